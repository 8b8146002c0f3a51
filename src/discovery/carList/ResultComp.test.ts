/*
 * Mounts a single car card and checks what it shows and where its taps lead. The distance request
 * is replaced on the prototype of GetCarDistanceFunc, so whichever instance the card creates gets
 * the faked answer. That request depends on two things: a position stored in LocationUtil and a
 * location on the car. Tests that expect a measured distance therefore set the position before
 * mounting, and flush promises before reading the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { GetCarDistanceFunc } from './GetCarDistanceFunc';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { testRouter } from 'src/test/testRouter';
import type { Car } from 'src/discovery/car/Car';
import { CAR_PLACEHOLDER_IMAGE } from 'src/discovery/car/carPicture';
import ResultComp from './ResultComp.vue';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Counts up across the whole file, so no two cars built here share an id.
 */
let cars = 0;
const carWith = (fields: Partial<Car> = {}): Car => ({ id: `car-${++cars}`, ...fields });

/**
 * A function, so each test gets a fresh car with its own id and cannot alter another test's data.
 */
const FULL = (): Car =>
  carWith({
    label: 'Toyota Camry',
    plateNumber: 'RUA-1234',
    location: '24.7,46.6',
    fuelLevel: 80,
    mainImage: 'camry-2024-front',
    carModelData: { id: 'm', manufacturingYear: 2024 },
    additionalServices: { delivery: true },
    productData: { id: 'p', pricePlanData: { pricePlanDetailsData: { pricingPolicyTripFee: { pricingPolicyTripFeeDailyValue: '150' } } } },
  });

let distance: ReturnType<typeof vi.spyOn>;

/**
 * The push spy is set before mounting, so the card already works with the watched router. Both
 * paths the card may stand on or lead to are in the route table.
 */
function mountCard(item: Car, isDeliverySelected = false) {
  const router = testRouter(['/', '/car-details']);
  const push = vi.spyOn(router, 'push');
  const wrapper = mount(ResultComp, { props: { item, isDeliverySelected }, global: { plugins: [router] } });
  // the shown text, without the icons' ligature names
  const text = (id: string) => {
    // Works on a deep copy, because removing the icons from the live element would break the
    // mounted card.
    const element = wrapper.find(`[data-testid="${id}"]`).element.cloneNode(true) as HTMLElement;
    element.querySelectorAll('.q-icon').forEach((icon) => icon.remove());
    return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  return { wrapper, push, text };
}

beforeEach(() => {
  distance = vi.spyOn(GetCarDistanceFunc.prototype, 'executeAsync').mockResolvedValue({ distance: 12.6 });
});
// Puts the real executeAsync back; beforeEach then installs a new spy with the default 12.6 and a
// call count of zero.
afterEach(() => vi.restoreAllMocks());

describe('ResultComp', () => {
  it('a car with none of its optional parts shows the defaults, never "undefined" or "NaN"', async () => {
    const { wrapper, text } = mountCard(carWith());
    await flushPromises();

    // Searches the whole card, so a missing field printed as text is caught outside the parts
    // checked below as well.
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/);
    expect(text('car-title')).toBe('');
    expect(text('car-plate')).toBe('0000-000');
    expect(text('car-fuel')).toBe('0 %');
    expect(text('car-distance')).toBe('0 Km');
    expect(wrapper.find('[data-testid="car-price"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="car-picture"] img').attributes('src')).toBe(CAR_PLACEHOLDER_IMAGE);
    // no stored position: nothing to measure from
    expect(distance).not.toHaveBeenCalled();
  });

  it('shows title, plate, fuel, daily price and the server distance rounded', async () => {
    LocationUtil.setLocation(RIYADH);
    const car = FULL();
    const { wrapper, text } = mountCard(car);
    await flushPromises();

    expect(distance).toHaveBeenCalledWith({ carId: car.id, userLocation: '24.7136,46.6753' });
    // The title joins label and model year; with neither, as in the test above, it is empty and
    // shows no bare brackets.
    expect(text('car-title')).toBe('Toyota Camry (2024)');
    expect(text('car-plate')).toBe('RUA-1234');
    expect(text('car-fuel')).toBe('80 %');
    // The faked 12.6 is rounded to the nearest whole number, not cut to 12.
    expect(text('car-distance')).toBe('13 Km');
    expect(text('car-price')).toBe('150');
    expect(wrapper.find('[data-testid="car-price"] [data-testid="riyal-sign"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="car-picture"] img').attributes('src')).toContain('/storage/buckets/car/files/camry-2024-front/preview');
  });

  it.each([
    ['a distance that is no number', () => distance.mockResolvedValue({ distance: 'far' })],
    ['a failed request', () => distance.mockRejectedValue(new Error('500 - Internal Server Error'))],
  ])('%s leaves 0', async (_, answer) => {
    // With a position stored and a location on the car the request is really made, so the 0 comes
    // from the bad answer and not from a skipped call.
    LocationUtil.setLocation(RIYADH);
    answer();
    const { text } = mountCard(FULL());
    await flushPromises();
    expect(text('car-distance')).toBe('0 Km');
  });

  it('a car without a location is not measured', async () => {
    LocationUtil.setLocation(RIYADH);
    // The position is stored here, so the car's null location alone prevents the request.
    const { text } = mountCard({ ...FULL(), location: null });
    await flushPromises();
    expect(distance).not.toHaveBeenCalled();
    expect(text('car-distance')).toBe('0 Km');
  });

  it('a zero daily price shows no price', async () => {
    const car = carWith({ productData: { id: 'p', pricePlanData: { pricePlanDetailsData: { pricingPolicyTripFee: { pricingPolicyTripFeeDailyValue: 0 } } } } });
    const { wrapper } = mountCard(car);
    // Read straight after mounting, since the price comes from the item and waits for no answer.
    // Zero is treated like a missing price.
    expect(wrapper.find('[data-testid="car-price"]').exists()).toBe(false);
  });

  it.each([
    ['pickup tab: the id only', false, (id: string) => ({ id })],
    ['delivery tab: the id and the car\'s delivery service', true, (id: string) => ({ id, delivery: 'true' })],
  ])('the picture leads to car details, %s', async (_, delivery, query) => {
    const car = FULL();
    const { wrapper, push } = mountCard(car, delivery);
    await wrapper.find('[data-testid="car-picture"]').trigger('click');
    // In the delivery row the flag is the text 'true', as query values in a URL are text.
    expect(push).toHaveBeenCalledWith({ path: '/car-details', query: query(car.id) });
  });

  it('the distance opens the directions to the car', async () => {
    const directions = vi.spyOn(LocationUtil, 'openGoogleMapApp').mockImplementation(() => undefined);
    const { wrapper } = mountCard(FULL());
    await wrapper.find('[data-testid="car-distance"]').trigger('click');
    // The car's location text is handed over unchanged, and no stored position is needed for it.
    expect(directions).toHaveBeenCalledWith('24.7,46.6');
  });

  it('each card created asks again, so a car that moved shows its new distance', async () => {
    LocationUtil.setLocation(RIYADH);
    const car = FULL();
    // The first card's request is allowed to finish before the answer changes, so 4.2 can only
    // reach the second card.
    mountCard(car).wrapper.unmount();
    await flushPromises();
    distance.mockResolvedValue({ distance: 4.2 });
    const again = mountCard(car);
    await flushPromises();
    // Same car and same id, yet two requests: an answer kept by car id would show the old 13 Km
    // here.
    expect(distance).toHaveBeenCalledTimes(2);
    expect(again.text('car-distance')).toBe('4 Km');
  });
});
