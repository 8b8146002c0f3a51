/*
 * Checks the state that CarEventBus shares across the app, and the early exit of its loader. The
 * zone record and the car list live at module level, so what one test sets is still there for the
 * next. The spies on ApiUtil and Loading prove that an absent id stops before either is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import type { Car } from './Car';
import { CarEventBus } from './CarEventBus';

describe('CarEventBus', () => {
  it('keeps one shared object: empty at first, then exactly the last set record', () => {
    const shared = CarEventBus.getSharedObject();
    // Holds only while nothing in this module instance has set a zone before, so this test stays
    // first.
    expect(shared).toEqual({});
    CarEventBus.setSharedObject({ id: 'zone-a', color: '#f00', geographicInfo: { data: [] } });
    CarEventBus.setSharedObject({ id: 'zone-b', color: '#00f' });
    // Identity matters: a screen holding the record must see later zones through it.
    expect(CarEventBus.getSharedObject()).toBe(shared);
    expect(shared).toEqual({ id: 'zone-b', color: '#00f' });
    CarEventBus.setSharedObject(null);
    expect(shared).toEqual({});
  });

  it('replaces the shared car list', () => {
    const cars: Car[] = [{ id: 'a' }, { id: 'b' }];
    CarEventBus.setCarList(cars);
    CarEventBus.setCarList([{ id: 'c' }]);
    expect(CarEventBus.carList.map((c) => c.id)).toEqual(['c']);
    CarEventBus.setCarList(undefined);
    expect(CarEventBus.carList).toEqual([]);
  });

  it.each([[undefined], [null], ['']])('loads nothing for the id %j and resolves null', async (id) => {
    const get = vi.spyOn(ApiUtil, 'get');
    const show = vi.spyOn(Loading, 'show');
    await expect(CarEventBus.loadCar(id)).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
