/*
 * Checks the single position reading against a fake `navigator.geolocation`: the options sent, the
 * coordinates returned and the error codes passed on. `answer` installs a fake that calls success
 * or failure at once and returns the spy, so a test can read the options. After each test the
 * property is undefined again, which the code takes as no geolocation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition } from './geolocation';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string }) => void;

function setGeolocation(value: unknown): void {
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true });
}

function answer(run: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _options: PositionOptions) => run(ok, fail));
  setGeolocation({ getCurrentPosition });
  return getCurrentPosition;
}

afterEach(() => setGeolocation(undefined));

describe('getCurrentPosition', () => {
  it('asks for a fresh high-accuracy fix within 5 s and answers its coordinates', async () => {
    const spy = answer((ok) => ok({ coords: { latitude: 24.7, longitude: 46.6 } }));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 24.7, longitude: 46.6 });
    // The caller gave no options, so the defaults arrive whole; `maximumAge: 0` is what rules out
    // a cached position.
    expect(spy.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
  });

  it.each([
    [1, 'User denied Geolocation'],
    [3, 'Timeout expired'],
  ])('rejects with the service\'s code %i', async (code, message) => {
    answer((_ok, fail) => fail({ code, message }));
    await expect(getCurrentPosition()).rejects.toMatchObject({ code, message });
  });

  it('rejects where the web view has no geolocation', async () => {
    setGeolocation(undefined);
    await expect(getCurrentPosition()).rejects.toThrow('Geolocation is not available');
  });
});
