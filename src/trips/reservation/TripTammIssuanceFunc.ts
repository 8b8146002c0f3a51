import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { logInfo } from 'src/core/log';
import { isFilledAnswer } from './answerForms';

export interface TammIssuanceOptions {
  reservationId?: string | null;
  otp?: string | number | null;
}

/** Issues the Tamm authorisation with the code the renter received; the answer is filled when issued. */
export class TripTammIssuanceFunc {
  async executeAsync({ reservationId, otp }: TammIssuanceOptions = {}): Promise<unknown> {
    if (!reservationId || otp === undefined || otp === null || otp === '') throw 'Invalid input';
    const answer = await ApiUtil.post(apiPath(ApiEndpoints.TRIP_TAMM_OTP_ISSUANCE, reservationId), { otp: String(otp) });
    // Only whether it was issued: the answer may echo the code or the authorisation.
    logInfo(`TripTammIssuanceFunc.executeAsync - issued: ${isFilledAnswer(answer)}`);
    return answer;
  }
}
