/*
 * Checks the car list's text filter, the merging of further cars into it and the card texts as
 * plain functions. One list of four cars, from fully filled down to an id alone, feeds both the
 * filter and the merge tests, so changing a car there can shift the expected ids of both. The text
 * tests bring their own cars.
 */
import { describe, expect, it } from 'vitest';
import type { Car } from 'src/discovery/car/Car';
import { appendMissingCars, filterCarsByText } from './carListSearch';
import { carOptionLabel, carTitle, plateOf } from './carText';

const CARS: Car[] = [
  { id: '1', label: 'Camry', plateNumber: 'XYZ-1', arabicPlateNumber: 'ر و أ' },
  { id: '2', label: 'Tabby Sedan', plateNumber: 'KSA-2' },
  { id: '3', label: null, plateNumber: 'ABC-3', arabicPlateNumber: null },
  { id: '4' },
];

describe('local car filter', () => {
  // "ab" finds car 2 by its label (Tabby) and car 3 by its plate (ABC-3); null and absent fields
  // count as empty text.
  it.each([
    ['ab', ['2', '3']],
    ['AB', ['2', '3']],
    ['ر و', ['1']],
    ['', ['1', '2', '3', '4']],
    ['nothing like it', []],
  ])('"%s" keeps %j in order', (text, ids) => {
    expect(filterCarsByText(CARS, text).map((c) => c.id)).toEqual(ids);
  });

  it('adds the server matches the list lacks, once each, after it', () => {
    const local = CARS.slice(0, 2);
    expect(appendMissingCars(local, [CARS[1], CARS[3], CARS[3]]).map((c) => c.id)).toEqual(['1', '2', '4']);
    // With nothing to add the same array comes back, not a copy, hence `toBe`.
    expect(appendMissingCars(local, [])).toBe(local);
  });
});

describe('car texts', () => {
  it.each<[Car, string, string, string]>([
    [{ id: 'a', label: 'Camry', plateNumber: 'RUA-1', carModelData: { id: 'm', manufacturingYear: 2024 } }, 'Camry (2024) ', 'RUA-1', 'Camry - RUA-1'],
    [{ id: 'b', label: 'Kia', plateNumber: '' }, 'Kia', '0000-000', 'Kia - 0000-000'],
    [{ id: 'c' }, '', '0000-000', ' - 0000-000'],
  ])('%#: title, plate and drop-down line', (car, title, plate, option) => {
    expect([carTitle(car), plateOf(car), carOptionLabel(car)]).toEqual([title, plate, option]);
  });
});
