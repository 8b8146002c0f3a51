/*
 * Mounts the filter dialog with its four request classes replaced by prototype spies, and checks
 * what it asks for, what it hands up through its `filter` event and which choices survive.
 * openDialog mounts and opens it, then returns helpers that click by test id and read the
 * conditions given to the car search. The spies get their answers before each test; a test that
 * needs a failure makes just the next call reject. Elements are looked up in `document` because
 * Quasar renders dialog content outside the mounted component's own tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Loading, QRange, QSelect } from 'quasar';
import type { Car } from 'src/discovery/car/Car';
import FilterCarsDialog from './FilterCarsDialog.vue';
import { GetCarBrandsFunc } from './GetCarBrandsFunc';
import { GetCarModelsFunc } from './GetCarModelsFunc';
import { GetCarsFunc } from './GetCarsFunc';
import { GetRentalOfficesFunc } from './GetRentalOfficesFunc';
import { DAILY_PRICE_PATH } from './carQuery';

const FOUND: Car[] = [{ id: 'c1', label: 'Camry' }];
const PAGING = { page: 1, rowsPerPage: 20 };

let brands: ReturnType<typeof vi.spyOn>;
let offices: ReturnType<typeof vi.spyOn>;
let search: ReturnType<typeof vi.spyOn>;

/**
 * Mounts closed and then opens, because the lists are loaded by the change to open. The update
 * handler writes the value back into the prop, as a parent's v-model would, so the dialog can
 * close itself.
 */
async function openDialog() {
  const wrapper = mount(FilterCarsDialog, { props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) }, attachTo: document.body });
  await wrapper.setProps({ modelValue: true });
  await flushPromises();
  // An index beyond the matches throws at `click()`, so a missing tile fails the test here and not
  // in a later expectation.
  const tap = async (testId: string, index = 0) => {
    document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)[index].click();
    await flushPromises();
  };
  // Calls count from 0, so a test's second search is `sentWhere(1)`; this relies on the spy
  // holding no calls from an earlier test.
  const sentWhere = (call = 0) => (search.mock.calls[call][0] as { filter: { where: unknown[] } }).filter.where;
  return { wrapper, tap, sentWhere };
}

// The answers are uneven on purpose: one brand has a null logo, and the search reports 42 cars
// while returning one, so a count taken from the list's length would show up as 1.
beforeEach(() => {
  brands = vi.spyOn(GetCarBrandsFunc.prototype, 'executeAsync').mockResolvedValue({
    data: [{ id: 'b1', name: 'Toyota', logoUrl: 'logo-toyota' }, { id: 'b2', name: 'Hyundai', logoUrl: null }],
    count: 2,
  });
  vi.spyOn(GetCarModelsFunc.prototype, 'executeAsync').mockResolvedValue({ data: [{ id: 'm1', name: 'Camry' }], count: 1 });
  offices = vi.spyOn(GetRentalOfficesFunc.prototype, 'executeAsync').mockResolvedValue({ data: [{ id: 'p1', name: 'Al Waha' }], count: 1 });
  search = vi.spyOn(GetCarsFunc.prototype, 'executeAsync').mockResolvedValue({ data: FOUND, count: 42 });
});
afterEach(() => document.body.replaceChildren());

describe('FilterCarsDialog', () => {
  it('loads brands, models and active rental offices on every opening, inside the loading indicator', async () => {
    const show = vi.spyOn(Loading, 'show');
    const hide = vi.spyOn(Loading, 'hide');
    const { wrapper } = await openDialog();
    // Brands are asked for with no arguments at all, while the offices need paging and the active
    // condition.
    expect(brands).toHaveBeenCalledWith();
    expect(offices).toHaveBeenCalledWith({ pagination: PAGING, filter: { where: [{ by: 'active', operator: '=', value: true }] } });
    expect([...document.querySelectorAll('[data-testid="brand-tile"]')].map((t) => t.textContent?.trim())).toEqual(['Toyota', 'Hyundai']);
    expect(document.querySelector('[data-testid="office-tile"]')?.textContent?.trim()).toBe('Al Waha');
    expect(show).toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();

    await wrapper.setProps({ modelValue: false });
    await wrapper.setProps({ modelValue: true });
    await flushPromises();
    expect(brands).toHaveBeenCalledTimes(2);
  });

  it('a failed list keeps its tiles', async () => {
    const { wrapper } = await openDialog();
    // The first opening has already filled two tiles. Only the second load is rejected, so the two
    // tiles found below are the ones kept from before.
    brands.mockRejectedValueOnce(new Error('500 - Internal Server Error'));
    await wrapper.setProps({ modelValue: false });
    await wrapper.setProps({ modelValue: true });
    await flushPromises();
    expect(document.querySelectorAll('[data-testid="brand-tile"]')).toHaveLength(2);
  });

  it('a brand without a loadable logo shows the stand-in logo', async () => {
    await openDialog();
    const [toyota, hyundai] = [...document.querySelectorAll<HTMLImageElement>('[data-testid="brand-tile"] img')];
    expect(toyota.getAttribute('src')).toContain('/storage/buckets/car/files/logo-toyota/preview');
    expect(hyundai.getAttribute('src')).toBe('images/car-logo-test.svg');
    toyota.dispatchEvent(new Event('error'));
    expect(toyota.getAttribute('src')).toContain('images/car-logo-test.svg');
  });

  it('"filter" with nothing chosen asks for the first 20 cars with no condition, and hands them up', async () => {
    const { wrapper, tap } = await openDialog();
    await tap('filter-search');
    expect(search).toHaveBeenCalledWith({ filter: { page: 1, limit: 20, where: [] }, pagination: PAGING });
    // The outer list has one entry per emit, the inner one its arguments: the cars, the total and
    // a flag that is true for a search and false for a cancel.
    expect(wrapper.emitted('filter')).toEqual([[FOUND, 42, true]]);
    // the parent closes the dialog
    expect(wrapper.props('modelValue')).toBe(true);
  });

  it('sends the chosen tiles, seats, year and a moved price, then clears the choices', async () => {
    const { wrapper, tap, sentWhere } = await openDialog();
    // Both brands are switched on. The model tile is tapped twice, which adds and then removes
    // 'm1', so no carModel condition is expected below.
    await tap('brand-tile', 0);
    await tap('brand-tile', 1);
    await tap('model-tile');
    await tap('model-tile');
    await tap('color-swatch', 1);
    await tap('office-tile');
    // The two selects are told apart only by their order in the dialog, seats before year.
    const [seats, year] = wrapper.findAllComponents(QSelect);
    seats.vm.$emit('update:modelValue', 5);
    year.vm.$emit('update:modelValue', new Date().getFullYear());
    wrapper.findComponent(QRange).vm.$emit('update:modelValue', { min: 200, max: 800 });
    await flushPromises();

    await tap('filter-search');
    expect(sentWhere()).toEqual([
      { by: DAILY_PRICE_PATH, operator: 'between', value: [200, 800] },
      { by: 'carBrand', operator: 'in', value: ['b1', 'b2'] },
      { by: 'color', operator: 'in', value: ['white'] },
      { by: 'carSeats', operator: '=', value: '5' },
      { by: 'carModelData.manufacturingYear', operator: '=', value: new Date().getFullYear() },
      { by: 'partner', operator: 'in', value: ['p1'] },
    ]);
    // The choices are gone after a successful search: the tile is no longer pressed, and a second
    // search sends no conditions.
    expect(document.querySelector('[data-testid="brand-tile"]')?.getAttribute('aria-pressed')).toBe('false');

    await tap('filter-search');
    expect(sentWhere(1)).toEqual([]);
  });

  it('a failed search hands nothing up and keeps the choices for another try', async () => {
    const { wrapper, tap, sentWhere } = await openDialog();
    search.mockRejectedValueOnce(new Error('500 - Internal Server Error'));
    await tap('brand-tile');
    await tap('filter-search');
    expect(wrapper.emitted('filter')).toBeUndefined();
    await tap('filter-search');
    expect(sentWhere(1)).toEqual([{ by: 'carBrand', operator: 'in', value: ['b1'] }]);
  });

  it('"resetFilters" clears the choices and the moved price without a word to the parent', async () => {
    const { wrapper, tap, sentWhere } = await openDialog();
    // After the reset the slider is back at 100 to 500, and a range that has not been moved since
    // is not sent, hence the empty conditions.
    wrapper.findComponent(QRange).vm.$emit('update:modelValue', { min: 104, max: 300 });
    await tap('color-swatch');
    await tap('filter-reset');
    expect(wrapper.emitted('filter')).toBeUndefined();
    expect(wrapper.findComponent(QRange).props('modelValue')).toEqual({ min: 100, max: 500 });
    await tap('filter-search');
    expect(sentWhere()).toEqual([]);
  });

  it('"cancel" and a swipe down clear the choices, hand up an empty list and close', async () => {
    const { wrapper, tap, sentWhere } = await openDialog();
    await tap('brand-tile');
    await tap('filter-cancel');
    expect(wrapper.emitted('filter')).toEqual([[[], 0, false]]);
    expect(wrapper.props('modelValue')).toBe(false);

    await wrapper.setProps({ modelValue: true });
    await flushPromises();
    await tap('model-tile');
    const card = document.querySelector('[data-testid="filter-cars-dialog"]')!;
    // A drag of 200 pixels straight down, from y 100 to y 300 with x unchanged. The short wait
    // gives it a duration as well as a distance.
    card.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 100, clientY: 100 }));
    await new Promise((resolve) => setTimeout(resolve, 5));
    document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 100, clientY: 300 }));
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 100, clientY: 300 }));
    await flushPromises();
    expect(wrapper.emitted('filter')).toEqual([[[], 0, false], [[], 0, false]]);
    expect(wrapper.props('modelValue')).toBe(false);

    await wrapper.setProps({ modelValue: true });
    await flushPromises();
    // This is the test's first search, since cancelling sends none; its empty conditions show that
    // the model picked before the swipe was dropped.
    await tap('filter-search');
    expect(sentWhere()).toEqual([]);
  });
});
