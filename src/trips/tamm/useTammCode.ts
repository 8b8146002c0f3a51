import { computed, ref } from 'vue';
import { useCountdown } from 'src/core/composables/useCountdown';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { withLoading } from 'src/core/loading/withLoading';
import { logError, logMessage } from 'src/core/log';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { TripTammIssuanceFunc } from 'src/trips/reservation/TripTammIssuanceFunc';
import { TripTammOtpFunc } from 'src/trips/reservation/TripTammOtpFunc';

export const TAMM_RESEND_SECONDS = 60;
export const TAMM_CODE_LENGTH = 4;

export interface TammCodeOptions {
  /** The reservation the code is for; without one nothing is sent. */
  reservationId: () => string | null | undefined;
  /** Whether an answer of the code request or of the issuance counts as a yes. */
  accepts: (answer: unknown) => boolean;
  /** A failed code request; the default writes it to the log. */
  onRequestFailed?: (error: unknown) => void;
}

const logRequestFailure = (error: unknown): void => logError('Failed to send OTP:', error);

/**
 * The Tamm code's round: the server texts a code to the renter, the renter types it, the server
 * issues the authorisation. A resend waits for a 60 s countdown. The code itself never reaches a log.
 */
export function useTammCode({ reservationId, accepts, onRequestFailed = logRequestFailure }: TammCodeOptions) {
  const code = ref('');
  const countdown = useCountdown({ initialSeconds: TAMM_RESEND_SECONDS });
  const answers = useAnswerGuard();

  const canResend = computed(() => countdown.secondsLeft.value <= 0);
  const canVerify = computed(() => code.value.length === TAMM_CODE_LENGTH);

  function missingReservation(): boolean {
    if (reservationId()) return false;
    logMessage('useTammCode - no reservation id: nothing sent');
    return true;
  }

  /** Asks for a code; whatever the outcome the countdown then runs on from where it stands. */
  async function requestCode(): Promise<void> {
    if (missingReservation()) return;
    const stillHere = answers.current();
    try {
      const answer = await withLoading(() => new TripTammOtpFunc().executeAsync({ reservationId: reservationId() }));
      if (stillHere() && accepts(answer)) NotifyUtil.success({ message: StringUtil.translate('success') });
    } catch (error) {
      if (stillHere()) onRequestFailed(error);
    } finally {
      if (stillHere()) countdown.start(countdown.secondsLeft.value);
    }
  }

  /** A new code: the countdown restarts from 60 at once. */
  function resend(): Promise<void> {
    if (!canResend.value) return Promise.resolve();
    countdown.start(TAMM_RESEND_SECONDS);
    return requestCode();
  }

  /** Sends the typed code; resolves true once the authorisation is issued. */
  async function verify(): Promise<boolean> {
    if (!code.value || missingReservation()) return false;
    const stillHere = answers.current();
    try {
      const answer = await withLoading(() => new TripTammIssuanceFunc().executeAsync({ reservationId: reservationId(), otp: code.value }));
      return stillHere() && accepts(answer);
    } catch (error) {
      logError('TammCode.verify.error - ', error);
      return false;
    }
  }

  const setCode = (typed: string): void => {
    code.value = typed;
  };

  return { code, setCode, secondsLeft: countdown.secondsLeft, canResend, canVerify, requestCode, resend, verify };
}
