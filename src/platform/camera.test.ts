/*
 * Checks both ways to a picture: the shell's camera plugin, faked on `navigator.camera`, and the
 * file input of a browser. The plugin is looked up on each call, so a test picks the way by
 * setting the fake or leaving it out. After each test the fake is unset and the page body emptied,
 * so neither leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanupPictures, fittedSize, takePicture } from './camera';

/**
 * `configurable` lets a later call redefine the property; without it the reset after a test would
 * throw.
 */
function setCamera(value: unknown): void {
  Object.defineProperty(navigator, 'camera', { value, configurable: true });
}

afterEach(() => {
  setCamera(undefined);
  document.body.replaceChildren();
});

describe('camera', () => {
  // For 5000 by 10 the scale is 1024 / 5000 = 0.2048, so the height becomes 2.048 and rounds to 2.
  it.each([
    [4032, 3024, 1024, 768],
    [3024, 4032, 768, 1024],
    [800, 600, 800, 600],
    [1024, 1024, 1024, 1024],
    [5000, 10, 1024, 2],
  ])('fits %ix%i into the square as %ix%i', (width, height, w, h) => {
    expect(fittedSize(width, height)).toEqual({ width: w, height: h });
  });

  it('asks the shell\'s camera for a 1024 PNG from the camera as Base64, and cleans up through it', async () => {
    const getPicture = vi.fn((ok: (data: string) => void, _fail: unknown, _options: unknown) => ok('iVBORw0KGgo'));
    const cleanup = vi.fn((ok: () => void) => ok());
    setCamera({ getPicture, cleanup });

    await expect(takePicture()).resolves.toBe('iVBORw0KGgo');
    expect(getPicture.mock.calls[0]![2]).toEqual({
      quality: 100, destinationType: 0, sourceType: 1, mediaType: 0, encodingType: 1,
      targetWidth: 1024, targetHeight: 1024, correctOrientation: true, allowEdit: false, saveToPhotoAlbum: false,
    });
    await cleanupPictures();
    expect(cleanup).toHaveBeenCalledOnce();
  });

  it('passes the shell camera\'s refusal on as an error', async () => {
    setCamera({ getPicture: (_ok: unknown, fail: (reason: string) => void) => fail('No Image Selected') });
    await expect(takePicture()).rejects.toThrow('No Image Selected');
  });

  it('in a browser opens a camera file input and rejects when it is cancelled, leaving nothing behind', async () => {
    // The mocked click opens no picker, so the promise stays pending until the `cancel` event is
    // sent by hand.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const taking = takePicture();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    expect(clicked).toHaveBeenCalledOnce();
    input.dispatchEvent(new Event('cancel'));
    await expect(taking).rejects.toThrow('Camera cancelled');
    expect(document.querySelector('input[type="file"]')).toBeNull();
    await expect(cleanupPictures()).resolves.toBeUndefined();
  });
});
