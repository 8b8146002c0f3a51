import { StringUtil } from 'src/core/util/StringUtil';
import { ValidationUtil } from 'src/core/util/ValidationUtil';

export type FieldRule = (value: string) => true | string;

/** A new password: present and within the password rule, else the given message. */
export function passwordRule(messageKey: string): FieldRule {
  return (value) => ValidationUtil.isValidPassword(value) || StringUtil.translate(messageKey);
}

/** Its repetition: within the rule and equal to the password, else "notValidPassword". */
export function confirmationRule(password: () => string): FieldRule {
  return (value) => (ValidationUtil.isValidPassword(value) && value === password()) || StringUtil.translate('notValidPassword');
}

/** Whether a new password and its confirmation may be sent. */
export function passwordsAcceptable(password: string, confirmPassword: string): boolean {
  return ValidationUtil.isValidPassword(password) && password === confirmPassword;
}
