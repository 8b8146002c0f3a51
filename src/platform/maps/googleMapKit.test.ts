/*
 * Drives the Google map kit through the MapKit interface and checks what reaches a fake of the
 * provider. One kit, made once over the installed fake, serves the whole suite. A test acts on the
 * kit's view, marker, polygon or label, then finds the matching fake object in its class's
 * `created` list, or fires a provider event on it and watches the handler. Place lookups work the
 * other way round: the test first sets `answers`, then reads the kit's result.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answers,
  FakeInfoWindow,
  FakeMap,
  FakeMarker,
  FakePolygon,
  FakePolyline,
  geocodeRequests,
  importedLibraries,
  installFakeGoogleMaps,
  LatLng,
  listenerCount,
  Size,
  trigger,
} from 'src/test/fakeGoogleMaps';
import { GeocodeError, type MapKit } from './MapKit';
import { createGoogleMapKit } from './googleMapKit';

const RIYADH = { lat: 24.7136, lng: 46.6753 };
/**
 * The ring is left open, with the first corner not repeated at the end; it spans latitude 24.5 to
 * 24.9 and longitude 46.5 to 46.9.
 */
const ZONE = [{ lat: 24.9, lng: 46.5 }, { lat: 24.9, lng: 46.9 }, { lat: 24.5, lng: 46.9 }, { lat: 24.5, lng: 46.5 }];

let kit: MapKit;

// The fake has to be in place before the kit is created, because creation already loads the
// provider's libraries.
beforeAll(async () => {
  installFakeGoogleMaps();
  // the loader warns that it found the API already there, which is the point of the fake
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  kit = await createGoogleMapKit('AIza-test-key');
});

// The shared lists are emptied in place, so `created[0]` is the running test's first object.
// `importedLibraries` is left alone, since it is filled while the kit is created, and `answers`
// carries over, so each lookup test sets what it needs.
beforeEach(() => {
  for (const created of [FakeMap.created, FakeMarker.created, FakePolygon.created, FakePolyline.created, FakeInfoWindow.created]) created.length = 0;
  geocodeRequests.length = 0;
});

function newMap() {
  const element = document.createElement('div');
  const view = kit.createMap(element, {
    center: RIYADH,
    zoom: 10,
    mapTypeId: 'terrain',
    styles: [{ featureType: 'landscape', elementType: 'geometry.fill', stylers: [{ color: '#f2f2f2' }] }],
    clickableIcons: false,
  });
  // The newest entry is the map that createMap has just made, even if a test calls newMap() more
  // than once.
  return { element, view, map: FakeMap.created[FakeMap.created.length - 1] };
}

describe('Google map kit against a fake of the provider', () => {
  it('loads the libraries it uses through the loader', () => {
    expect(kit.provider).toBe('google');
    // The set and the sort make the check independent of how often and in which order the
    // libraries were requested.
    expect([...new Set(importedLibraries)].sort()).toEqual(['core', 'geocoding', 'geometry', 'maps', 'marker', 'places']);
  });

  it('creates the map on the element with the options, and moves and zooms it', () => {
    const { element, view, map } = newMap();
    expect(map.element).toBe(element);
    expect(map.options).toMatchObject({ mapTypeId: 'terrain', clickableIcons: false, styles: [{ featureType: 'landscape' }] });
    expect(view.getCenter()).toEqual(RIYADH);
    view.setCenter({ lat: 21.5, lng: 39.2 });
    view.setZoom(12);
    expect([view.getCenter(), view.getZoom()]).toEqual([{ lat: 21.5, lng: 39.2 }, 12]);
    view.setStyles(undefined);
    // Clearing the styles must reach the provider as an explicit null, not as undefined.
    expect(map.options.styles).toBeNull();

    view.fitBounds(ZONE, 20);
    expect(map.fitted!.bounds.points.map((point) => point.toJSON())).toEqual(ZONE);
    expect(map.fitted!.padding).toBe(20);
  });

  it('markers: placed with their icon, tapped, dragged, moved and removed', () => {
    const { view, map } = newMap();
    const marker = view.addMarker({ position: RIYADH, iconUrl: '/car.png', title: 'Camry', draggable: true });
    const fake = FakeMarker.created[0];
    // `clickable` is true although the options above leave it out, so this also pins the kit's
    // default.
    expect([fake.map, fake.options.icon, fake.options.title, fake.options.clickable, fake.options.draggable]).toEqual([map, '/car.png', 'Camry', true, true]);

    const tapped = vi.fn();
    const dropped = vi.fn();
    marker.onClick(tapped);
    marker.onDragEnd(dropped);
    trigger(fake, 'click');
    // The provider reports the drop as its own LatLng object; the handler must receive a plain
    // pair of numbers.
    trigger(fake, 'dragend', { latLng: new LatLng(24.8, 46.7) });
    expect(tapped).toHaveBeenCalledOnce();
    expect(dropped).toHaveBeenCalledWith({ lat: 24.8, lng: 46.7 });

    marker.setPosition({ lat: 24.6, lng: 46.6 });
    expect(marker.getPosition()).toEqual({ lat: 24.6, lng: 46.6 });
    marker.remove();
    // Removal must take the marker off the map and also drop the click and drag listeners
    // registered above.
    expect([fake.map, listenerCount(fake)]).toEqual([null, 0]);
  });

  it('a marker that may be only so high gets its picture scaled down once the picture has loaded', () => {
    const pictures: { onload?: () => void; naturalWidth: number; naturalHeight: number; src: string }[] = [];
    // A plain function, not an arrow, because the kit calls it with `new`. Each picture is kept in
    // the list so that the test decides when it has loaded.
    vi.stubGlobal('Image', function FakePicture(this: (typeof pictures)[number]) {
      Object.assign(this, { naturalWidth: 40, naturalHeight: 48, src: '' });
      pictures.push(this);
    });
    const { view } = newMap();
    view.addMarker({ position: RIYADH, iconUrl: '/car.svg', iconMaxHeight: 30 });
    const fake = FakeMarker.created[0];
    // Until the picture's size is known, the marker shows the unscaled URL.
    expect(fake.options.icon).toBe('/car.svg');

    pictures[0].onload?.();
    const icon = fake.options.icon as { url: string; scaledSize: Size };
    // The height limit of 30 against a natural height of 48 gives a factor of 0.625, so the width
    // of 40 becomes 25.
    expect([pictures[0].src, icon.url, icon.scaledSize.width, icon.scaledSize.height]).toEqual(['/car.svg', '/car.svg', 25, 30]);
    vi.unstubAllGlobals();
  });

  it('the zone polygon: dots along its edge, an edited path read back, restyled and removed with the map', () => {
    const { view, map } = newMap();
    const polygon = view.addPolygon({ paths: ZONE, strokeColor: '#00AA00', fillColor: '#00AA00', fillOpacity: 0.15, editable: true, edgeDots: { scale: 2, repeat: 10 } });
    const [shape] = FakePolygon.created;
    const [dots] = FakePolyline.created;
    expect([shape.map, shape.options.editable, shape.options.fillOpacity]).toEqual([map, true, 0.15]);
    // The spacing is passed as a number and reaches the provider as text with a unit: 10 becomes
    // "10px". The dots take the stroke colour as their fill.
    expect(dots.options.icons).toEqual([expect.objectContaining({ repeat: '10px', icon: expect.objectContaining({ scale: 2, fillColor: '#00AA00' }) })]);
    // the dotted line closes the ring
    expect(dots.path.map((point) => point.toJSON())).toEqual([...ZONE, ZONE[0]]);

    const edited = vi.fn();
    polygon.onPathChange(edited);
    // Changing a vertex on the provider's path stands for the user dragging it; the handler must
    // get the whole path, not just the moved point.
    shape.getPath().setAt(0, new LatLng(25, 46.5));
    expect(edited).toHaveBeenCalledWith([{ lat: 25, lng: 46.5 }, ...ZONE.slice(1)]);
    polygon.setPaths(ZONE.slice(0, 3));
    // Inserting a vertex after setPaths checks that the earlier subscription still reports edits
    // once the path has been set from code. Only the last call is compared, so it stays open
    // whether setPaths itself notifies.
    shape.getPath().insertAt(3, new LatLng(24.4, 46.4));
    expect(edited).toHaveBeenLastCalledWith([...ZONE.slice(0, 3), { lat: 24.4, lng: 46.4 }]);

    polygon.setStyle({ strokeColor: '#FF0000', fillColor: '#FF0000' });
    // Restyling has to reach both objects, the polygon and the separate dotted line, or the dots
    // would keep the old colour.
    expect([shape.options.strokeColor, dots.options.icons]).toEqual(['#FF0000', [expect.objectContaining({ icon: expect.objectContaining({ fillColor: '#FF0000' }) })]]);

    // The polygon is never removed by itself here, so destroying the view must take down the shape
    // and its dots.
    view.destroy();
    expect([shape.map, dots.map]).toEqual([null, null]);
  });

  it('a label shows its text as text, never as markup', () => {
    const { view, map } = newMap();
    const label = view.addLabel({ position: RIYADH, text: '<b>Gate</b>' });
    const [info] = FakeInfoWindow.created;
    const content = info.options.content as HTMLElement;
    // No child elements and the tags still readable in the text show that the string was not
    // parsed as HTML.
    expect([info.openOn, content.textContent, content.children.length]).toEqual([map, '<b>Gate</b>', 0]);
    label.setText('Exit');
    expect(content.textContent).toBe('Exit');
    label.remove();
    expect(info.openOn).toBeNull();
  });

  it('geocodes, reverse geocodes and turns a failure into its status', async () => {
    answers.geocode = () => [{ formatted_address: 'Olaya, Riyadh', address_components: [{ long_name: 'Olaya' }, { long_name: 'Riyadh' }], location: RIYADH }];
    const place = { formattedAddress: 'Olaya, Riyadh', addressParts: ['Olaya', 'Riyadh'], position: RIYADH };
    await expect(kit.geocode('Olaya')).resolves.toEqual([place]);
    await expect(kit.reverseGeocode(RIYADH)).resolves.toEqual([place]);
    // The exact list also proves that each lookup made one request, by address first and by
    // location second.
    expect(geocodeRequests).toEqual([{ address: 'Olaya' }, { location: RIYADH }]);

    // A list makes the fake succeed, while an object with a code makes it fail.
    answers.geocode = () => ({ code: 'ZERO_RESULTS' });
    // Catching the rejection as a value lets both its class and its status be checked; if the call
    // resolved, the instance check would fail.
    const failure = await kit.geocode('nowhere').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeocodeError);
    expect((failure as GeocodeError).status).toBe('ZERO_RESULTS');
  });

  it('place search: suggestions of the typed text, a chosen one resolved by its place id', async () => {
    answers.suggestions = (input) => [{ text: `${input} Tower, Riyadh`, placeId: 'place-1' }];
    answers.geocode = (request) =>
      request.placeId === 'place-1' ? [{ formatted_address: 'Kingdom Tower', address_components: [{ long_name: 'Kingdom Tower' }], location: RIYADH }] : [];
    const search = kit.createPlaceSearch();
    const [suggestion] = await search.suggest('Kingdom');
    expect(suggestion).toEqual({ description: 'Kingdom Tower, Riyadh', placeId: 'place-1' });
    await expect(search.resolve(suggestion)).resolves.toMatchObject({ formattedAddress: 'Kingdom Tower', position: RIYADH });
    await expect(search.resolve({ description: 'x', placeId: 'gone' })).rejects.toMatchObject({ status: 'ZERO_RESULTS' });
  });

  // The edge case lies on the side at latitude 24.9, between longitudes 46.5 and 46.9. The last
  // case reuses the inside point, so only the missing vertices can make it false.
  it.each([
    ['inside', { lat: 24.7, lng: 46.7 }, ZONE, true],
    ['outside', { lat: 25.5, lng: 46.7 }, ZONE, false],
    ['on the edge', { lat: 24.9, lng: 46.7 }, ZONE, true],
    ['with fewer than three vertices', { lat: 24.7, lng: 46.7 }, ZONE.slice(0, 2), false],
  ])('containsLocation: a point %s', (_, point, polygon, inside) => {
    expect(kit.containsLocation(point, polygon)).toBe(inside);
  });
});
