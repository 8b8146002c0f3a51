import type { Gender, MembershipLevel, UsageState, UserPosition, UserRole } from './userEnums';

/** The user record as the REST API sends it; every field is optional on our side. */
export interface UserProfile {
  id?: string;
  email?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  firstNameAr?: string;
  middleNameAr?: string;
  lastNameAr?: string;
  mobile?: string;
  nationalId?: string;
  nationality?: string;
  gender?: Gender;
  dateOfBirth?: string;
  yearOfBirth?: number;
  dateOfBirthHijri?: string;
  idIssueDate?: string;
  idIssueDateHijri?: string;
  idExpiryDate?: string;
  idExpiryDateHijri?: string;
  profileImage?: string;
  deviceId?: string;
  role?: UserRole | string;
  position?: UserPosition;
  membershipLevel?: MembershipLevel;
  usageState?: UsageState;
  active?: boolean;
  blocked?: boolean;
  /** Any true-like value counts as verified. */
  isVerified?: unknown;
  createdAt?: string;
  createdBy?: string;
  updatedAt?: string;
  updatedBy?: string;
  createdByUser?: Record<string, unknown>;
  updatedByUser?: Record<string, unknown>;
  /** Added by the app: id of the active reservation. */
  reservation?: string | null;
  /** Added by the app: state of the driving authorisation. */
  tammStatus?: string | null;
  [field: string]: unknown;
}

/** The stored sign-in answer, with the reservation flags the app adds beside `metadata`. */
export interface SessionRecord {
  access_token?: string;
  accessToken?: string;
  appwriteToken?: string;
  sessionId?: string;
  metadata?: UserProfile;
  isDeliveryReservation?: boolean | null;
  isCarDelivered?: boolean | null;
  reservationStatus?: string | null;
  isReplacementCarDelivered?: boolean | null;
  replacementCar?: boolean | null;
  [field: string]: unknown;
}

export interface RememberedSignIn {
  username: string;
  password: string;
}
