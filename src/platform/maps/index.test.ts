import { afterEach, describe, expect, it, vi } from 'vitest';

// The loader keeps its kit, so each case loads it afresh, with settings of its own.
async function loaderWithKey(key: string, googleKit: () => Promise<unknown>) {
  vi.resetModules();
  const { configureMaps } = await import('./mapSettings');
  configureMaps({ apiKey: key, apiBaseUrl: 'http://api.test/api/v2' });
  const createGoogleMapKit = vi.fn(googleKit);
  vi.doMock('./googleMapKit', () => ({ createGoogleMapKit }));
  const { loadMapKit } = await import('./index');
  return { loadMapKit, createGoogleMapKit };
}

afterEach(() => {
  vi.doUnmock('./googleMapKit');
});

describe('loadMapKit', () => {
  it('uses the local kit without a key, once', async () => {
    const { loadMapKit, createGoogleMapKit } = await loaderWithKey('', async () => ({ provider: 'google' }));
    const kit = await loadMapKit();
    expect(kit.provider).toBe('local');
    expect(await loadMapKit()).toBe(kit);
    expect(createGoogleMapKit).not.toHaveBeenCalled();
  });

  it('uses Google with a key, and tries again after a failed load', async () => {
    const google = { provider: 'google' };
    const { loadMapKit, createGoogleMapKit } = await loaderWithKey('AIza-test', async () => google);
    createGoogleMapKit.mockRejectedValueOnce(new Error('offline'));

    await expect(loadMapKit()).rejects.toThrow('offline');
    await expect(loadMapKit()).resolves.toBe(google);
    await expect(loadMapKit()).resolves.toBe(google);
    expect(createGoogleMapKit).toHaveBeenCalledTimes(2);
    expect(createGoogleMapKit).toHaveBeenCalledWith('AIza-test');
  });
});
