/*
 * Mounts the location map over a fake gazetteer and checks what reaches the page: the marker, its
 * height limit, the address line and the reverse lookups sent. The kit is loaded before the clock
 * is faked, so a test steps through the 1500 ms lookup delay itself and then flushes promises to
 * let the answer land. Components are attached to the document body because the helpers search the
 * whole document, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { CAR_MARKER_ICON_URL } from 'src/core/config/markerIcons';
import { fakeGazetteer, jsonResponse, type GazetteerAnswer } from 'src/platform/maps/fakeGazetteer';
import { loadMapKit } from 'src/platform/maps';
import type { MarkerOptions } from 'src/platform/maps/MapKit';
import LocationMap from './LocationMap.vue';
import { overlayOffset } from 'src/test/mapOverlay';

const KINGDOM_CENTRE = { formattedAddress: 'Kingdom Centre, Al Olaya, Riyadh', latitude: 24.7114, longitude: 46.6744 };
const FAISALIAH = { formattedAddress: 'Al Faisaliah Tower, Riyadh', latitude: 24.6903, longitude: 46.6851 };

/**
 * The given props are spread last, so a test can replace any default, even with an empty location.
 */
function mountMap(props: Partial<{ location: string; showMap: boolean; showAddress: boolean }> = {}) {
  return mount(LocationMap, { props: { location: '24.7114,46.6744', height: '200px', ...props }, attachTo: document.body });
}

/**
 * Gives undefined when the line is not rendered but '' when it is there without text, so the two
 * cases stay distinct in the expectations.
 */
const addressLine = () => document.querySelector('.location-map__address')?.textContent;
const marker = () => document.querySelector<HTMLElement>('[data-testid="map-marker"]');

beforeEach(async () => {
  await loadMapKit();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('LocationMap', () => {
  it('puts the car marker on the location and shows its address 1500 ms after mounting', async () => {
    const gazetteer = fakeGazetteer({ reverse: [KINGDOM_CENTRE] });
    mountMap();
    await flushPromises();

    expect(marker()!.dataset.icon).toBe(CAR_MARKER_ICON_URL);
    expect(getComputedStyle(marker()!).pointerEvents).toBe('none');
    // Stops one millisecond short of the delay; the single millisecond advanced below then has to
    // trigger the lookup.
    await vi.advanceTimersByTimeAsync(1499);
    expect(gazetteer.calls('reverse')).toHaveLength(0);
    expect(addressLine()).toBe('');

    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(addressLine()).toBe(KINGDOM_CENTRE.formattedAddress);
    const [call] = gazetteer.calls('reverse');
    expect([call.searchParams.get('lat'), call.searchParams.get('lng')]).toEqual(['24.7114', '46.6744']);
  });

  it.each([
    ['a 70 px map keeps the pin below its top edge', 70, 31],
    ['a hidden map, without height, leaves the pin as it is', 0, undefined],
  ])('%s', async (_, mapHeight, maxHeight) => {
    fakeGazetteer();
    const kit = await loadMapKit();
    const pins: MarkerOptions[] = [];
    // Bound before the spy replaces the method; calling kit.createMap inside the mock would call
    // the mock again without end.
    const createMap = kit.createMap.bind(kit);
    vi.spyOn(kit, 'createMap').mockImplementation((element, options) => {
      const view = createMap(element, options);
      const addMarker = view.addMarker.bind(view);
      // The comma expression records the pin's options and still returns the marker that the
      // component needs.
      view.addMarker = (pin) => (pins.push(pin), addMarker(pin));
      return view;
    });
    // A plain function rather than an arrow, because `this` is the element being measured and only
    // the map's element gets the height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('location-map__map') ? mapHeight : 0;
    });
    mountMap();
    await flushPromises();
    // Comparing the whole array also proves that exactly one pin was added, even where its limit
    // is undefined.
    expect(pins.map((pin) => pin.iconMaxHeight)).toEqual([maxHeight]);
  });

  it.each<[string, string, GazetteerAnswer, string]>([
    ['no place', '24.7114,46.6744', [], 'No address found'],
    ['a failing lookup', '24.7114,46.6744', jsonResponse({}, 500), 'Geocoder failed due to: UNKNOWN_ERROR'],
    ['no network', '24.7114,46.6744', new TypeError('Failed to fetch'), 'Geocoder failed due to: ERROR'],
    ['an empty location (looked up at 0,0)', '', [], 'No address found'],
  ])('with %s the address line says so', async (_, location, answer, text) => {
    const gazetteer = fakeGazetteer({ reverse: answer });
    mountMap({ location });
    await vi.advanceTimersByTimeAsync(1500);
    await flushPromises();
    expect(addressLine()).toBe(text);
    if (!location) expect(gazetteer.calls('reverse')[0].searchParams.get('lat')).toBe('0');
  });

  it('follows a new location at once, and only the newest answer is shown', async () => {
    // A promise's executor runs synchronously, so answerFirst is set before the fake is used,
    // hence the `!`.
    let answerFirst!: (response: Response) => void;
    fakeGazetteer({ reverse: new Promise<Response>((resolve) => (answerFirst = resolve)) });
    const wrapper = mountMap();
    await vi.advanceTimersByTimeAsync(1500);

    // The first lookup is still pending on its own promise; this answer serves the requests made
    // from here on.
    fakeGazetteer({ reverse: [FAISALIAH] });
    await wrapper.setProps({ location: '24.6903,46.6851' });
    // No time is advanced here, so the new address can only appear if a changed location skips the
    // delay.
    await flushPromises();
    expect(addressLine()).toBe(FAISALIAH.formattedAddress);
    // the map and the marker moved together, so the marker stays in the middle
    expect(overlayOffset(marker()!).x).toBe(0);

    // The older answer arrives last and must not overwrite the newer address.
    answerFirst(jsonResponse([KINGDOM_CENTRE]));
    await flushPromises();
    expect(addressLine()).toBe(FAISALIAH.formattedAddress);
  });

  it('keeps the address line when the map is hidden, and can hide the line', async () => {
    fakeGazetteer({ reverse: [KINGDOM_CENTRE] });
    mountMap({ showMap: false });
    await vi.advanceTimersByTimeAsync(1500);
    await flushPromises();
    expect(document.querySelector<HTMLElement>('.location-map__map')!.style.display).toBe('none');
    expect(marker()).not.toBeNull();
    expect(addressLine()).toBe(KINGDOM_CENTRE.formattedAddress);

    // Without emptying the body, the first mount's address line would still match the selector
    // below.
    document.body.replaceChildren();
    mountMap({ showAddress: false });
    expect(document.querySelector('.location-map__address')).toBeNull();
  });

  it('unmounted, it removes its map and never looks the address up', async () => {
    const gazetteer = fakeGazetteer({ reverse: [KINGDOM_CENTRE] });
    const wrapper = mountMap();
    await flushPromises();
    // Held from before the unmount, since the document can no longer find the element afterwards.
    const host = document.querySelector('.location-map__map')!;
    expect(host.querySelector('[data-testid="local-map"]')).not.toBeNull();

    wrapper.unmount();
    // Twice the delay, so a lookup timer left running would have fired.
    await vi.advanceTimersByTimeAsync(3000);
    expect(gazetteer.calls('reverse')).toHaveLength(0);
    expect(host.querySelector('[data-testid="local-map"]')).toBeNull();
  });
});
