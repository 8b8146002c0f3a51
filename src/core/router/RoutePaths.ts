// Every navigation names its target through this table, never through a literal path.
// Some names equal REST endpoint names; the two tables are separate.
export const RoutePaths = Object.freeze({
  // Start and layouts
  LOGO_PAGE: '/',
  HOME: '/home',
  ACCESS: '/access',
  // Access
  WELCOME: '/access/welcome',
  LOGIN: '/access/login',
  SIGNUP: '/access/signup',
  FORGOT_PASSWORD: '/access/forgot-password',
  WHERE_TO_SEND_OTP: '/access/otp/where-to-send',
  OTP: '/access/otp',
  CHANGE_PASSWORD: '/access/change-password',
  // Account
  ACCOUNT: '/account',
  PROFILE: '/account/profile',
  NOTIFICATIONS: '/notifications',
  NAFATH: '/nafath',
  OTP_VALIDATION: '/otp-validation',
  PARTNER: '/partner',
  SUPPORT: '/support',
  PRIVACY_POLICY: '/privacy',
  ABOUT: '/about',
  TERMS_AND_CONDITIONS: '/terms-conditions',
  FAQ: '/faq',
  // Cars
  PAGES: '/pages',
  CAR_DETAILS: '/car-details',
  CAR_REVIEWS: '/car-reviews',
  RATE: '/rate',
  PROMOTION: '/promotion',
  // Booking and payment
  CAR_BOOKING: '/car-booking',
  WALLET: '/payment',
  PAYMENT_METHODS: '/payment-methods',
  SUMMARY_RESERVATION: '/summary/reservation',
  // Reservations and trips
  ORDERS: '/orders',
  RESERVATION_DETAIL: '/reservation/detail',
  RESERVATION_CANCEL: '/reservation/cancel',
  TRIP_MESSAGE: '/support-message',
  START_TRIP_MESSAGE: '/start-trip',
  END_TRIP: '/end-trip',
  CAR_TRACK: '/car-track',
  TAMM_AUTH: '/tamm-auth',
  // Shell
  OFFLINE: '/offline',
  // Names without a route of their own
  FILTER: '/filter',
  FILTER_DETAIL: '/filter/detail',
  RESULT: '/filter/result',
  OTP_VERIFY: '/otp/verify',
  OTP_RESEND: '/otp/resend',
  SIGNUP_VERIFY: '/signup/verify',
  SIGNUP_RESEND: '/signup/resend',
  FORGOT_PASSWORD_VERIFY: '/forgot-password/verify',
  FORGOT_PASSWORD_RESEND: '/forgot-password/resend',
  FORGOT_PASSWORD_RESET: '/forgot-password/reset',
  RESET_PASSWORD: '/reset-password',
  RESET_PASSWORD_VERIFY: '/reset-password/verify',
  RESET_PASSWORD_RESEND: '/reset-password/resend',
  RESET_PASSWORD_RESET: '/reset-password/reset',
  LOGOUT: '/logout',
  RESERVATION: '/reservation',
  OFFER: '/offer',
  SEARCH: '/search',
  SEARCH_DETAIL: '/search/detail',
  REVIEW: '/review',
  CONTACT: '/contact',
  ADD_CARD: '/add-card',
  SAVED_CARDS: '/saved-cards',
  BOOKING: '/booking',
  CAR_BOOKING_DETAILS: '/car-booking-details',
} as const);

/**
 * The union of the table's keys, derived so that a new entry extends it without a second edit.
 * 'WALLET' belongs to it, while 'PAYMENT' does not, although the path behind WALLET is '/payment'.
 * A renamed or removed key then shows up as a type error wherever a value of this type still uses
 * the old name.
 */
export type RouteName = keyof typeof RoutePaths;
/**
 * The union of the table's values, obtained by indexing it with every key. The values keep their
 * literal types, so '/start-trip' fits but an arbitrary string does not, and neither does
 * '/start-trip?id=r1': ids travel in a separate query object, as reservationTarget does it. The
 * check exists only at compile time, so a path that arrives at run time as a plain string has to
 * be compared with the table first.
 */
export type RoutePath = (typeof RoutePaths)[RouteName];
