/*
 * Holds the English and Arabic text tables to hand-kept lists: which keys exist, which exist in
 * one language only, the exact wording of chosen texts, and rules on script, quoted button names
 * and characters. The key sets of both tables are built once and shared by the membership tests,
 * while the wording tests read the tables directly. The membership tests complete each other: one
 * compares the union of both tables with ALL_KEYS, the next settles which table a key may be
 * absent from. Adding or dropping a key therefore means changing ALL_KEYS, the counts it affects
 * and, for a key of one language, its list below.
 */
import { describe, expect, it } from 'vitest';
import enUS from './en-US';
import arSA from './ar-SA';

// Every key the app may look up, in either table.
const ALL_KEYS = `
  tripEndedSuccessfully errorOccurred PleaseProvideLocation
  aboutApp aboutInsurance absher aCarFromCertified account accountDeleted addAmountToCharge
  addCarImages addClearImage addImage additionalInformation additionalMileage additionalServices
  addNewCard addRate address address1 address2 addTitle AddYourInformationAndBecome agreement agreeTo
  amFmRadioMore amountOfTAMMFees amountPaid and AndYouUsed APPLEPAY appointmentDelayed approved at
  atnoadditionalcost availableforuse awayFromYou azharNeighborhood back backCar balance baseOn
  BASIC basicCoverageInCase basicInsurance beOurPartner bluetooth book bookCar bookedCar booking
  bookingDate BookingDetails bookingOptions bookingToday bookMin bookNow brand
  byClickingTheStartTrip bySigningUpYou bySigningUpYouAgreeTo cancel canceled CancellationFee
  cancellationOfReservation CancellationTime cancelled cancelReservation cancelReservationMessage
  carClassification carDeliveryLocation carDetails cardHolder cardNumber carExchange carInsurance
  carLocation carModel carModelName carOfficialDocuments carPhotos carRegistrationCertificate
  carReplacement carReserved carReturnBase carSeats carsFromAuthorizedDealers carSpecifications
  carType cash cashback cdMp3Player certifieCar changeLanguage changePassword changePasswordMessage
  changePs charactersNum chargeWallet chargingMethod chargingWallet check checkWithNafath
  checkYourInternetConnection city close closeDoors closeTheWindows colors commonQuestions
  companyNameInArabic companyNameInEnglish companySize completed COMPREHENSIVE
  comprehensiveInsurance confirm confirmAction confirmBooking confirmCloseDoors confirmOpenDoors
  confirmPassword confirmReceipt contactCustomerService continue continueAsGuest couldNotOpenFile
  coupons createAccount currentFuelLevel customerOpinions customers customerServiceMobile daily
  dailyRental dateOfBirth dateOfBirthHijri day dayAgo days daysAgo dearRenterIfYouAre
  dearRenterUpon dearRenterYouhave deleteAccount deleteAccountMessage delivery deliveryService
  details didNotReceiveOtp discount discountCoupon Discountupto distanceTraveled done
  Donthaveanaccount dualFrontAirbags email emailMessage emailOrPhoneNumber EmbarkOnAnExceptional
  enableLocation endsAt endTrip endTripContract enterPhoneNumber enterTheAmount enteryourcouponhere
  enterYourEmailToGetOtp enterYourMobileToGetOtp exchangeTheCarInCaseCf expired expiryDate
  explainDetail fabricSeats failed failedToDeleteAccount failedToStartProcess features female
  fewerDocuments filter filterResults firstName firstNameAr firstNameEn forgotPassword free
  freeFuel freefuelisnotincludedPleasereturnthecarwithafuellevelatthesamepercentageorhigher
  frequentlyAskedQuestions from fromCamera fromGallery front fuel fuelLevel fuelLevelAtDelivery
  fuelLevelAtPickup fuelType gender generalFeatures generalRegulations gotIt grade home hour
  hourAgo hourly hourlyRental hours hoursAgo howkilometerswork iAcknowledgeAndConfirmReceiving
  IBANNumber idExpiryDate idExpiryDateHijri idIssueDate idIssueDateHijri IfTheTripEndsWith in_use
  incaseofvehicledamage inclusions inquiryAndRespond instantReceipt insuranceAmount insuranceType
  invalidPromoCode invoice invoiceAndContract invoiceSummary joinDate justNow Km km language
  lastName lastNameAr lastNameEn lateComment latestPayments learnMore leaveTheKeyInsideTheCar left
  leftForYourReservationToStart lessThan loading location lockTheDoors loggedOut login logout
  logoutMessage mada maintenance makeReservation male manufactureYear mastercard max maxDistance
  maximumPower messageCancelladFee middleNameAr middleNameEn miles minAmountIs10 minimumSpend
  minute minuteAgo minutely minutes minutesAgo minutesOfTheReservationDuration mobile modelYear
  moneyRefund monthAgo monthly monthlyRental months monthsAgo more moreSpecifications
  myReservations nafathVerification name nameMessage nameMessageGrater20 nationalId nationality
  nationalNumber nationalUnifiedAccess next noCards nocarsnearby noNotification
  noNotificationMessage nopreviousReservations nopreviousReservationsMessage noReservations
  noReservationsMessage noReviewsMessage notifications notUseful notValidPassword number
  numberNationalId numberofDays numberofmonths numberofweeks offer offline
  oneStepLeftToBeAbleToBook openAndCloseTheCar openDoors openMileage openNafathApp orders
  orLessAfine other otp otpSentToYourEmail otpSentToYourMobile otpWillBeSendAgainIn outOfZone
  outstandingAmount parkingSensors passengers password passwordMessage passwordShouldBe
  paymentFailed paymentMethod paymentMethods payments paymentSuccess paymentWallet pending people
  peradditionalkilometer perDay periodicMaintenance periodicMaintenanceWithout perLiter perMonth
  perWeek pickTheCarYouNeed pickUpAndReturnService pickupLocation pleaseAddAnImage
  pleaseAddAnImages pleaseAllowLocationAccess PleaseChargeYourWallet pleaseCheckMessageOrSubject
  pleaseCheckTheFollowing pleaseEnsureThePhotoIsClearWhenCaptured pleaseEnterAmount
  pleaseEnterValidAmount pleaseopentheNafathapp pleaseSelectPaymentMethod pleaseTryAgain
  pleaseTurnOnLocationService previousReservations priceperday pricepermonth priceperweek
  priceRange privacyPolicy products profile promoAppliedSuccessfully promotion promotions
  rateExperience RechargeYourWallet recordsPerPage refund rejected remainingAmount
  remainingBeforeYourReservationBegins rememberMe rentalDuration rentalOffice rentalType
  rentersDeliveryLocation replace replacementCar replacementService replaceYourCarMonthly
  requiredDocumentsAreSimple resend reservationCanceledSuccessfully reservationDate
  reservationDetails reservationExpire reservationFeatures reservationPeriod reservations
  reservationSuccessful reservationType reset resetFilters Result result return returnLocation
  returnService reviews right roadsideAssistance sar sarDay sarMonth sarWeek save saveCard
  saveCardInformation saveupto search send sendOtp serviceType setNewPassword settings ShareTheApp
  ShareTheAppNowAndGet shareYourOpinionAboutTheExperience showCars signUp signupAccount skip
  somethingWendWrong sortbyRelevance specifications specifyLocation startBooking startedAt
  startTheJourney startTrip startTripContract STC stcOtp submit submitRate success support
  support247Service supportMessage swiftCode takeAllYourBelongings tammAuthorizationRenew
  delete directions liveChat phone pictureNotAccepted pictureUploadFailed submitSuccess whatsApp zoomIn zoomOut
  technicalDetails termsAndConditions theCarYouAreGoingToBook theCurrentCarLocation
  thedailyrentalfeewillbecollectedinadvance theDeliveryApproved theEndContractWillBeActivatedSoon
  theOriginalPaymentSource thereAre thereIs Thereservationhasbeencanceled theReservationRejected
  theVehicleThatWasReviewed titleUserAuthenticationinNafath to toCompleteTheTrip tooManyRequests
  topUpWallet topupyourwalletwithanamountofnolessthanSARtostartthebooking torque totalAmount
  totalAmountAfterDiscount totalAmountIncludingValueAddedTax totalBeforeDiscount totalDiscount
  totalPayment totalServiceValue trackTheCar transactionLog transmission tryAgain turnOffTheEngine
  typeofInsurance uiMode unauthorized updateMessage updateRequired
  uppercaseLowercaseNumbersAndSymbols usbAuxPort Usedin useful UserAuthenticationinNafath username
  validateCard validateCvv validateRequiredField ValueAddedTax vehicleDeliveryLocation
  vehicleLocation vehicleReceiptAgreementandStartReservation vehicleReceiptConfirmation
  vehicleTracking verification verificationCodeOtp verify verifyNow verifyYourAccount
  viewAllSpecifications viewCarInsurance viewCarRegistrationCertificate
  viewreservationcancellationdetails viewReservationDetails visa wallet walletRecharge weekAgo
  weekly weeklyRental weeks weeksAgo whatIsIncluded whatIsYourPreferredLanguage WhenYouClick
  whereToSendOtp willBeCharged withdrawTheSpecifiedAmountTo writeYourCommentHere yearAgo yearsAgo
  youHave yourCurrentBalance yourReservationDate YourReservationWasFor yourWalletBalance
`
  .trim()
  .split(/\s+/);

/**
 * Keys without an English text. With English as the current locale, lookup finds nothing in either
 * step and gives the key itself, so "visa" would come out as "visa" and "carModelName" as
 * "carModelName". Each of these 17 keys also has its Arabic wording fixed in FIXED_AR.
 */
const ONLY_ARABIC = [
  'pleaseAddAnImages', 'carModelName', 'carExchange', 'bySigningUpYou', 'hour', 'minute', 'visa',
  'mastercard', 'cash', 'mada', 'other', 'and', 'right', 'left', 'front',
  'reservationCanceledSuccessfully', 'loggedOut',
];

/**
 * Keys without an Arabic text. For an Arabic user lookup falls through to the English table, so
 * "APPLEPAY" reads "Apple Pay" there, while lookupCurrentOnly gives undefined. Each of these 8
 * keys also has its wording fixed at the head of FIXED_EN.
 */
const ONLY_ENGLISH = [
  'pleaseAddAnImage', 'carModel', 'APPLEPAY', 'STC', 'bySigningUpYouAgreeTo', 'nopreviousReservations',
  'nopreviousReservationsMessage', 'pleaseEnterValidAmount',
];

// Texts other screens and the core depend on, blanks and punctuation included.
const FIXED_EN: [string, string][] = [
  ['pleaseAddAnImage', 'Please Add An Image'],
  ['carModel', 'Car Model'],
  ['APPLEPAY', 'Apple Pay'],
  ['STC', 'STC Pay'],
  ['bySigningUpYouAgreeTo', 'By signingup you agree to our terms and conditions'],
  ['nopreviousReservations', 'No previousReservations'],
  ['nopreviousReservationsMessage', 'No Order Right Now'],
  ['pleaseEnterValidAmount', 'Please Enter Valid Amount'],
  ['ShareTheAppNowAndGet', 'Share the app now and get 50 SAR as a reward when you download the app! After your first booking, you’ll receive an additional 100 SAR.'],
  ['topupyourwalletwithanamountofnolessthanSARtostartthebooking', 'Top up your wallet with an amount of no less than 300 SAR to start the booking.'],
  ['minAmountIs10', 'Min Amount Is 10'],
  ['charactersNum', '8 To 20 Characters'],
  ['nameMessageGrater20', 'Please enter a name with no more than 20 characters'],
  ['cardNumber', 'Card Number (16 digits)'],
  ['appointmentDelayed', 'If your appointment is delayed by 10 minutes, your reservation will be considered cancelled  '],
  ['support247Service', 'Support 24/7 Service'],
  ['freefuelisnotincludedPleasereturnthecarwithafuellevelatthesamepercentageorhigher', 'Free fuel is not included. Please return the car with a fuel level at the same percentage or higher.'],
  ['willBeCharged', 'will be charged.'],
  ['checkYourInternetConnection', 'Please check your internet connection'],
  ['tooManyRequests', 'Too many requests, please try again later'],
  ['unauthorized', 'Unauthorized'],
  ['success', 'successfully done'],
  ['failed', 'Action failed'],
  ['offline', 'No Internet Connection'],
  ['tryAgain', 'Try again'],
  ['cancel', 'Cancel'],
  ['confirm', 'Confirm'],
  ['confirmAction', 'Confirm'],
  ['updateRequired', 'Update Required'],
  ['updateMessage', 'A new version of the app is available. Please update to the latest version.'],
  ['loading', 'Loading'],
  ['pleaseTurnOnLocationService', 'Please turn on location service'],
  ['theDeliveryApproved', 'The Delivery Approved'],
  ['theReservationRejected', 'The Reservation Rejected'],
  ['home', 'Home'],
  ['more', 'More'],
  ['promotion', 'Promotion'],
  ['male', 'Male'],
  ['BASIC', 'Basic Insurance'],
  ['COMPREHENSIVE', 'Comprehensive Insurance'],
  ['cardHolder', 'Card  Holder Name'],
  ['colors', 'Colors '],
  ['rentalOffice', 'rental Office '],
  ['balance', 'Balance :'],
  ['remainingAmount', 'Remaining amount:'],
  ['manufactureYear', 'Year'],
  ['myReservations', 'Reservations'],
  ['totalBeforeDiscount', 'Total Service Value'],
  ['startBooking', 'Continue Booking'],
  ['sarDay', 'DAY'],
  ['sarWeek', 'WEEK'],
  ['sarMonth', 'MONTH'],
  ['Usedin', 'Valid use of date'],
  ['Thereservationhasbeencanceled', 'The reservation has been canceled !'],
  ['reservationSuccessful', 'Reservation Successful!'],
  ['didNotReceiveOtp', 'Did Not Receive Otp?'],
  ['validateRequiredField', 'This field is required'],
  ['validateCvv', 'CCV / CVC is invalid'],
  ['validateCard', 'Card Number is invalid'],
  ['noCards', "You don't have any payment cards saved"],
  ['nocarsnearby', 'There are no cars nearby, get home delivery service.'],
  ['dearRenterYouhave', 'Dear Renter, you have'],
  ['toCompleteTheTrip', 'to complete the trip. The fuel level in the vehicle must match the level at the start of the trip.'],
  ['IfTheTripEndsWith', 'If the trip ends and the fuel level is'],
  ['orLessAfine', 'or less, a fine will be imposed amounting'],
  ['dearRenterIfYouAre', 'Dear renter, if you are experiencing an issue with the car, you can request a'],
  ['replacementService', 'replacement service.'],
  ['youHave', 'You have'],
  ['minutes', 'Minutes'],
  ['remainingBeforeYourReservationBegins', 'remaining before your reservation begins'],
  ['messageCancelladFee', "Please note that if you didn't start your reservation on time will result in automatic cancellation, and a penalty fee of"],
  ['WhenYouClick', 'When you click "Confirm," additional charges will be added and calculated at the end of the trip.'],
  ['titleUserAuthenticationinNafath', 'Vehicle reservation cannot be completed without verifying the users identity through the National Unified Access (Nafath)'],
  ['turnOffTheEngine', 'Turn off the engine'],
  ['leaveTheKeyInsideTheCar', 'Leave the key inside the car'],
  ['takeAllYourBelongings', 'Take all your belongings'],
  ['closeTheWindows', 'Close the windows'],
  ['lockTheDoors', 'Lock the doors'],
  ['openAndCloseTheCar', 'Open and Close the Car'],
  ['justNow', 'Just Now'],
  ['minuteAgo', 'Minute Ago'],
  ['minutesAgo', 'Minutes Ago'],
  ['hourAgo', 'Hour Ago'],
  ['hoursAgo', 'Hours Ago'],
  ['dayAgo', 'Day Ago'],
  ['daysAgo', 'Days Ago'],
  ['monthAgo', 'Month Ago'],
  ['monthsAgo', 'Months Ago'],
  ['yearAgo', 'Year Ago'],
  ['yearsAgo', 'Years Ago'],
];

/**
 * The Arabic-only keys come first, then keys that both tables have. Leading and trailing blanks
 * are part of the text, as in the word for "and", which has one on either side so that it can
 * stand between two other texts. Digits count as written too: "appointmentDelayed" uses
 * Arabic-Indic digits, "charactersNum" Latin ones, and changing one form into the other breaks the
 * match.
 */
const FIXED_AR: [string, string][] = [
  ['pleaseAddAnImages', 'يرجى إضافة صورة'],
  ['carModelName', 'اسم موديل السيارة'],
  ['carExchange', 'تبديل السيارة'],
  ['bySigningUpYou', 'الشروط والأحكام'],
  ['hour', 'الساعة'],
  ['minute', 'الدقيقة'],
  ['visa', 'فيزا'],
  ['mastercard', 'ماستر كارد'],
  ['cash', 'نقدا'],
  ['mada', 'مدى'],
  ['other', 'أخرى'],
  ['and', ' و '],
  ['right', '  اليمين'],
  ['left', ' اليسار'],
  ['front', ' الامام'],
  ['reservationCanceledSuccessfully', 'تم الغاء الحجز بنجاح '],
  ['loggedOut', 'تسجيل الخروج'],
  ['ShareTheAppNowAndGet', 'شارك التطبيق الآن واحصل على 50 ريال كمكافأة عند تحميل التطبيق! وبعد أول حجز ستحصل على 100 ريال إضافية.'],
  ['topupyourwalletwithanamountofnolessthanSARtostartthebooking', 'اشحن محفظتك بمبلغ لا يقل عن 300 ريال سعودي لبدء الحجز'],
  ['minAmountIs10', 'الحد الأدنى للمبلغ هو 10'],
  ['charactersNum', '8 إلى 20 حرفًا'],
  ['nameMessageGrater20', 'الرجاء كتابة الاسم بمالايزيد عن 20 حرف'],
  ['cardNumber', 'رقم البطاقة من 16 خانة'],
  ['appointmentDelayed', 'اذا تم التأخر عن الموعد بمقدار ١٠ دقائق سيعتبر حجزك ملغي'],
  ['support247Service', 'خدمة دعم 24/7'],
  ['freefuelisnotincludedPleasereturnthecarwithafuellevelatthesamepercentageorhigher', 'الوقود المجاني غير متضمن. يرجى إعادة السيارة بمستوى وقود بنسبة % أو أعلى. '],
  ['willBeCharged', ''],
  ['checkYourInternetConnection', 'الرجاء التحقق من اتصالك بالإنترنت'],
  ['tooManyRequests', 'لقد تجاوزت الحد المسموح به من الطلبات. يرجى المحاولة مرة أخرى في وقت لاحق'],
  ['unauthorized', 'غير مصرح به'],
  ['success', 'تمت العملية بنجاح'],
  // Kept as the key so that it reads with the same leading blank as in English.
  ['Km', 'Km'],
];

/**
 * English texts that are the same as their key, letter case included. Since lookup answers a
 * missing key with the key itself, such a text looks just like a missing one on screen; this list
 * tells the accepted cases from a key that was copied in as its own text.
 */
const SELF_NAMED_EN = ['offer', 'at', 'bluetooth', 'reservations', 'Km', 'Result', 'day'];

/**
 * One character of this range is enough for a text to count as Arabic, so Latin digits or a brand
 * name may stand beside it. Arabic-Indic digits lie in the range as well. The pattern has no "g"
 * flag, so test() keeps no position between calls and one constant can serve both filters.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * A Set gives has() for the one-language checks and size for the counts, and looks only at own
 * keys, so a name such as "constructor" is not found by inheritance.
 */
const keysOf = (table: Record<string, string>) => new Set(Object.keys(table));
/**
 * Spreads into a new array first, so neither the lists above nor the sets are reordered, and
 * arrays and sets can be passed alike. The default sort goes by character code, which puts
 * capitals before small letters. Repeats in an array are kept, and the comparisons below depend on
 * that.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('message tables', () => {
  const en = keysOf(enUS);
  const ar = keysOf(arSA);

  // Works on the union of both tables, so a key in just one of them passes here; the next test
  // decides whether that is allowed. Keys differ by letter case: "Km" and "km", or "Result" and
  // "result", count as two each.
  it('hold the app keys and nothing else', () => {
    // Counts distinct keys, so a key written twice in the list does not raise this number; the
    // next comparison catches it instead.
    expect(new Set(ALL_KEYS).size).toBe(546);
    // Fails in both directions: for a listed key that neither table has, and for a table key that
    // is not listed. The union holds a key once while sorted(ALL_KEYS) keeps repeats, so a key
    // listed twice makes the arrays differ in length.
    expect(sorted(new Set([...en, ...ar]))).toEqual(sorted(ALL_KEYS));
    // The three counts fit together through the one-language lists: 546 keys less the 8
    // English-only ones leave 538 in Arabic, and 546 less the 17 Arabic-only ones leave 529 in
    // English. The tables share 521 keys. A new key with both texts raises all three numbers by
    // one, a key of one language only the total and its own table's.
    expect(ar.size).toBe(538);
    expect(en.size).toBe(529);
  });

  // Each difference is compared with the whole list, so a text added in one language only fails
  // here, and so does a translation that fills a gap until its key is taken off the list.
  it('keep the one-language keys in their own table', () => {
    expect(sorted([...ar].filter((k) => !en.has(k)))).toEqual(sorted(ONLY_ARABIC));
    expect(sorted([...en].filter((k) => !ar.has(k)))).toEqual(sorted(ONLY_ENGLISH));
  });

  // With these names in neither table, lookup hands the name back unchanged, "error" for "error",
  // which is how a caller can tell that there is no text. A text added under one of them would be
  // returned in its place. They are missing from ALL_KEYS too, so the union test would fail along
  // with this one.
  it.each(['error', 'info', 'warning', 'default', 'required'])('leave "%s" to the title-case fallback', (key) => {
    expect(en.has(key)).toBe(false);
    expect(ar.has(key)).toBe(false);
  });

  // Each pair becomes a test named after its key, so a failure points at the text that changed.
  it.each(FIXED_EN)('English "%s"', (key, text) => {
    // An exact match without trimming: "Colors " must keep its last blank and "Card  Holder Name"
    // its two inner ones. A key that is gone reads as undefined and fails as well.
    expect(enUS[key]).toBe(text);
  });

  // Runs apart from the English pairs because several keys, such as "charactersNum" and
  // "cardNumber", are fixed in both languages and each text has to be read from its own table.
  it.each(FIXED_AR)('Arabic "%s"', (key, text) => {
    expect(arSA[key]).toBe(text);
  });

  // Compares the full set, so it fails for a new text that merely repeats its key and also when a
  // listed one gets a wording of its own, as when "day" becomes "Day".
  it('give exactly the listed English texts equal to their keys', () => {
    expect(sorted(Object.keys(enUS).filter((k) => enUS[k] === k))).toEqual(sorted(SELF_NAMED_EN));
  });

  it('write each language in its own script', () => {
    // Not one Arabic character may appear in an English text. The entries are compared as pairs,
    // so a failure shows the key with the text at fault.
    expect(Object.entries(enUS).filter(([, t]) => ARABIC.test(t))).toEqual([]);
    // Collects the keys whose text has no Arabic character at all, which covers Latin words, plain
    // numbers and blank texts alike. An Arabic entry left in English by mistake turns up here.
    const latinOnly = Object.entries(arSA).filter(([, t]) => !ARABIC.test(t)).map(([k]) => k);
    // The expected keys are written in the order sorted() gives, with the capital "K" before the
    // small "w"; a further exception has to be put in at its sorted place.
    expect(sorted(latinOnly)).toEqual(['Km', 'willBeCharged']);
  });

  // The sentences quote button labels that are texts of their own, so the expected part is built
  // from the label's current text. Renaming a button without rewording its sentence fails here, in
  // either language.
  it('name the buttons of the booking rules in quotation marks', () => {
    // The closing quotation mark is left out because English puts the comma inside it: the label
    // "Confirm" gives the search text "Confirm with an opening mark only, and the sentence goes on
    // with a comma before the mark closes. The three checks below look for both marks.
    expect(enUS.WhenYouClick).toContain(`"${enUS.confirm}`);
    expect(arSA.WhenYouClick).toContain(`"${arSA.confirm}"`);
    expect(enUS.byClickingTheStartTrip).toContain(`"${enUS.startTrip}"`);
    expect(arSA.byClickingTheStartTrip).toContain(`"${arSA.startTrip}"`);
  });

  // The locale name only fills the test title; the table beside it is what gets checked.
  it.each([
    ['en-US', enUS],
    ['ar-SA', arSA],
  ])('%s texts are plain', (_locale, table) => {
    // Since i18n takes messages literally, a brace or a bar would be shown to the user as it
    // stands, not filled in or split into plural forms. "<" keeps tags out, and the last two
    // characters keep each text on one line. Inside the brackets the bar is an ordinary character.
    // "@" and "%" are not in the set and may be used.
    expect(Object.entries(table).filter(([, t]) => /[{}|<\r\n]/.test(t))).toEqual([]);
  });
});
