/*
 * Runs the Nafath verification against the sandbox REST server, first on its own page and then
 * through the dialogs and the confirmation page reached from the home map. Before each test the
 * sandbox is reset and a seeded unverified user signs in, so requests belong to a real session. A
 * test drives the page, sets the outcome with nafathAnswers, waits with settle, and then compares
 * toasts, the stored flag and the requests the sandbox recorded. The router's push is a stub, so
 * navigation shows only in its arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { h, reactive, type Component } from 'vue';
import { Loading, Notify } from 'quasar';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { router } from 'src/core/router/router';
import { LoginFunc } from 'src/access/LoginFunc';
import { sandbox, SEED } from 'src/test/sandbox';
import { getPushToken } from 'src/platform/push';
import { TEST_PORTS } from '../../../build/testPorts';
import NafathPage from './NafathPage.vue';
import OtpValidationPage from './OtpValidationPage.vue';
import { NationalIDVerificationDialog, VerificationDialog } from 'src/shell/nafath/verificationDialogs';
import { mountPage } from 'src/test/mountPage';
import { captureRequestReports, failedRequest } from '../../test/requestReports';
import { waitFor } from 'src/test/waitFor';

// The stub returns undefined until a test gives it a token or an error.
vi.mock('src/platform/push', () => ({ getPushToken: vi.fn() }));

const NATIONAL_ID = '1098765432';

/** The user's answer in the Nafath app: for the signed-in user, or with `everyone` for all users. */
async function nafathAnswers(status: string, everyone = false): Promise<void> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (!everyone) headers.Authorization = `Bearer ${SessionUtil.getToken()}`;
  const answer = await fetch(`http://127.0.0.1:${TEST_PORTS.rest}/__sandbox/nafath`, { method: 'POST', headers, body: JSON.stringify({ status }) });
  // fetch resolves for error statuses as well. Without this check a refused control call would
  // only show later, as a verification that fails for no visible reason.
  if (!answer.ok) throw new Error(`nafath control: ${answer.status}`);
}

/**
 * OPTIONS requests are left out because a browser may send one ahead of a cross-origin call, which
 * would spoil the counts. The part matches anywhere in the path, so 'nafath' covers both
 * nafath/verification and nafath/check-status.
 */
const restCalls = async (part: string) => (await sandbox.requests('rest')).filter((r) => r.path.includes(part) && r.method !== 'OPTIONS');
/**
 * Gives the messages in the order they were shown. It works only after openPage, which puts the
 * spy on Notify.create.
 */
const toasts = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);
// Waits out the request that an action started: the loading indicator covers each one. Real
// timers here, so that faked intervals run only when a test says so.
async function settle(): Promise<void> {
  // The first flush lets the action reach its request and raise the indicator. The loop then polls
  // every 10 ms, at most 300 times or about 3 s, and gives up without throwing, so the next check
  // reports the failure. The last flush runs what follows the answer.
  await flushPromises();
  for (let i = 0; i < 300 && Loading.isActive; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  await flushPromises();
}
/**
 * A selector that finds nothing passes null, and the click then throws, so a missing button fails
 * the test at this point.
 */
const tap = async (element: Element | null) => {
  (element as HTMLElement).click();
  await settle();
};

let push: ReturnType<typeof vi.spyOn>;
/**
 * Undefined while nothing is mounted. A test that unmounts the page itself and opens no other
 * resets it, so that the cleanup does not unmount twice.
 */
let wrapper: VueWrapper | undefined;

async function openPage(page: Component) {
  wrapper = mountPage(page, router);
  await flushPromises();
  // mounting installs the UI kit again, which puts its own toast function in place
  vi.spyOn(Notify, 'create');
  return wrapper;
}

/**
 * Wraps the page in functions that search anew at each call, because the page replaces its input
 * with the number once a start succeeds, and an element found earlier would then be stale.
 */
function nafathPage(page: VueWrapper) {
  const doneButton = () => page.find('.nafath-page__done');
  const field = () => page.find<HTMLInputElement>('input[aria-label="National Number"]');
  return {
    field,
    number: () => page.find('.nafath-page__number').text(),
    doneButton,
    // Submits the form and returns only after the server's answer has been handled, so a caller
    // can check the result directly.
    async start(id = NATIONAL_ID) {
      await field().setValue(id);
      await page.find('form').trigger('submit');
      await settle();
    },
    async done() {
      await doneButton().trigger('click');
      await settle();
    },
  };
}

beforeEach(async () => {
  // The reset comes first, since the sign-in below needs its session in the fresh sandbox.
  await sandbox.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The seed is copied, so a change to the passed object's own fields cannot reach later tests.
  await new LoginFunc().executeAsync({ ...SEED.unverifiedUser });
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounting comes before the real timers return: an interval started under fake timers has to
  // be cleared by the fake clearInterval.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('verification page', () => {
  it('asks for the national number first: at most 10 characters, "Required" when empty', async () => {
    const page = nafathPage(await openPage(NafathPage));
    expect(wrapper!.text()).toContain('Check With Nafath');
    expect(page.field().attributes('maxlength')).toBe('10');
    await page.start('');
    expect(wrapper!.text()).toContain('Required');
    // The empty number is refused on the page itself; no Nafath request reaches the server.
    expect(await restCalls('nafath')).toEqual([]);
  });

  it('shows the number, waits 10 s before "done", and verifies once Nafath reports the confirmation', async () => {
    // Faked before the page opens, so its countdown is caught. setTimeout must stay real, because
    // settle sleeps with it and would otherwise never wake up.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = nafathPage(await openPage(NafathPage));
    await page.start();

    expect((await restCalls('nafath/verification')).map((r) => r.body)).toEqual([{ nationalId: NATIONAL_ID }]);
    expect(page.number()).toMatch(/^\d{2}$/);
    expect(page.field().exists()).toBe(false);
    expect(wrapper!.text()).toContain('Please open nafath app and confirm');
    // Each round checks the label and then moves the clock by one second: "Done  10" first, "Done
    // 1" in the tenth round, whose step brings the count to zero and enables the button.
    for (let left = 10; left >= 1; left--) {
      expect(page.doneButton().text()).toBe(`Done  ${left}`);
      expect(page.doneButton().attributes('disabled')).toBeDefined();
      vi.advanceTimersByTime(1000);
      await flushPromises();
    }
    expect(page.doneButton().text()).toBe('Done');
    expect(page.doneButton().attributes('disabled')).toBeUndefined();
    // The countdown has cleared its own interval at zero, so none keeps running behind the enabled
    // button.
    expect(vi.getTimerCount()).toBe(0);

    // The first tap comes before any answer was given in Nafath, so it must fail and leave the
    // button usable for a second try.
    await page.done();
    expect(toasts()).toEqual(['Action failed']);
    expect(SessionUtil.isVerified()).toBe(false);

    await nafathAnswers('COMPLETED');
    await page.done();
    expect(toasts()).toEqual(['Action failed', 'successfully done']);
    // Two taps but one request: the flag is fetched only after a status check that reports the
    // confirmation.
    expect(await restCalls('is-verified')).toHaveLength(1);
    expect(SessionUtil.isVerified()).toBe(true);
    expect(page.number()).toMatch(/^\d{2}$/);
    expect(Loading.isActive).toBe(false);
  });

  it.each(['NOT_COMPLETED', 'REJECTED', 'EXPIRED'])('a status "%s" leaves the user unverified', async (status) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = nafathPage(await openPage(NafathPage));
    await page.start();
    // A single step of 10,000 ms runs all ten ticks and enables the button.
    vi.advanceTimersByTime(10_000);
    await nafathAnswers(status, true);
    // The flag is set to true beforehand, so the false found below proves that the page cleared
    // it.
    SessionUtil.setUserVerified(true);
    await page.done();
    expect(toasts()).toEqual(['Action failed']);
    expect(SessionUtil.isVerified()).toBe(false);
    expect(await restCalls('is-verified')).toEqual([]);
  });

  it.each([
    ['the status request fails', 'nafath/check-status', ['Action failed']],
    ['the refresh of the flag fails', 'is-verified', ['successfully done']],
  ])('when %s the flag stays as it was', async (_, failing, own) => {
    const reports = captureRequestReports();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = nafathPage(await openPage(NafathPage));
    await page.start();
    vi.advanceTimersByTime(10_000);
    await nafathAnswers('COMPLETED');
    // Only the named path fails. When that is is-verified, the status check before it still
    // succeeds, which is why the page says "successfully done" although the refresh then fails.
    await sandbox.fail({ path: failing, status: 500, message: 'Nafath is down' });
    // A value that is neither true nor false: had the page written the flag, it would no longer be
    // there.
    SessionUtil.setUserVerified('kept');
    await page.done();
    // the REST client's own toast of the server's message comes on top of the page's
    expect(toasts()).toEqual(expect.arrayContaining(own));
    expect(toasts()).not.toContain(failing === 'is-verified' ? 'Action failed' : 'successfully done');
    expect(SessionUtil.isVerified()).toBe('kept');
    expect(Loading.isActive).toBe(false);
    expect(reports()).toEqual([failedRequest(failing, 500)]);
  });

  it('a refused start toasts "Error", clears the flag and keeps the typed number', async () => {
    const reports = captureRequestReports();
    SessionUtil.setUserVerified(true);
    const page = nafathPage(await openPage(NafathPage));
    // Five digits pass the form and go to the server, which refuses them with status 400. The
    // input stays on screen because no number was received.
    await page.start('12345');
    expect(toasts()).toContain('Error');
    expect(SessionUtil.isVerified()).toBe(false);
    expect(page.field().element.value).toBe('12345');
    expect(reports()).toEqual([failedRequest('nafath/verification', 400)]);
  });

  it('leaving the page during the wait stops its timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = nafathPage(await openPage(NafathPage));
    await page.start();
    // The one timer is the countdown's interval; unmounting has to clear it, or it would go on
    // ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1);
    wrapper!.unmount();
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks once however often "done" is tapped, and an answer after leaving changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = nafathPage(await openPage(NafathPage));
    await page.start();
    vi.advanceTimersByTime(10_000);
    await nafathAnswers('COMPLETED');

    // The helper done would wait for the answer, so the button is triggered directly and not
    // awaited. Both taps and the unmount then happen before the server replies. The request still
    // reaches the server once, but its answer must cause no toast and no change of the flag.
    void page.doneButton().trigger('click');
    void page.doneButton().trigger('click');
    wrapper!.unmount();
    wrapper = undefined;
    await settle();
    expect(await restCalls('nafath/check-status')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(SessionUtil.isVerified()).toBe(false);
    expect(Loading.isActive).toBe(false);
  });
});

describe('from the home map', () => {
  // each dialog's code comes when it is first opened
  const shown = (selector: string) => waitFor(() => expect(document.querySelector(selector)).not.toBeNull());

  // Mounts both dialogs under a small host that owns their open flags. The flags are reactive, so
  // a change made by a dialog or a test renders the host again, and the returned object shows
  // which dialog is open.
  async function openDialogs() {
    const open = reactive({ prompt: true, nationalId: false });
    // Plays the parent's part when the user agrees to verify: it closes the prompt and opens the
    // national ID dialog. As a spy it also shows when the event was not sent.
    const verification = vi.fn(() => {
      open.prompt = false;
      open.nationalId = true;
    });
    await openPage({
      setup: () => () => [
        h(VerificationDialog, { modelValue: open.prompt, 'onUpdate:modelValue': (v: boolean) => (open.prompt = v), onVerification: verification }),
        h(NationalIDVerificationDialog, { modelValue: open.nationalId, 'onUpdate:modelValue': (v: boolean) => (open.nationalId = v) }),
      ],
    });
    await shown('.verification-dialog');
    return { open, verification };
  }

  // The dialog lies in the document body, where the wrapper's search does not reach. Setting the
  // value alone tells Vue nothing; the input event is what passes the text on to the component.
  async function typeNationalId(id: string) {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="National ID Number"]')!;
    input.value = id;
    input.dispatchEvent(new Event('input'));
    await flushPromises();
  }

  it('prompt → national ID → confirmation page → verified and home', async () => {
    // A number from an earlier attempt is stored first, so the empty text found after the refused
    // start shows that the old one was wiped.
    SessionUtil.setNafathRandom(77);
    const { open } = await openDialogs();
    expect(document.body.textContent).toContain('User Authentication in Nafath');
    await tap(document.querySelector('.verification-dialog__verify'));
    expect(open).toEqual({ prompt: false, nationalId: true });
    await shown('.national-id-dialog');

    // an empty field is marked and refused without asking the server
    await tap(document.querySelector('.national-id-dialog__verify'));
    expect(document.body.textContent).toContain('National ID is required');
    expect(toasts()).toEqual(['Error']);
    expect(SessionUtil.isVerified()).toBe(false);
    expect(SessionUtil.getNafathRandom()).toBe('');
    expect(await restCalls('nafath')).toEqual([]);

    await typeNationalId(NATIONAL_ID);
    await tap(document.querySelector('.national-id-dialog__verify'));
    expect(String(SessionUtil.getNafathRandom())).toMatch(/^\d{2}$/);
    expect(push).toHaveBeenCalledWith('/otp-validation');
    expect(open.nationalId).toBe(false);

    // With push stubbed, the route change never happens, so the test itself takes the dialogs away
    // and opens the confirmation page.
    wrapper!.unmount();
    // The token must be ready before the page is mounted, because the page stores it as the device
    // id while opening.
    vi.mocked(getPushToken).mockResolvedValue('push-token-1');
    const page = await openPage(OtpValidationPage);
    expect(SessionUtil.getDeviceId()).toBe('push-token-1');
    const verify = () => page.find('.otp-validation-page__verify');
    expect(page.find('.otp-validation-page__number').text()).toBe(String(SessionUtil.getNafathRandom()));
    expect(page.text()).toContain('Please open the Nafath app and verify the number.');

    // Nafath has no confirmation yet, so this tap must fail without leading home. The same button
    // succeeds after the answer below.
    await verify().trigger('click');
    await settle();
    expect(toasts()).toEqual(['Action failed']);
    expect(push).not.toHaveBeenCalledWith('/home');

    await nafathAnswers('COMPLETED', true);
    await verify().trigger('click');
    await settle();
    expect(toasts()).toEqual(['Action failed', 'successfully done']);
    expect(SessionUtil.isVerified()).toBe(true);
    expect(push).toHaveBeenLastCalledWith('/home');
  });

  // The last column says whether a navigation is expected: 1 stands for a single push to /home, 0
  // for none.
  it.each([
    ['"skip" leads home', '.verification-dialog__skip', 1],
    ['the close mark only closes', '.verification-dialog .bottom-sheet__close', 0],
  ])('%s and closes the prompt', async (_, button, pushes) => {
    const { open, verification } = await openDialogs();
    await tap(document.querySelector(button));
    expect(push.mock.calls).toEqual(pushes ? [['/home']] : []);
    expect(open).toEqual({ prompt: false, nationalId: false });
    expect(verification).not.toHaveBeenCalled();
  });

  it('a start that answers after the dialog closed leads nowhere', async () => {
    const { open } = await openDialogs();
    await tap(document.querySelector('.verification-dialog__verify'));
    await shown('.national-id-dialog');
    await typeNationalId(NATIONAL_ID);
    // Plain clicks instead of tap, which would wait for the answer: the dialog has to close while
    // the request is still under way.
    (document.querySelector('.national-id-dialog__verify') as HTMLElement).click();
    (document.querySelector('.national-id-dialog .bottom-sheet__close') as HTMLElement).click();
    await settle();
    // The request did reach the server, so the empty number and the missing navigation below mean
    // that its answer was dropped.
    expect(await restCalls('nafath/verification')).toHaveLength(1);
    expect(open.nationalId).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(SessionUtil.getNafathRandom()).toBe('');
    expect(Loading.isActive).toBe(false);
  });

  it('the confirmation page without a stored number shows an empty box and a disabled "verify"', async () => {
    // Without a token from push messaging, the page stores the fixed id "0000000".
    vi.mocked(getPushToken).mockRejectedValue(new Error('no push service'));
    const page = await openPage(OtpValidationPage);
    expect(SessionUtil.getDeviceId()).toBe('0000000');
    expect(page.find('.otp-validation-page__number').text()).toBe('');
    expect(page.find('.otp-validation-page__verify').attributes('disabled')).toBeDefined();
  });
});
