/*
 * Checks which picture a car gets and what happens when that picture cannot be loaded. The table
 * walks the fallback order from the car's own file to the model's and then the placeholder, while
 * the later tests call the error handler by hand and read the placeholder file from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CAR_PLACEHOLDER_IMAGE, carPictureUrl, showCarPlaceholder } from './carPicture';

/**
 * Matches just the bucket path and file id, leaving host and project open; the question mark is
 * escaped to be taken literally.
 */
const preview = (fileId: string) => expect.stringMatching(new RegExp(`/storage/buckets/car/files/${fileId}/preview\\?project=`));

describe('car picture', () => {
  it.each([
    ['its own picture first', { mainImage: 'camry-front', carModelData: { id: 'm', imageUrl: 'camry-model' } }, preview('camry-front')],
    ['the model picture without its own', { mainImage: null, carModelData: { id: 'm', imageUrl: 'camry-model' } }, preview('camry-model')],
    ['the model picture for an empty own id', { mainImage: '', carModelData: { id: 'm', imageUrl: 'camry-model' } }, preview('camry-model')],
    ['the placeholder with neither', { carModelData: { id: 'm', imageUrl: null } }, CAR_PLACEHOLDER_IMAGE],
    ['the placeholder without a model', {}, CAR_PLACEHOLDER_IMAGE],
    ['the placeholder for no car', undefined, CAR_PLACEHOLDER_IMAGE],
    ['the placeholder for an id that is no file name', { mainImage: '..' }, CAR_PLACEHOLDER_IMAGE],
  ])('shows %s', (_case, car, expected) => {
    expect(carPictureUrl(car)).toEqual(expected);
  });

  it('swaps a picture that fails to load for the placeholder, once', () => {
    const image = document.createElement('img');
    image.src = 'http://127.0.0.1:1/broken.png';
    showCarPlaceholder({ target: image } as unknown as Event);
    expect(image.getAttribute('src')).toBe(CAR_PLACEHOLDER_IMAGE);
    image.setAttribute('src', CAR_PLACEHOLDER_IMAGE);
    // Reading `src` gives the resolved absolute URL, which is why the handler compares with
    // endsWith.
    const before = image.src;
    showCarPlaceholder({ target: image } as unknown as Event);
    expect(image.src).toBe(before);
  });

  it('the placeholder is the shipped "card-car.webp" picture', () => {
    expect(CAR_PLACEHOLDER_IMAGE).toBe('/images/card-car.webp');
    const file = readFileSync(`src${CAR_PLACEHOLDER_IMAGE}`);
    // A WebP file starts with RIFF, then four size bytes, then WEBP at offset 8.
    expect([file.subarray(0, 4).toString('latin1'), file.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP']);
  });
});
