/** Starts an STC Pay payment; the server sends a code to the mobile. */
export interface StcAuthRequest {
  reqType: 'auth';
  /** Riyals, at least 10. */
  amount: number;
  mobileNumber: string;
}

export interface StcAuthAnswer {
  OtpReference?: string;
  STCPayPmtReference?: string;
  ExpiryDuration?: string | number;
  RefNum?: string;
  [field: string]: unknown;
}

/** Confirms an STC Pay payment with the code. */
export interface StcConfirmRequest {
  reqType: 'confirm';
  otpReference: string;
  stcPayPmtReference: string;
  otpValue: string;
}

export interface StcConfirmAnswer {
  RefNum?: string;
  [field: string]: unknown;
}
