// The e-mail rule of the sign-up and partner forms: no blanks, one at sign with something before
// it, and a dotted name after it.
export const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
