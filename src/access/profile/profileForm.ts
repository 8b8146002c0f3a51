/*
 * Builds the profile page's own copy of a user record. profileFormOf starts from a complete set of
 * defaults, lays the record over them, and then repairs gender and date of birth, which the record
 * may have blanked. That order matters: repairs made before the fill would be lost again.
 */
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import { DateTime } from 'src/core/util/DateTime';
import { StringUtil } from 'src/core/util/StringUtil';
import { UiUtil } from 'src/core/util/UiUtil';
import type { UserProfile } from 'src/core/session/SessionRecord';
import { Gender, MembershipLevel, UsageState, UserPosition, UserRole } from 'src/core/session/userEnums';

/** The page's copy of the user record; a missing gender reads as the word, not the wire value. */
export type ProfileForm = Omit<UserProfile, 'gender'> & { gender?: Gender | string };

const TEXT_FIELDS = [
  'email', 'firstName', 'middleName', 'lastName', 'firstNameAr', 'middleNameAr', 'lastNameAr', 'mobile',
  'nationalId', 'nationality', 'dateOfBirthHijri', 'idIssueDate', 'idIssueDateHijri', 'idExpiryDate',
  'idExpiryDateHijri', 'profileImage', 'deviceId', 'createdAt', 'createdBy', 'updatedAt', 'updatedBy',
] as const;

/**
 * Uses the dashed form of the stored dates: 5 March 2026 gives "2008-03-05".
 */
const eighteenYearsAgo = (today: Date) => UiUtil.formatDate(new DateTime(today).addYears(-18).date, 'YYYY-MM-DD');

/** The form's own values; every one gives way to the stored record's, absent ones included. */
function emptyForm(today: Date): ProfileForm {
  // A key set to undefined still exists on the object, so a copy that goes by the target's keys
  // can find it.
  return {
    id: undefined,
    ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, ''])),
    gender: Gender.MALE,
    dateOfBirth: eighteenYearsAgo(today),
    yearOfBirth: 2000,
    role: UserRole.USER,
    position: UserPosition.FA,
    membershipLevel: MembershipLevel.FULL,
    usageState: UsageState.IN_USE,
    active: true,
    blocked: false,
    isVerified: undefined,
    createdByUser: undefined,
    updatedByUser: undefined,
  };
}

export function profileFormOf(record: UserProfile | undefined, today = new Date()): ProfileForm {
  const form = emptyForm(today);
  ArrayUtil.fillObjectBasedonTargetKeys(record, form);
  // Only null and undefined are replaced; an empty string stays, and shownRows then hides the
  // gender row.
  form.gender ??= StringUtil.translate('male');
  form.dateOfBirth ??= eighteenYearsAgo(today);
  return form;
}
