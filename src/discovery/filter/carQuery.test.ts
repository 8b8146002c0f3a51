/*
 * Checks, without any request, how the dialog's choices and a typed text become search conditions,
 * and how a tile tap changes a list. `chosen` fills the keys a row leaves out with empty ones, so
 * a row names only what it picks. Whole lists are compared, so an extra condition fails a row just
 * as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { emptySelection, toggleValue, type CarFilterSelection } from './CarFilterSelection';
import { buildFilterConditions, carTextSearchConditions, DAILY_PRICE_PATH } from './carQuery';

const chosen = (choice: Partial<CarFilterSelection>): CarFilterSelection => ({ ...emptySelection(), ...choice });

describe('filter conditions', () => {
  it.each<[string, Partial<CarFilterSelection>, unknown[]]>([
    ['nothing chosen', {}, []],
    ['a price range', { price: [104, 880] }, [{ by: DAILY_PRICE_PATH, operator: 'between', value: [104, 880] }]],
    ['two brands and White', { carBrand: ['b1', 'b2'], color: ['white'] }, [
      { by: 'carBrand', operator: 'in', value: ['b1', 'b2'] },
      { by: 'color', operator: 'in', value: ['white'] },
    ]],
    ['5 passengers, as text', { carSeats: 5 }, [{ by: 'carSeats', operator: '=', value: '5' }]],
    ['a year, as a number', { manufacturingYear: 2024 }, [{ by: 'carModelData.manufacturingYear', operator: '=', value: 2024 }]],
    ['models and rental offices', { carModel: ['m1'], partner: ['p1', 'p2'] }, [
      { by: 'carModel', operator: 'in', value: ['m1'] },
      { by: 'partner', operator: 'in', value: ['p1', 'p2'] },
    ]],
    ['zero seats and year 0 are no choice', { carSeats: 0, manufacturingYear: 0 }, []],
  ])('%s', (_, choice, conditions) => {
    expect(buildFilterConditions(chosen(choice))).toEqual(conditions);
  });

  it('sends every key in the table order, and the lists are copies', () => {
    // The keys are written in reverse on purpose: the order of the conditions has to come from the
    // builder's table, not from the selection.
    const selection = chosen({
      partner: ['p1'],
      manufacturingYear: 2023,
      carSeats: 7,
      color: ['black'],
      carModel: ['m1'],
      carBrand: ['b1'],
      price: [10, 2000],
    });
    const conditions = buildFilterConditions(selection);
    expect(conditions.map((c) => c.by)).toEqual([DAILY_PRICE_PATH, 'carBrand', 'carModel', 'color', 'carSeats', 'carModelData.manufacturingYear', 'partner']);
    // Changing the selection afterwards must not reach conditions already built; index 1 is the
    // carBrand condition.
    selection.carBrand.push('b2');
    expect(conditions[1].value).toEqual(['b1']);
  });
});

describe('text search conditions', () => {
  it('asks for active free cars whose label, plate or Arabic plate is like the text, as typed', () => {
    // The three text conditions are nested through `or`, so one match is enough, while the active
    // and free conditions stand beside them. The '%' is passed on unescaped.
    expect(carTextSearchConditions('Ab%')).toEqual([
      { by: 'active', operator: '=', value: true },
      { by: 'with', operator: 'isNull', value: null },
      {
        by: 'label',
        operator: 'ilike',
        value: 'Ab%',
        or: [{ by: 'plateNumber', operator: 'ilike', value: 'Ab%', or: [{ by: 'arabicPlateNumber', operator: 'ilike', value: 'Ab%' }] }],
      },
    ]);
  });
});

describe('tile toggling', () => {
  it('adds a value once and takes it out on a second tap', () => {
    // toggleValue returns a new list each time, so `once` can be reused: taking 'a' out of ['a',
    // 'b'] leaves ['b'].
    const once = toggleValue(['a'], 'b');
    expect(once).toEqual(['a', 'b']);
    expect(toggleValue(once, 'a')).toEqual(['b']);
  });
});
