/*
 * Mounts the car sheet and drives it as a user would, through its tabs, search field, filter
 * dialog and drag handle. Cars come in as props, and the request classes are stubbed on their
 * prototypes, so instances made inside the component get the stubbed answers too. Results are read
 * back from card titles, drop-down options, inline styles and emitted events. The list and the end
 * of a pan settle on later frames, so many checks first wait with settle or waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { QPullToRefresh } from 'quasar';
import { GetCarDistanceFunc } from './GetCarDistanceFunc';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { testRouter } from 'src/test/testRouter';
import type { Car } from 'src/discovery/car/Car';
import FilterCarsDialog from 'src/discovery/filter/FilterCarsDialog.vue';
import { GetCarBrandsFunc } from 'src/discovery/filter/GetCarBrandsFunc';
import { GetCarModelsFunc } from 'src/discovery/filter/GetCarModelsFunc';
import { GetCarsFunc } from 'src/discovery/filter/GetCarsFunc';
import { GetRentalOfficesFunc } from 'src/discovery/filter/GetRentalOfficesFunc';
import { carTextSearchConditions } from 'src/discovery/filter/carQuery';
import ResultFilterCarComp from './ResultFilterCarComp.vue';
import { waitFor } from 'src/test/waitFor';

/**
 * An omitted or undefined plate becomes "P-" plus the id, so car('z2', 'Tabby') has the plate
 * P-z2.
 */
const car = (id: string, label: string, plateNumber = `P-${id}`, more: Partial<Car> = {}): Car => ({ id, label, plateNumber, ...more });
/**
 * Chosen for the search "ab": Tabby matches by its label, Sonata only by its plate AB-3, and Camry
 * by neither.
 */
const ZONE = [car('z1', 'Camry'), car('z2', 'Tabby'), car('z3', 'Sonata', 'AB-3')];
const DELIVERY = [car('d1', 'Patrol'), car('d2', 'Elantra')];

let search: ReturnType<typeof vi.spyOn>;
let distance: ReturnType<typeof vi.spyOn>;

/**
 * The given props are spread last and so replace the default lists. cardShow is left unset unless
 * a test passes it.
 */
function mountSheet(props: Partial<{ zoneCars: Car[]; nearstCar: Car[]; cardShow: boolean }> = {}) {
  const router = testRouter(['/', '/car-details', '/notifications', '/filter/result']);
  const push = vi.spyOn(router, 'push');
  const load = vi.fn();
  // Attached to the real document because the pans below send their move and release events there,
  // and the options are looked up there.
  const wrapper = mount(ResultFilterCarComp, {
    props: { zoneCars: ZONE, nearstCar: DELIVERY, load, ...props },
    global: { plugins: [router] },
    attachTo: document.body,
  });
  const cards = () => wrapper.findAll('[data-testid="car-card"] [data-testid="car-title"]').map((t) => t.text());
  // Searches the whole document, so options drawn outside the component's own element are found as
  // well.
  const options = () => [...document.querySelectorAll('[data-testid="car-search-option"]')].map((o) => o.textContent?.trim());
  const type = async (text: string) => {
    await wrapper.find('input[data-testid="car-search"]').setValue(text);
    await flushPromises();
  };
  return { wrapper, push, load, cards, options, type };
}

/** The virtual list fills a list that grew from empty on its next frame. */
async function settle() {
  // A real pause of 50 ms lets the next frames run; the flush after it settles promises those
  // frames started.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await flushPromises();
}

/** Taps the filter button; the dialog's code, and so the dialog, comes with the first tap. */
async function openFilter(wrapper: ReturnType<typeof mountSheet>['wrapper']) {
  // Holds only before the first tap, so a test can call this once per mounted sheet.
  expect(wrapper.findComponent(FilterCarsDialog).exists()).toBe(false);
  await wrapper.find('[data-testid="filter-button"]').trigger('click');
  await waitFor(() => expect(wrapper.findComponent(FilterCarsDialog).exists()).toBe(true));
  return wrapper.findComponent(FilterCarsDialog);
}

/** A mouse pan on the card's handle (or the element given), by the given vertical steps. */
async function pan(wrapper: ReturnType<typeof mountSheet>['wrapper'], ...steps: number[]) {
  // Steps are distances from the starting point, not from one another: 10, 60, 120 ends 120 px
  // below the press. Negative steps go up.
  await panFrom(wrapper.find('[data-testid="car-sheet-handle"]').element, ...steps);
}

async function panFrom(handle: Element, ...steps: number[]) {
  // The press lands on the element, but moves and release go to the document, as for a pointer
  // that has left the element. The x position stays at 100, which keeps the pan purely vertical.
  handle.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 100, clientY: 100 }));
  for (const dy of steps) document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 100, clientY: 100 + dy }));
  // The release happens at the last step, so at least one step must be given.
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 100, clientY: 100 + steps[steps.length - 1] }));
  // the kit reports the end of a mouse pan a moment later
  await settle();
}

beforeEach(() => {
  // The standard answer is an empty list. Tests that need cars from the server queue their own
  // answers before typing.
  search = vi.spyOn(GetCarsFunc.prototype, 'executeAsync').mockResolvedValue({ data: [], count: 0 });
  distance = vi.spyOn(GetCarDistanceFunc.prototype, 'executeAsync').mockResolvedValue({ distance: 1 });
  for (const loader of [GetCarBrandsFunc, GetCarModelsFunc, GetRentalOfficesFunc]) {
    vi.spyOn(loader.prototype, 'executeAsync').mockResolvedValue({ data: [], count: 0 });
  }
});
// Attached wrappers stay in the document after a test, and options() would otherwise pick up their
// leftovers.
afterEach(() => document.body.replaceChildren());

describe('ResultFilterCarComp tabs', () => {
  it('lists the pickup cars, and the delivery tab asks for a reload and lists the delivery cars', async () => {
    const { wrapper, load, cards } = mountSheet();
    await flushPromises();
    expect(cards()).toEqual(['Camry', 'Tabby', 'Sonata']);

    await wrapper.find('[data-testid="tab-delivery"]').trigger('click');
    // The reload is handed the delivery list as it stands. The mock returns nothing, so the cards
    // checked next come from the props.
    expect(load).toHaveBeenCalledWith(DELIVERY);
    expect(cards()).toEqual(['Patrol', 'Elantra']);
    await wrapper.find('[data-testid="tab-pickup"]').trigger('click');
    expect(wrapper.emitted('filter-change')).toEqual([['delivery'], ['pickup']]);
    // Still one call: returning to the pickup tab only announces the change and does not reload.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each row empties just the list of its own tab. The other list keeps its cars, so a fallback to
  // it would show up as cards.
  it.each([
    ['an empty pickup list', { zoneCars: [] }, 'tab-pickup'],
    ['no delivery cars', { nearstCar: [] }, 'tab-delivery'],
  ])('%s shows an empty list', async (_, props, tab) => {
    const { wrapper, cards } = mountSheet(props);
    await wrapper.find(`[data-testid="${tab}"]`).trigger('click');
    expect(cards()).toEqual([]);
  });

  it('draws 500 cars lazily: only the cards in view are made, and only they measure distances', async () => {
    // The device gets a position here and every car a location below, so each drawn card has two
    // points to measure between.
    LocationUtil.setLocation({ latitude: 24.7, longitude: 46.6 });
    const many = Array.from({ length: 500 }, (_, i) => car(`m${i}`, `Car ${i}`, undefined, { location: '24.71,46.67' }));
    const { cards } = mountSheet({ zoneCars: many });
    await flushPromises();
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
    // a slice sized for cards, not for one-line items: the few in view and two on either side
    expect(cards().length).toBeLessThanOrEqual(6);
    expect(cards()[0]).toBe('Car 0');
    // One measurement per drawn card; cars outside the view cost no request, where drawing the
    // full list would have sent 500.
    expect(distance).toHaveBeenCalledTimes(cards().length);
  });

  it('pull-to-refresh asks for the pickup list again', async () => {
    const { wrapper } = mountSheet();
    await flushPromises();
    // Quasar hands the refresh handler a callback that ends the pull. Without a call to it the
    // spinner would stay, so the test checks that it was called.
    const done = vi.fn();
    wrapper.findComponent(QPullToRefresh).vm.$emit('refresh', done);
    expect(wrapper.emitted('search-zone-cars')).toHaveLength(1);
    expect(done).toHaveBeenCalled();
  });
});

describe('ResultFilterCarComp search', () => {
  it.each([
    ['en-US', 'Search'],
    ['ar-SA', 'بحث'],
  ] as const)('the search field is named in %s, not only by its placeholder', (lang, name) => {
    // The language is set before mounting, so the first render already carries the name.
    LanguageUtil.setLang(lang);
    const { wrapper } = mountSheet();
    expect(wrapper.find('input[data-testid="car-search"]').attributes('aria-label')).toBe(name);
  });

  it('"ab" keeps the matching cars in the list and the drop-down, and asks the server as typed', async () => {
    const { cards, options, type } = mountSheet();
    await type('ab');
    // Case is ignored on the device: "ab" finds both "Tabby" and "AB-3".
    expect(cards()).toEqual(['Tabby', 'Sonata']);
    expect(options()).toEqual(['Tabby - P-z2', 'Sonata - AB-3']);
    expect(search).toHaveBeenCalledWith({ pagination: { page: 1, rowsPerPage: 10 }, filter: { where: carTextSearchConditions('ab') } });
  });

  it('adds the server\'s matches to the drop-down only, and only for the text still typed', async () => {
    // Keeps the resolver of the first search, so the test can release that answer after the second
    // one.
    let answerFirst!: (value: { data: Car[]; count: number }) => void;
    // Queued answers are used in call order: the search for "t" hangs on this promise, while the
    // one for "ta" is answered at once.
    search.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    search.mockResolvedValueOnce({ data: [car('far', 'Tabby Far', 'AB-9')], count: 1 });
    const { cards, options, type } = mountSheet();
    await type('t');
    await type('ta');
    // This answer to "t" arrives when the field already holds "ta". It must be dropped, so "Old
    // answer" may not appear among the options.
    answerFirst({ data: [car('old', 'Old answer')], count: 1 });
    await settle();
    // The device's own matches come first and the server's follow. The cards below stay with the
    // two local matches.
    expect(options()).toEqual(['Tabby - P-z2', 'Sonata - AB-3', 'Tabby Far - AB-9']);
    expect(cards()).toEqual(['Tabby', 'Sonata']);
  });

  it('an empty text sends nothing; Enter goes to the result path only with a text', async () => {
    const { wrapper, push, type } = mountSheet();
    const field = wrapper.find('input[data-testid="car-search"]');
    // Covers the empty case first, so both mocks are still untouched when the checks run.
    await type('');
    await field.trigger('keydown', { key: 'Enter' });
    expect(search).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    await type('abc');
    await field.trigger('keydown', { key: 'Enter' });
    expect(push).toHaveBeenCalledWith({ path: '/filter/result', query: { search: 'abc' } });
  });
});

describe('ResultFilterCarComp filter result', () => {
  it('shows the dialog\'s cars with their count until a tab or the search field is tapped', async () => {
    const { wrapper, cards } = mountSheet();
    const dialog = await openFilter(wrapper);
    expect(dialog.props('modelValue')).toBe(true);
    // opened as it arrives, it asks for its choices
    expect(GetCarBrandsFunc.prototype.executeAsync).toHaveBeenCalled();

    // The arguments are the cars, the total count and whether a filter was applied. One car with a
    // count of 7 shows that the line prints the given total, not the length of the list.
    dialog.vm.$emit('filter', [car('f1', 'Found')], 7, true);
    await flushPromises();
    expect(dialog.props('modelValue')).toBe(false);
    expect(cards()).toEqual(['Found']);
    expect(wrapper.find('[data-testid="filter-count"]').text()).toBe('7 Result');

    // Tapping the field is enough to drop the result; nothing has to be typed for the pickup cars
    // to return.
    await wrapper.find('input[data-testid="car-search"]').trigger('click');
    expect(wrapper.find('[data-testid="filter-result-line"]').exists()).toBe(false);
    expect(cards()).toEqual(['Camry', 'Tabby', 'Sonata']);
  });

  it('a result of 0 cars shows an empty list and the count 0; a cancelled dialog goes back', async () => {
    const { wrapper, cards } = mountSheet();
    const dialog = await openFilter(wrapper);
    // An applied filter without cars is still a result, so the sheet must not fall back to the
    // pickup list as if none were set.
    dialog.vm.$emit('filter', [], 0, true);
    await flushPromises();
    expect(cards()).toEqual([]);
    expect(wrapper.find('[data-testid="filter-count"]').text()).toBe('0 Result');

    // The same empty list and zero, now with false: that flag alone separates a cancelled dialog
    // from an empty result.
    dialog.vm.$emit('filter', [], 0, false);
    // the virtual list refills on a later frame, later still on a busy machine
    await waitFor(() => expect(cards()).toEqual(['Camry', 'Tabby', 'Sonata']));
  });
});

describe('ResultFilterCarComp drag', () => {
  // Looks the element up at each call, so styles are read from the current render.
  const card = (wrapper: ReturnType<typeof mountSheet>['wrapper']) => wrapper.find<HTMLElement>('[data-testid="car-sheet-card"]').element;

  it('a 120 px drag down hides the card and offers "showCars"; a marker tap brings it back', async () => {
    const { wrapper } = mountSheet();
    // 120 px is enough to hide the card, while the 90 px of the next test is not, so the limit
    // lies between them.
    await pan(wrapper, 10, 60, 120);
    // The card is hidden by style and stays in the document, which is why its element can still be
    // read here.
    expect(card(wrapper).style.display).toBe('none');
    expect(wrapper.emitted('updateCardShow')).toEqual([[false]]);
    expect(wrapper.find('[data-testid="show-cars"]').text()).toBe('Show Cars');

    // Plays the parent's part: the sheet emitted false when it hid, and the parent answers a
    // marker tap by passing true.
    await wrapper.setProps({ cardShow: true });
    expect(card(wrapper).style.display).toBe('');
    // The offset of the drag has to be cleared too, or the card would reappear shifted down.
    expect(card(wrapper).style.transform).toBe('translateY(0px)');
    expect(wrapper.find('[data-testid="show-cars"]').exists()).toBe(false);
  });

  it('a 90 px drag down comes back; "showCars" brings a hidden card back', async () => {
    const { wrapper } = mountSheet();
    await pan(wrapper, 10, 90);
    expect(card(wrapper).style.transform).toBe('translateY(0px)');
    // A drag that springs back changes nothing for the parent, so no event may be sent.
    expect(wrapper.emitted('updateCardShow')).toBeUndefined();

    await pan(wrapper, 10, 200, 310);
    expect(card(wrapper).style.display).toBe('none');
    await wrapper.find('[data-testid="show-cars"]').trigger('click');
    expect(card(wrapper).style.display).toBe('');
  });

  it('drags by the whole card: up from a car card raises it; a pull down on the list is left to the list', async () => {
    const { wrapper } = mountSheet();
    // The virtual list needs a frame to draw its cards, and the pans below start on one of them.
    await settle();
    const list = () => wrapper.find('.car-sheet__list');
    await panFrom(wrapper.find('[data-testid="car-card"]').element, -10, -120);
    expect(list().classes()).toContain('car-sheet__list--tall');

    // The same 120 px that hides the card from the handle starts on a list card here, where a
    // downward pull belongs to the list and its refresh.
    await panFrom(wrapper.find('[data-testid="car-card"]').element, 10, 120);
    expect(card(wrapper).style.display).toBe('');
    expect(wrapper.emitted('updateCardShow')).toBeUndefined();
  });
});
