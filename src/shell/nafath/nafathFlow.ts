// The two Nafath steps that the verification page and the home map's dialogs share: each covers
// the screen while it runs and toasts its own outcome. An answer that no longer counts
// (`isCurrent` false: the screen closed meanwhile) changes nothing.
import { withLoading } from 'src/core/loading/withLoading';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { IsVerifiedFunc } from 'src/shell/layouts/IsVerifiedFunc';
import { NafathVerificationFunc, type NafathRandom } from './NafathVerificationFunc';
import { isNafathCompleted, NafathStatusFunc } from './NafathStatusFunc';

const toastError = (key: string) => NotifyUtil.error({ message: StringUtil.translate(key) });

/** Starts a verification: the number to confirm, or undefined after a failure (toasted, flag cleared). */
export function startNafathVerification(nationalId: string, isCurrent: () => boolean): Promise<{ random: NafathRandom } | undefined> {
  return withLoading(async () => {
    try {
      const random = await new NafathVerificationFunc().executeAsync({ nationalId });
      return isCurrent() ? { random } : undefined;
    } catch {
      if (isCurrent()) {
        toastError('error');
        SessionUtil.setUserVerified(false);
      }
      return undefined;
    }
  });
}

/**
 * Asks whether the user has confirmed: true when the request is completed. The verified flag then
 * comes from the server; a failed refresh leaves it as it was (the REST client has toasted it).
 */
export function checkNafathStatus(isCurrent: () => boolean): Promise<boolean> {
  return withLoading(async () => {
    let answer: unknown;
    try {
      answer = await new NafathStatusFunc().executeAsync();
    } catch {
      if (isCurrent()) toastError('failed');
      return false;
    }
    if (!isCurrent()) return false;
    if (!isNafathCompleted(answer)) {
      toastError('failed');
      SessionUtil.setUserVerified(false);
      return false;
    }
    NotifyUtil.success({ message: StringUtil.translate('success') });
    await new IsVerifiedFunc().executeAsync().catch(() => undefined);
    return isCurrent();
  });
}
