/*
 * Mounts the car tracking page on a real map kit whose createMap is wrapped, so that each map's
 * options, view and markers can be inspected. Location and API calls are mocked. The tests cover
 * the opening position, the zoom buttons, and the reserved car's card with and without a readable
 * reservation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { LocationUtil } from 'src/core/location/LocationUtil';
import * as accuracy from 'src/core/location/requestHighAccuracyMode';
import type { Car } from 'src/discovery/car/Car';
import { loadMapKit } from 'src/platform/maps';
import type { MapKit, MapOptions, MapView, MarkerOptions } from 'src/platform/maps/MapKit';
import { USER_MARKER_ICON_URL } from 'src/core/config/markerIcons';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import CarTrackPage from './CarTrackPage.vue';

/**
 * Builds the nesting that fuelReading walks through; the cast spares the tests the rest of the
 * readings type.
 */
const reading = (value: unknown) => ({ IOelement: { Elements: { '84': { value } } } }) as Car['deviceReadings'];

describe('CarTrackPage', () => {
  let wrapper: VueWrapper | undefined;
  let kit: MapKit;
  // One entry per map created, so its length also shows whether the page opened a second map.
  let opened: { options: MapOptions; view: MapView; markers: MarkerOptions[] }[];

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(accuracy, 'requestHighAccuracyMode').mockResolvedValue('noService');
    vi.spyOn(LocationUtil, 'fetchLocation').mockResolvedValue();
    kit = await loadMapKit();
    opened = [];
    // Bound before the spy replaces the method; calling kit.createMap inside the mock would call
    // the mock itself without end.
    const createMap = kit.createMap.bind(kit);
    vi.spyOn(kit, 'createMap').mockImplementation((element, options) => {
      const view = createMap(element, options);
      const markers: MarkerOptions[] = [];
      const addMarker = view.addMarker.bind(view);
      // The comma expression records the marker and still returns the real result, so the page
      // gets what it would get without the wrapper.
      view.addMarker = (marker) => (markers.push(marker), addMarker(marker));
      opened.push({ options, view, markers });
      return view;
    });
  });
  // The wrapper is optional because a test can fail before mounting. Clearing the storage keeps
  // one test's stored values from setting the next one's starting position.
  afterEach(() => {
    wrapper?.unmount();
    localStorage.clear();
  });

  // The route is in place before mounting, so the page finds its query on entry. The wrapper is
  // shared so that afterEach can unmount it.
  async function open(query: Record<string, string> = {}) {
    const router = testRouter(['/car-track']);
    await router.push({ path: '/car-track', query });
    wrapper = mountPage(CarTrackPage, router);
    await flushPromises();
  }

  it('without a stored position opens at Riyadh with the renter there, and asks nothing without an id', async () => {
    const get = vi.spyOn(ApiUtil, 'get');
    await open();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.options).toMatchObject({ center: { lat: 24.7136, lng: 46.6753 }, zoom: 15, mapTypeId: 'terrain', zoomControl: false, clickableIcons: false });
    // The renter's marker sits on the same coordinates as the map centre, and toEqual on the array
    // allows no second marker.
    expect(opened[0]!.markers).toEqual([expect.objectContaining({ position: { lat: 24.7136, lng: 46.6753 }, iconUrl: USER_MARKER_ICON_URL, clickable: true, draggable: false })]);
    expect(get).not.toHaveBeenCalled();
    expect(wrapper!.find('[data-testid="tracked-car"]').exists()).toBe(false);
    expect(accuracy.requestHighAccuracyMode).toHaveBeenCalledOnce();
    expect(LocationUtil.fetchLocation).toHaveBeenCalledOnce();
  });

  it('pressing plus three times from the start gives zoom 18, minus goes back', async () => {
    await open();
    expect(['zoom-in', 'zoom-out'].map((id) => wrapper!.find(`[data-testid="${id}"]`).attributes('aria-label'))).toEqual(['Zoom in', 'Zoom out']);
    // Each click is awaited before the next. Starting from 15, three steps give 18, and one step
    // back gives 17.
    for (let i = 0; i < 3; i++) await wrapper!.find('[data-testid="zoom-in"]').trigger('click');
    expect(opened[0]!.view.getZoom()).toBe(18);
    await wrapper!.find('[data-testid="zoom-out"]').trigger('click');
    expect(opened[0]!.view.getZoom()).toBe(17);
  });

  // The empty plateNumber yields the placeholder 0000-000 next to the Arabic plate. The reading is
  // given in deviceReadingsOn alone, so 412 is reached through the fallback in fuelReading. The
  // car has a location but the renter has no stored one, hence 0.00.
  it('shows the reserved car\'s card: plates, label, the distance "0.00" without a position and the fuel reading', async () => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({
      id: 'r1',
      carData: { id: 'c1', label: 'Camry', plateNumber: '', arabicPlateNumber: 'ا ب ج 123', location: '24.71,46.67', deviceReadingsOn: reading(412) },
    });
    // Replaced so that the click opens no map application; the call must carry the car's location
    // string unchanged.
    const directions = vi.spyOn(LocationUtil, 'openGoogleMapApp').mockImplementation(() => undefined);
    await open({ id: 'r1' });
    const card = wrapper!.find('[data-testid="tracked-car"]');
    expect(card.find('[data-testid="tracked-car-plates"]').text()).toMatch(/0000-000\s*ا ب ج 123/);
    expect(card.find('[data-testid="tracked-car-label"]').text()).toBe('Camry');
    // Runs of whitespace from the markup are collapsed first, so the text can be compared as one
    // line.
    expect(card.find('[data-testid="tracked-car-directions"]').text().replace(/\s+/g, ' ')).toContain('Away From You 0.00 Km');
    expect(card.find('[data-testid="tracked-car-fuel"]').text()).toBe('412');
    await card.find('[data-testid="tracked-car-directions"]').trigger('click');
    expect(directions).toHaveBeenCalledWith('24.71,46.67');
  });

  // The failed read must not stop the map: it is still created once, and just the card is left
  // out.
  it('an unreadable reservation leaves the map without a card', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('404 - Not Found'));
    await open({ id: 'r1' });
    expect(opened).toHaveLength(1);
    expect(wrapper!.find('[data-testid="tracked-car"]').exists()).toBe(false);
  });
});
