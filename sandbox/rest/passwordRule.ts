import { HttpError } from '../http';

// The server's own rule: 8 to 20 characters with a lower-case and an upper-case letter, a digit
// and a character that is none of these, no blanks.
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d])\S{8,20}$/;

/** The new password, when it passes the rule and equals its confirmation; else a 400. */
export function newPassword(password: unknown, confirmPassword: unknown): string {
  if (typeof password !== 'string' || !PASSWORD.test(password)) {
    throw new HttpError(400, 'Password must be 8 to 20 characters with upper- and lower-case letters, a digit and a symbol');
  }
  if (confirmPassword !== password) throw new HttpError(400, 'Passwords do not match');
  return password;
}
