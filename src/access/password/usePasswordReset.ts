import { ref } from 'vue';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { withLoading } from 'src/core/loading/withLoading';
import { useCountdown } from 'src/core/composables/useCountdown';
import { useInFlight } from 'src/core/composables/useInFlight';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { passwordsAcceptable } from '../passwordRules';
import { ForgotPasswordFunc } from './ForgotPasswordFunc';
import { ResetPasswordFunc } from './ResetPasswordFunc';

const CODE_SECONDS = 90;

const toast = (key: string, ok: boolean) => (ok ? NotifyUtil.success : NotifyUtil.error)({ message: StringUtil.translate(key) });

/**
 * Password recovery by a code sent to the e-mail: the steps, the code's countdown and the requests
 * with their toasts. Answers that arrive after the screen is gone are dropped.
 */
export function usePasswordReset() {
  const { run } = useInFlight();
  const { current } = useAnswerGuard();
  const { secondsLeft, expired, start } = useCountdown({ expireTickAfterZero: true });

  const step = ref<'email' | 'code'>('email');
  const email = ref('');
  const token = ref('');
  const code = ref('');
  const password = ref('');
  const confirmPassword = ref('');

  /** Asks for a code; true when one is on its way and its token kept. */
  async function askForCode(sentKey: string): Promise<boolean> {
    const isCurrent = current();
    try {
      const answer = await new ForgotPasswordFunc().executeAsync({ email: email.value });
      if (!isCurrent()) return false;
      token.value = answer?.data ?? '';
      toast(sentKey, true);
      start(CODE_SECONDS);
      return true;
    } catch {
      if (isCurrent()) toast('serverError', false);
      return false;
    }
  }

  function sendOtp(): Promise<void> {
    if (!email.value) return Promise.resolve();
    return run(() =>
      withLoading(async () => {
        if (await askForCode('otpSentToYourEmail')) step.value = 'code';
      }),
    );
  }

  function resend(): Promise<void> {
    if (!email.value || secondsLeft.value > 0) return Promise.resolve();
    return run(() => withLoading(async () => void (await askForCode('otpResentSuccessfully'))));
  }

  /** Sets the new password; true once the server has taken it. */
  async function setNewPassword(): Promise<boolean> {
    if (expired.value || !code.value || !password.value || !confirmPassword.value || !token.value) return false;
    // Only a password within the rule and equal to its confirmation goes out; the form's rules say why not.
    if (!passwordsAcceptable(password.value, confirmPassword.value)) return false;
    let done = false;
    await run(() =>
      withLoading(async () => {
        const isCurrent = current();
        try {
          await new ResetPasswordFunc().executeAsync({
            token: token.value,
            otpCode: code.value,
            password: password.value,
            confirmPassword: confirmPassword.value,
          });
        } catch {
          return; // the REST client has shown the server's message
        }
        if (!isCurrent()) return;
        toast('passwordChangedSuccessfully', true);
        done = true;
      }),
    );
    return done;
  }

  return { step, email, code, password, confirmPassword, secondsLeft, expired, sendOtp, resend, setNewPassword };
}
