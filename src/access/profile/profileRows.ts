import type { ProfileForm } from './profileForm';

export interface ProfileRow {
  /** Message key. */
  label: string;
  field: keyof ProfileForm & string;
  icon: string;
  /** Shown even while empty. */
  always?: boolean;
  /** Shown through the date mask (year/month/day of the first eight digits). */
  date?: boolean;
  /** The icon opens a calendar; a picked day changes only what this screen shows. */
  picker?: boolean;
  /** Written left to right in both languages (the "+" of a mobile number stays in front). */
  ltr?: boolean;
}

const NAME = 'account_circle';

export const PROFILE_ROWS: readonly ProfileRow[] = [
  { label: 'firstNameAr', field: 'firstNameAr', icon: NAME },
  { label: 'firstNameEn', field: 'firstName', icon: NAME },
  { label: 'middleNameAr', field: 'middleNameAr', icon: NAME },
  { label: 'middleNameEn', field: 'middleName', icon: NAME },
  { label: 'lastNameAr', field: 'lastNameAr', icon: NAME },
  { label: 'lastNameEn', field: 'lastName', icon: NAME },
  { label: 'nationality', field: 'nationality', icon: NAME },
  { label: 'email', field: 'email', icon: 'email', always: true, ltr: true },
  { label: 'mobile', field: 'mobile', icon: 'smartphone', always: true, ltr: true },
  { label: 'gender', field: 'gender', icon: 'person' },
  { label: 'joinDate', field: 'createdAt', icon: 'event', always: true, date: true, picker: true },
  { label: 'nationalId', field: 'nationalId', icon: 'fact_check' },
  { label: 'dateOfBirth', field: 'dateOfBirth', icon: 'event', always: true, date: true, picker: true },
  { label: 'dateOfBirthHijri', field: 'dateOfBirthHijri', icon: 'event' },
  { label: 'idExpiryDate', field: 'idExpiryDate', icon: 'event' },
  { label: 'idExpiryDateHijri', field: 'idExpiryDateHijri', icon: 'event' },
  { label: 'idIssueDate', field: 'idIssueDate', icon: 'event', date: true },
  { label: 'idIssueDateHijri', field: 'idIssueDateHijri', icon: 'event' },
];

export function shownRows(form: ProfileForm): ProfileRow[] {
  return PROFILE_ROWS.filter((row) => row.always || (form[row.field] !== undefined && form[row.field] !== null && form[row.field] !== ''));
}
