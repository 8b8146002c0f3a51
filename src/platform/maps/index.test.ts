import { afterEach, describe, expect, it, vi } from 'vitest';

// The loader keeps its kit, so each case loads it afresh, with settings of its own. Both kits are
// stand-ins: the choice between them is what is tried here, and reloading the local kit's own
// imports for each case is slow on a busy machine.
async function loaderWithKey(key: string, googleKit: () => Promise<unknown>) {
  vi.resetModules();
  const { configureMaps } = await import('./mapSettings');
  configureMaps({ apiKey: key, apiBaseUrl: 'http://api.test/api/v2', language: () => 'en' });
  const createGoogleMapKit = vi.fn(googleKit);
  const createLocalMapKit = vi.fn(() => ({ provider: 'local' }));
  vi.doMock('./googleMapKit', () => ({ createGoogleMapKit }));
  vi.doMock('./localMapKit', () => ({ createLocalMapKit }));
  const { loadMapKit } = await import('./index');
  return { loadMapKit, createGoogleMapKit, createLocalMapKit };
}

afterEach(() => {
  vi.doUnmock('./googleMapKit');
  vi.doUnmock('./localMapKit');
});

describe('loadMapKit', () => {
  it('uses the local kit without a key, once', async () => {
    const { loadMapKit, createGoogleMapKit, createLocalMapKit } = await loaderWithKey('', async () => ({ provider: 'google' }));
    const kit = await loadMapKit();
    expect(kit.provider).toBe('local');
    expect(await loadMapKit()).toBe(kit);
    expect(createLocalMapKit).toHaveBeenCalledOnce();
    expect(createGoogleMapKit).not.toHaveBeenCalled();
  });

  it('uses Google with a key, and tries again after a failed load', async () => {
    const google = { provider: 'google' };
    const { loadMapKit, createGoogleMapKit, createLocalMapKit } = await loaderWithKey('AIza-test', async () => google);
    createGoogleMapKit.mockRejectedValueOnce(new Error('offline'));

    await expect(loadMapKit()).rejects.toThrow('offline');
    await expect(loadMapKit()).resolves.toBe(google);
    await expect(loadMapKit()).resolves.toBe(google);
    expect(createGoogleMapKit).toHaveBeenCalledTimes(2);
    expect(createGoogleMapKit).toHaveBeenCalledWith('AIza-test');
    expect(createLocalMapKit).not.toHaveBeenCalled();
  });
});
