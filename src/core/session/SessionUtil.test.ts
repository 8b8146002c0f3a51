/*
 * Exercises SessionUtil against the browser's storage: when a sign-in counts as valid, what login
 * keeps, how the record's fields are read and changed, and that screens follow those changes. Most
 * tests start from a record built by answer() and store it in one of two ways. login() signs the
 * user in, while setData() stores the record alone, which shows that the setters refuse to work
 * without a sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { SessionUtil } from './SessionUtil';
import type { SessionRecord } from './SessionRecord';

/**
 * 30 days of 86,400,000 ms each.
 */
const THIRTY_DAYS = 2_592_000_000;
/**
 * Date.UTC counts months from 0, so 11 is December; the hour is noon.
 */
const NOW = Date.UTC(2026, 11, 28, 12);

/**
 * The extra fields are spread last and replace whole entries: a metadata passed here takes the
 * place of the full one instead of being merged, so its id and names are gone.
 */
function answer(role: string, extra: Partial<SessionRecord> = {}): SessionRecord {
  return {
    accessToken: 'tok-1',
    appwriteToken: 'jwt-1',
    sessionId: 'sess-1',
    metadata: { id: 'u1', firstName: 'Sara', lastName: 'Ali', email: 'sara@tovaro.test', role, isVerified: false, deviceId: 'dev-0' },
    ...extra,
  };
}

/**
 * Values are kept as JSON, so even a plain string is stored with its quotes. This writes past
 * SessionUtil, to set up states that login would not produce.
 */
function storeRaw(key: string, value: unknown) {
  localStorage.setItem(key, JSON.stringify(value));
}

// A clock left frozen would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('isLoggedIn', () => {
  // The limit itself still counts: an age of 2,592,000,000 ms is signed in, one millisecond more
  // is not. A valid time is not enough without a non-empty token.
  it.each([
    ['exactly 30 days old', String(NOW - THIRTY_DAYS), 'tok', true],
    ['one millisecond older', String(NOW - THIRTY_DAYS - 1), 'tok', false],
    ['fresh but no token', String(NOW), undefined, false],
    ['fresh with an empty token', String(NOW), '', false],
    ['no sign-in time', undefined, 'tok', false],
    ['sign-in time that is not a whole number', '12.5e3', 'tok', false],
    ['sign-in time of letters', 'yesterday', 'tok', false],
  ])('%s', (_, at, token, expected) => {
    // With the clock frozen, the age is exact to the millisecond.
    vi.useFakeTimers({ now: NOW });
    if (at !== undefined) storeRaw('token_at', at);
    if (token !== undefined) storeRaw('token', token);
    expect(SessionUtil.isLoggedIn()).toBe(expected);
  });

  it('treats stored values that do not parse as not stored', () => {
    localStorage.setItem('token_at', '{broken');
    localStorage.setItem('token', 'not json');
    localStorage.setItem('data', '{"metadata":');
    expect(SessionUtil.isLoggedIn()).toBe(false);
    expect(SessionUtil.getData()).toBeUndefined();
    // The blank that joins first and last name remains when both are missing.
    expect(SessionUtil.getUserFullName()).toBe(' ');
  });
});

describe('login', () => {
  it.each(['USER', 'DRIVER'])('keeps a %s answer in the five keys', (role) => {
    vi.useFakeTimers({ now: NOW });
    SessionUtil.login(answer(role));
    expect(SessionUtil.isLoggedIn()).toBe(true);
    expect(SessionUtil.getToken()).toBe('tok-1');
    // The sign-in time is a string of milliseconds, and so has quotes inside the stored JSON.
    expect(localStorage.getItem('token_at')).toBe(JSON.stringify(String(NOW)));
    expect(SessionUtil.getAppwriteToken()).toBe('jwt-1');
    // The key has to be spelled exactly like this, since it names the entry in storage.
    expect(localStorage.getItem('seesionId')).toBe(JSON.stringify('sess-1'));
    expect(SessionUtil.getRole()).toBe(role);
  });

  it.each(['ADMIN', 'PARTNER', undefined])('stores nothing for role %s and signs out', (role) => {
    // With logout replaced, the empty storage below proves that login itself wrote nothing, not
    // that a sign-out removed it afterwards.
    const logout = vi.spyOn(SessionUtil, 'logout').mockResolvedValue();
    SessionUtil.login(answer(role as string));
    expect(logout).toHaveBeenCalledOnce();
    expect(localStorage.length).toBe(0);
  });

  it('takes the token from access_token first, else accessToken', () => {
    SessionUtil.login(answer('USER', { accessToken: undefined, access_token: 'snake' }));
    expect(SessionUtil.getToken()).toBe('snake');
    SessionUtil.login(answer('USER', { accessToken: 'camel' }));
    expect(SessionUtil.getToken()).toBe('camel');
  });
});

describe('user record readers', () => {
  it('give nothing without a record, and a single blank as the full name', () => {
    expect([SessionUtil.getUserEmail(), SessionUtil.getUserId(), SessionUtil.getRole(), SessionUtil.isVerified()]).toEqual([undefined, undefined, undefined, undefined]);
    expect(SessionUtil.getUserFullName()).toBe(' ');
    expect(SessionUtil.getInitials()).toBe('');
  });

  it('read names and initials of the stored user', () => {
    SessionUtil.login(answer('USER'));
    expect(SessionUtil.getUserFullName()).toBe('Sara Ali');
    expect(SessionUtil.getInitials()).toBe('SA');
  });
});

describe('reservation values', () => {
  // Each row holds a label, a setter, a getter and the expected value. The getters are passed as
  // bare references, so they have to work without `this`.
  const setters: Array<[string, () => void, () => unknown, unknown]> = [
    ['reservation', () => SessionUtil.setUserReservation('r9'), SessionUtil.getUserReservation, 'r9'],
    ['tammStatus', () => SessionUtil.setStatusTamm('EXPIRED'), SessionUtil.getStatusTamm, 'EXPIRED'],
    ['isDeliveryReservation', () => SessionUtil.setIsDeliveryReservation(true), SessionUtil.getIsDeliveryReservation, true],
    ['isCarDelivered', () => SessionUtil.setIsCarDelivered(true), SessionUtil.getIsCarDelivered, true],
    ['reservationStatus', () => SessionUtil.setReservationStatus('PENDING'), SessionUtil.getReservationStatus, 'PENDING'],
    ['isReplacementCarDelivered', () => SessionUtil.setIsReplacementCarDelivered(true), SessionUtil.getIsReplacementCarDelivered, true],
    ['replacementCar', () => SessionUtil.setIsReplacementCar(true), SessionUtil.getIsReplacementCar, true],
  ];

  it.each(setters)('%s is set only while signed in', (_, set, get, value) => {
    // Stores a record but no token or sign-in time. The setter therefore finds something it could
    // change and must still leave it alone.
    SessionUtil.setData(answer('USER'));
    set();
    expect(get()).toBeUndefined();
    SessionUtil.login(answer('USER'));
    set();
    expect(get()).toBe(value);
  });

  it('removers write null and keep the key; two changes in a row both survive', () => {
    SessionUtil.login(answer('USER'));
    SessionUtil.setUserReservation('r1');
    SessionUtil.setIsCarDelivered(true);
    SessionUtil.removeUserReservation();
    const data = SessionUtil.getData()!;
    // toHaveProperty tells a key holding null from a missing key, which a plain read of the value
    // would not make as clear.
    expect(data.metadata).toHaveProperty('reservation', null);
    // Each change has to start from the record the previous one stored; one made on an older copy
    // would lose this flag.
    expect(data.isCarDelivered).toBe(true);
  });

  it('setUserVerified acts only while signed in', () => {
    SessionUtil.setData(answer('USER'));
    SessionUtil.setUserVerified(true);
    // False is the value answer() put in the record, so the refused call changed nothing.
    expect(SessionUtil.isVerified()).toBe(false);
    SessionUtil.login(answer('USER'));
    SessionUtil.setUserVerified(true);
    expect(SessionUtil.isVerified()).toBe(true);
  });
});

describe('device id', () => {
  it('falls back to the record, then to a new UUID on every call', () => {
    const a = SessionUtil.getDeviceId();
    const b = SessionUtil.getDeviceId();
    // The pattern of a version 4 UUID: the third group opens with 4, the fourth with 8, 9, a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A generated id is not kept, so callers that need the same id twice must hold on to it.
    expect(a).not.toBe(b);
    SessionUtil.login(answer('USER'));
    expect(SessionUtil.getDeviceId()).toBe('dev-0');
  });

  it('setDeviceId replaces the record\'s id only when it has one', () => {
    SessionUtil.login(answer('USER'));
    SessionUtil.setDeviceId('push-token');
    expect(SessionUtil.getDeviceId()).toBe('push-token');
    expect(SessionUtil.getData()?.metadata?.deviceId).toBe('push-token');
    // An empty device id counts as none, so the new id does not enter the record.
    SessionUtil.login(answer('USER', { metadata: { role: 'USER', deviceId: '' } }));
    SessionUtil.setDeviceId('other');
    expect(SessionUtil.getData()?.metadata?.deviceId).toBe('');
  });
});

describe('settings', () => {
  // Only the language part of the browser's setting matters: 'ar-EG' gives 'ar-SA'. A stored
  // 'fr-FR' is not supported, so the browser decides instead.
  it.each([
    [undefined, 'ar-EG', 'ar-SA'],
    [undefined, 'en-GB', 'en-US'],
    ['en-US', 'ar', 'en-US'],
    ['fr-FR', 'ar', 'ar-SA'],
  ])('stored language %s with browser %s gives %s', (stored, browser, expected) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
    if (stored) storeRaw('lang', stored);
    expect(SessionUtil.getLang()).toBe(expected);
    // Reading the language must not write it: storage stays empty, or keeps even the unsupported
    // value.
    expect(localStorage.getItem('lang')).toBe(stored ? JSON.stringify(stored) : null);
  });

  it('tells of each save of the content list until the listener stops', () => {
    const saved = vi.fn();
    const stop = SessionUtil.onContentSaved(saved);
    SessionUtil.saveContent([]);
    stop();
    SessionUtil.saveContent([]);
    // The second save comes after stop(), so a count of one shows both that the listener was told
    // and that it was removed.
    expect(saved).toHaveBeenCalledOnce();
  });

  it('keeps the remembered sign-in out of the local store', async () => {
    await SessionUtil.rememberMe({ username: 'sara@tovaro.test', password: 'Secret#1' });
    expect(await SessionUtil.getRememberMe()).toEqual({ username: 'sara@tovaro.test', password: 'Secret#1' });
    // Spreading localStorage copies its stored entries, so this searches all of them and not just
    // one key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Secret#1');
    expect(document.cookie).not.toContain('Secret');
  });
});

describe('screens follow the stored session', () => {
  it.each([
    ['the verified flag', () => SessionUtil.isVerified(), () => SessionUtil.setUserVerified(true), 'false', 'true'],
    ['the user record', () => SessionUtil.getUserFullName(), () => SessionUtil.setMetadata({ firstName: 'Mona', lastName: 'Saleh', role: 'USER' }), 'Sara Ali', 'Mona Saleh'],
    ['the reservation id', () => SessionUtil.getUserReservation(), () => SessionUtil.setUserReservation('r7'), 'undefined', 'r7'],
    ['a reservation flag', () => SessionUtil.getIsCarDelivered(), () => SessionUtil.setIsCarDelivered(true), 'undefined', 'true'],
    ['the sign-in', () => SessionUtil.isLoggedIn(), () => SessionUtil.clearSignIn(), 'true', 'false'],
  ])('%s re-renders a screen that shows it', async (_, read, change, before, after) => {
    SessionUtil.login(answer('USER'));
    // The read runs inside the render function, where Vue tracks what it touches; read beforehand,
    // the value would never update. String() makes a missing value visible as 'undefined'.
    const wrapper = mount(() => h('span', String(read())));
    expect(wrapper.text()).toBe(before);
    change();
    // Vue batches re-rendering, so the new text is there only after the next tick.
    await nextTick();
    expect(wrapper.text()).toBe(after);
  });

  it('a changed copy of the record changes nothing stored', () => {
    SessionUtil.login(answer('USER'));
    const copy = SessionUtil.getData()!;
    // Changes a nested object as well as a top-level field, so a shallow copy would not pass.
    // Changes reach the store only through the setters.
    copy.metadata!.firstName = 'Changed';
    copy.isCarDelivered = true;
    expect(SessionUtil.getUserFullName()).toBe('Sara Ali');
    expect(SessionUtil.getIsCarDelivered()).toBeUndefined();
  });
});
