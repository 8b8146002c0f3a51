/*
 * Mounts the map component on its own and drives it through its exposed controls and its buttons,
 * then checks markers, outline, cards, route changes and emitted events. mountMap catches the map
 * view the component creates by spying on the map kit, which is why the kit is loaded before each
 * test. The component's events have no parent to answer them here, so a test hands over zones and
 * cars itself. Several checks wait or retry because the car list draws its rows later than the
 * markers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Notify } from 'quasar';
import { GetCarDistanceFunc } from 'src/discovery/carList/GetCarDistanceFunc';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { loadMapKit } from 'src/platform/maps';
import type { MapKit, MapView } from 'src/platform/maps/MapKit';
import { DEFAULT_CENTER } from 'src/platform/maps/mapDefaults';
import { CAR_MARKER_ICON_URL, USER_MARKER_ICON_URL } from 'src/core/config/markerIcons';
import { pixelsPerDegree } from 'src/platform/maps/projection';
import { testRouter } from 'src/test/testRouter';
import type { Car } from 'src/discovery/car/Car';
import type { Zone } from 'src/discovery/zone/Zone';
import GoogleMap from './GoogleMap.vue';
import type { GoogleMapControls } from './GoogleMapControls';
import { overlayOffset } from 'src/test/mapOverlay';
import { waitFor } from 'src/test/waitFor';

const HOME = { latitude: 24.75, longitude: 46.7 };
const ZONE: Zone = {
  id: 'zone-1',
  color: '#00AA00',
  geographicInfo: { data: [{ lat: 24.9, lng: 46.5 }, { lat: 24.9, lng: 46.9 }, { lat: 24.5, lng: 46.9 }] },
};
const car = (id: string, label: string, location: string | null): Car => ({ id, label, plateNumber: `P-${id}`, location });
/**
 * Covers the forms a location can take: plain, with spaces around the comma, and missing. The
 * first two give a marker; the car without a location gets a card but no marker.
 */
const ZONE_CARS = [car('z1', 'Camry', '24.7136,46.6753'), car('z2', 'Sonata', ' 24.6903 , 46.6853 '), car('z3', 'Parked', null)];
const DELIVERY_CARS = [car('d1', 'Patrol', '24.95,46.62')];

/**
 * The component must receive this same object from its own load, or the spy in mountMap would see
 * no map being created.
 */
let kit: MapKit;

/** The virtual car list fills a list that grew from empty on its next frame. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 50));
  await flushPromises();
}

async function mountMap(props: Record<string, unknown> = {}) {
  // Set before mounting, since the component creates its map while it starts up.
  const createMap = vi.spyOn(kit, 'createMap');
  const router = testRouter(['/', '/home', '/car-details', '/notifications']);
  // The tab query is there so a test can see that selecting a car adds its id and keeps what the
  // route already had.
  await router.push('/home?tab=1');
  // Watched from here on, so the opening navigation above is not counted.
  const push = vi.spyOn(router, 'push');
  const wrapper = mount(GoogleMap, { props, global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  // Can be read only after the flush, as the map is created once the component has its kit.
  const view = createMap.mock.results[0].value as MapView;
  const controls = wrapper.vm as unknown as GoogleMapControls;
  const markers = () => [...document.querySelectorAll<HTMLElement>('[data-testid="map-marker"]')];
  // The device marker is a marker too; the icon tells the cars' markers from it.
  const carMarkers = () => markers().filter((m) => m.dataset.icon === CAR_MARKER_ICON_URL);
  const cards = () => [...document.querySelectorAll('[data-testid="car-card"] [data-testid="car-title"]')].map((t) => t.textContent?.trim());
  const polygon = () => document.querySelector('[data-testid="map-polygon"]');
  // Throws if the element is missing, so a button that is not shown fails the test instead of
  // passing unnoticed.
  const click = async (testId: string) => {
    document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
    await flushPromises();
  };
  return { wrapper, view, controls, createMap, push, markers, carMarkers, cards, polygon, click };
}

beforeEach(async () => {
  kit = await loadMapKit();
  vi.spyOn(GetCarDistanceFunc.prototype, 'executeAsync').mockResolvedValue({ distance: 1 });
});
// Queries go to the document rather than the wrapper, so leftovers of one test would show up in
// the next.
afterEach(() => document.body.replaceChildren());

describe('GoogleMap', () => {
  it('without a stored position stands at Riyadh at zoom 10 with the device marker there, in the light style', async () => {
    const { view, createMap, markers } = await mountMap();
    expect(view.getCenter()).toEqual(DEFAULT_CENTER);
    expect(view.getZoom()).toBe(10);
    expect(createMap.mock.calls[0][1]).toMatchObject({
      mapTypeId: 'terrain',
      clickableIcons: false,
      zoomControl: false,
      styles: [{ featureType: 'landscape', elementType: 'geometry.fill', stylers: [{ color: '#f2f2f2' }] }],
    });
    const [device] = markers();
    expect(markers()).toHaveLength(1);
    expect(device.dataset.icon).toBe(USER_MARKER_ICON_URL);
    // Guards against a path segment doubled while the icon's address is put together.
    expect(USER_MARKER_ICON_URL).not.toContain('/v1/v1');
    // An offset of 0,0 means the marker stands exactly on the map's centre.
    expect(overlayOffset(device)).toEqual({ x: 0, y: 0 });
  });

  // The component is given another colour, #123456, so the check can tell that the zone's own
  // #00AA00 wins over it.
  it('draws the zone in its own colour, and a marker for each zone car with a location', async () => {
    const { controls, carMarkers, cards, polygon } = await mountMap({ zoneColor: '#123456' });
    controls.setZone(ZONE);
    controls.setZoneCars(ZONE_CARS);
    await settle();

    const shape = polygon()!;
    expect([shape.getAttribute('stroke'), shape.getAttribute('fill'), shape.getAttribute('fill-opacity')]).toEqual(['#00AA00', '#00AA00', '0.15']);
    // the home map's zone can be neither moved nor edited
    expect(document.querySelector('[data-testid="map-polygon-vertex"]')).toBeNull();
    expect(controls.getPaths()).toEqual(ZONE.geographicInfo!.data);
    expect(carMarkers().map((m) => m.getAttribute('aria-label'))).toEqual(['Camry', 'Sonata']);
    // Three cards against two markers: the car without a location stays in the list.
    await waitFor(() => expect(cards()).toEqual(['Camry', 'Sonata', 'Parked']));
    expect(document.querySelector('[data-testid="no-cars-nearby"]')).toBeNull();
  });

  // The zone is drawn first and then replaced by a bare one, so the test shows an outline being
  // removed and not merely never drawn.
  it('a zone without a polygon draws none and the zone cars stay empty', async () => {
    const { controls, polygon, carMarkers, cards } = await mountMap();
    // cars to deliver are about, but none of them is a car of the zone
    controls.setDeliveryCars(DELIVERY_CARS);
    controls.setZone(ZONE);
    await flushPromises();
    controls.setZone({ id: 'bare', geographicInfo: null });
    await settle();
    expect(polygon()).toBeNull();
    expect([carMarkers(), cards()]).toEqual([[], []]);
    expect(document.querySelector('[data-testid="no-cars-nearby"]')).not.toBeNull();
  });

  // The selected car moves to the front and the others keep their order: tapping Sonata turns
  // Camry, Sonata, Parked into Sonata, Camry, Parked.
  it('a marker tap puts the car first in both lists, brings the sheet back with the head of the list in view and names it in the route', async () => {
    const { wrapper, controls, carMarkers, cards, push, click } = await mountMap();
    controls.setZoneCars(ZONE_CARS);
    controls.setDeliveryCars(DELIVERY_CARS);
    await settle();

    // Index 1 is Sonata. The markers keep the order in which the cars were set, whatever a tap
    // does to the cards, so index 0 is still Camry further down.
    carMarkers()[1].click();
    await flushPromises();
    expect(push).toHaveBeenCalledWith({ path: '/home', query: { tab: '1', id: 'z2' } });
    await waitFor(() => expect(cards()).toEqual(['Sonata', 'Camry', 'Parked']));
    expect(wrapper.findComponent({ name: 'ResultFilterCarComp' }).props('cardShow')).toBe(true);
    // the same car again is no new selection
    carMarkers()[1].click();
    await flushPromises();
    // Still one push after two taps: selecting the car that is already selected leaves the route
    // alone.
    expect(push).toHaveBeenCalledTimes(1);

    // a tap on another marker while the list is scrolled brings the list's head into view
    const list = document.querySelector<HTMLElement>('.car-sheet__list')!;
    list.scrollTop = 320;
    carMarkers()[0].click();
    await waitFor(() => expect(cards()).toEqual(['Camry', 'Sonata', 'Parked']));
    await waitFor(() => expect(list.scrollTop).toBe(0));

    await click('tab-delivery');
    await settle();
    // Both tapped cars were put before Patrol although they are pickup cars: Sonata first, then
    // Camry ahead of it.
    await waitFor(() => expect(cards()).toEqual(['Camry', 'Sonata', 'Patrol']));
  });

  it('shows the delivery cars\' markers in delivery mode and the zone cars\' again in pickup mode', async () => {
    const { wrapper, controls, carMarkers, click } = await mountMap();
    controls.setZoneCars(ZONE_CARS);
    controls.setDeliveryCars(DELIVERY_CARS);
    await flushPromises();

    await click('tab-delivery');
    expect(carMarkers().map((m) => m.getAttribute('aria-label'))).toEqual(['Patrol']);
    // The event goes out even though delivery cars are already held; their markers show without
    // waiting for a new answer.
    expect(wrapper.emitted('load-delivery-cars')).toHaveLength(1);
    await click('tab-pickup');
    expect(carMarkers().map((m) => m.getAttribute('aria-label'))).toEqual(['Camry', 'Sonata']);
  });

  // Clearing leaves the delivery cars in place, so the delivery tab still shows its one marker at
  // the end.
  it('"clear" drops the zone and the pickup cars; "nocarsnearby" then asks for the delivery cars', async () => {
    const { wrapper, controls, carMarkers, polygon, click } = await mountMap();
    controls.setZone(ZONE);
    controls.setZoneCars(ZONE_CARS);
    controls.setDeliveryCars(DELIVERY_CARS);
    await flushPromises();

    await click('map-clear');
    expect(polygon()).toBeNull();
    expect(carMarkers()).toHaveLength(0);
    await click('no-cars-nearby');
    // Counted before the delivery tab is clicked, because that tab emits the same event.
    expect(wrapper.emitted('load-delivery-cars')).toHaveLength(1);
    await click('tab-delivery');
    expect(carMarkers()).toHaveLength(1);
  });

  // The buttons count from the level the component keeps, not from the map's. From 12, zooming in
  // gives 13; the map is then set to 16, yet zooming out gives 12 and not 15. Recentring goes to
  // 10 whatever level was given at the start.
  it('zooms from its kept level and recentres on the device at zoom 10', async () => {
    // Stored before mounting, so the map opens at the device and not at the default centre.
    LocationUtil.setLocation(HOME);
    const { view, click } = await mountMap({ zoom: 12 });
    expect(view.getCenter()).toEqual({ lat: HOME.latitude, lng: HOME.longitude });
    await click('map-zoom-in');
    expect(view.getZoom()).toBe(13);
    // a pinch changes the map, not the kept level
    view.setZoom(16);
    await click('map-zoom-out');
    expect(view.getZoom()).toBe(12);

    view.setCenter({ lat: 21.5, lng: 39.2 });
    await click('map-recentre');
    expect(view.getCenter()).toEqual({ lat: HOME.latitude, lng: HOME.longitude });
    expect(view.getZoom()).toBe(10);
  });

  it('recentre without a position warns, asks for a fix and, once one is kept, for the nearest zone', async () => {
    const { wrapper, view, click } = await mountMap();
    // Watched without a replacement, so the notification is still made while its message is
    // recorded.
    vi.spyOn(Notify, 'create');
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (ok: (p: { coords: typeof HOME }) => void) => ok({ coords: HOME }) },
      configurable: true,
    });
    await click('map-recentre');
    expect(vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['Please turn on location service']);
    // The component does not move the map itself here; it stores the position and emits the event
    // that asks for the nearest zone.
    expect(view.getCenter()).toEqual(DEFAULT_CENTER);
    expect(LocationUtil.getLocation()).toEqual(HOME);
    expect(wrapper.emitted('load-nearest-zone')).toHaveLength(1);
  });

  it('the home screen moves the centre and the device marker together', async () => {
    const { controls, view, markers } = await mountMap();
    controls.setCenter({ lat: 24.8, lng: 46.8 });
    expect(view.getCenter()).toEqual({ lat: 24.8, lng: 46.8 });
    // Still at offset 0 after the move, so the marker has followed the centre; left at the old
    // place it would be off to one side.
    expect(overlayOffset(markers()[0]).x).toBe(0);
  });

  // With another page name the outline comes from zoneData instead of setZone, and its corners get
  // handles that can be dragged.
  it('away from the home map the given zone path can be edited and is read back', async () => {
    const path = ZONE.geographicInfo!.data! as { lat: number; lng: number }[];
    const { controls, polygon } = await mountMap({ page: 'zone', zoneData: path });
    expect(polygon()).not.toBeNull();
    controls.setZoneColor('#0000FF');
    await flushPromises();
    expect(polygon()!.getAttribute('stroke')).toBe('#0000FF');

    const vertex = document.querySelector('[data-testid="map-polygon-vertex"]')!;
    // The drag starts on the corner, but its move and release are sent to the window, where the
    // pointer may have left the handle.
    vertex.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 100 }));
    // At zoom 10, a tenth of a degree's width in pixels moves the corner by 0.1 degrees of
    // longitude, from 46.5 to 46.6.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 100 + pixelsPerDegree(10) * 0.1, clientY: 100 }));
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 + pixelsPerDegree(10) * 0.1, clientY: 100 }));
    // The expected value is worked out from the given path after the drag, so this also requires
    // that the component leaves that array unchanged: edited in place, it would already hold 46.6
    // and the check would look for 46.7.
    expect(controls.getPaths()[0].lng).toBeCloseTo(path[0].lng + 0.1);
  });

  it('the verification prompt leads to the national-ID dialog', async () => {
    const { controls } = await mountMap();
    controls.showVerificationPrompt();
    // each dialog's code comes when it is first opened
    await waitFor(() => expect(document.querySelector('.verification-dialog__verify')).not.toBeNull());
    document.querySelector<HTMLElement>('.verification-dialog__verify')!.click();
    await waitFor(() => expect(document.querySelector('.national-id-dialog')).not.toBeNull());
  });

  it('500 cars make 500 markers once; a tap reorders the lists without redrawing a marker', async () => {
    // Some cars share a place, such as number 5 at 24.5,46.5 and number 50 at 24.50,46.50; each
    // still has to get its own marker.
    const many = Array.from({ length: 500 }, (_, i) => car(`c${i}`, `Car ${i}`, `24.${i},46.${i}`));
    const { controls, view, carMarkers } = await mountMap();
    const addMarker = vi.spyOn(view, 'addMarker');
    const addMarkers = vi.spyOn(view, 'addMarkers');
    // Adds up markers made singly and in batches, so the check does not depend on which way the
    // component uses. The device marker is not in the sum, as it was made before the spies were
    // set.
    const made = () => addMarker.mock.calls.length + addMarkers.mock.calls.flatMap(([options]) => options).length;
    controls.setZoneCars(many);
    await flushPromises();
    const before = carMarkers();
    expect(before).toHaveLength(500);

    before[250].click();
    await flushPromises();
    const after = carMarkers();
    expect(made()).toBe(500);
    expect(after).toHaveLength(500);
    // Compares the elements themselves: markers removed and drawn again would look alike but be
    // different objects.
    expect(after.every((element, i) => element === before[i])).toBe(true);
  });

  it('unmounted, it removes its map', async () => {
    const { wrapper } = await mountMap();
    // Looked up before unmounting and kept, because the document can no longer be asked for it
    // afterwards.
    const host = document.querySelector('[data-testid="home-map"]')!;
    expect(host.querySelector('[data-testid="local-map"]')).not.toBeNull();
    wrapper.unmount();
    expect(host.querySelector('[data-testid="local-map"]')).toBeNull();
  });
});
