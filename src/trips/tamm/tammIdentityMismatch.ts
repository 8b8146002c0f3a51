import { serverMessageOf } from 'src/core/api/ApiError';

// The server's words when the renter's identity document or mobile number does not match Tamm's.
const MISMATCH_TEXTS = ['correct ID', 'رقم الوثيقة', 'Invalid Mobile Number', 'رقم الهاتف'];

/** A failed code request that asks the renter to verify their identity again. */
export function isIdentityMismatch(error: unknown): boolean {
  const texts = [serverMessageOf(error), error instanceof Error ? error.message : typeof error === 'string' ? error : undefined];
  return texts.some((text) => typeof text === 'string' && MISMATCH_TEXTS.some((mismatch) => text.includes(mismatch)));
}
