/*
 * Drives the address field as a user would: open the dialog, search, pick or drag, then save or
 * cancel, and read the outcome from the exposed getters and the submit events. A fake gazetteer
 * answers the place lookups and records them, so the tests check which lookups were made as well
 * as what came of them. Many of the tests turn on which source decides the address: a pick, the
 * drop point of the pin, or a lookup that answers late or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { QSelect } from 'quasar';
import { fakeGazetteer, type GazetteerAnswer } from 'src/platform/maps/fakeGazetteer';
import { loadMapKit } from 'src/platform/maps';
import { pixelsPerDegree } from 'src/platform/maps/projection';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import AddressField from './AddressField.vue';
import { waitFor } from 'src/test/waitFor';

/**
 * Only this description contains "olaya", so a filtered list has one entry. The reverse answer
 * below has a text unlike either suggestion, so the final address shows whether it came from a
 * pick or from a lookup.
 */
const OLAYA = { description: 'King Fahd Road, Al Olaya, Riyadh', placeId: 'olaya', latitude: 24.69, longitude: 46.68 };
const MALAZ = { description: 'Al Malaz, Riyadh', placeId: 'malaz', latitude: 24.66, longitude: 46.73 };
const NEAR_RIYADH = [{ formattedAddress: 'Riyadh, Saudi Arabia', latitude: 24.7136, longitude: 46.6753 }];

/**
 * Locations go in and out as "lat,lng" text, such as "24.7,46.7".
 */
type Exposed = { getAddress(): string; setAddress(t: string): void; getLocation(): string; setLocation(t: string): void };

function mountField(props: Record<string, unknown> = {}, answers: Partial<Record<'reverse' | 'autocomplete', GazetteerAnswer>> = {}) {
  // A test's own answers are spread last and replace the default of the same kind; an error makes
  // that lookup fail, and a promise keeps it waiting.
  const gazetteer = fakeGazetteer({ reverse: NEAR_RIYADH, autocomplete: [OLAYA, MALAZ], ...answers });
  const wrapper = mount(AddressField, { props, attachTo: document.body });
  const field = wrapper.vm as unknown as Exposed;

  async function openDialog(): Promise<HTMLElement> {
    await wrapper.find('.address-field__open').trigger('click');
    // The marker appears some time after the click, hence the wait. Quasar renders a dialog's
    // content outside the component's own element, so the marker and the dialog's buttons are
    // looked up in the document, not through the wrapper.
    await waitFor(() => expect(document.querySelector('[data-testid="map-marker"]')).not.toBeNull());
    return document.querySelector<HTMLElement>('[data-testid="map-marker"]')!;
  }
  async function tap(selector: '.address-field__save' | '.address-field__cancel'): Promise<void> {
    document.querySelector<HTMLElement>(selector)!.click();
    await flushPromises();
  }
  async function search(input: string): Promise<void> {
    // Emits the select's filter event directly, with its three arguments: the text, a function
    // that applies the new options, here at once, and one that aborts, here doing nothing.
    wrapper.findComponent(QSelect).vm.$emit('filter', input, (apply: () => void) => apply(), () => undefined);
    await flushPromises();
  }
  async function pick(description: string): Promise<void> {
    // Picks from the options the select holds now, so a search has to come first; without a match
    // the select would emit undefined.
    const option = (wrapper.findComponent(QSelect).props('options') as { description: string }[]).find((o) => o.description === description);
    wrapper.findComponent(QSelect).vm.$emit('update:modelValue', option);
    await flushPromises();
  }
  // There is no entry for an event that was not emitted, which counts as zero.
  const submits = () => wrapper.emitted('submit')?.length ?? 0;
  return { wrapper, field, gazetteer, openDialog, tap, search, pick, submits };
}

/** Drags the pin by whole degrees at the dialog's zoom. */
function dragBy(marker: HTMLElement, dLat: number, dLng: number, zoom = 10): void {
  // Turns degrees into pixels, so `zoom` must be the dialog's own or the pin lands elsewhere. At
  // zoom 10 a degree is 256 * 1024 / 360, about 728.18 px: 0.5 degrees north becomes a clientY of
  // about -364.1, negative because screen y grows downwards, and -0.25 degrees of longitude a
  // clientX of about -182.
  const scale = pixelsPerDegree(zoom);
  marker.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 0, clientY: 0 }));
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: dLng * scale, clientY: -dLat * scale }));
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: dLng * scale, clientY: -dLat * scale }));
}

const parsed = (location: string) => location.split(',').map(Number);

beforeEach(async () => {
  await loadMapKit();
});

afterEach(() => document.body.replaceChildren());

describe('AddressField', () => {
  it.each([
    ['en-US', ['Address', 'Location'], 'Location'],
    ['ar-SA', ['العنوان', 'الموقع'], 'الموقع'],
  ] as const)('labels its fields and names the dialog\'s pin in %s', async (lang, labels, pinName) => {
    // Set before mounting, so that the first render already uses this language.
    LanguageUtil.setLang(lang);
    const { wrapper, openDialog } = mountField();
    expect(wrapper.findAll('.q-field__label').map((label) => label.text())).toEqual(labels);
    expect((await openDialog()).getAttribute('aria-label')).toBe(pinName);
  });

  it.each([
    ['the default centre', {}, '24.7136,46.6753'],
    ['the saved location', { savedLocation: '24.7,46.7' }, '24.7,46.7'],
  ])('Save without touching anything keeps %s and looks its address up', async (_, props, location) => {
    const { field, gazetteer, openDialog, tap, submits } = mountField(props);
    await openDialog();
    await tap('.address-field__save');

    expect(field.getLocation()).toBe(location);
    expect(field.getAddress()).toBe('Riyadh, Saudi Arabia');
    // Rejoining the two parameters shows that the lookup asked for exactly the location that was
    // saved, with no rounding on the way.
    const [call] = gazetteer.calls('reverse');
    expect([call.searchParams.get('lat'), call.searchParams.get('lng')].join(',')).toBe(location);
    expect(submits()).toBe(1);
    expect(document.querySelector('[data-testid="map-marker"]')).toBeNull();
  });

  it('keeps the suggestions that contain the typed text in any case, and a pick fills both texts', async () => {
    const { wrapper, field, gazetteer, openDialog, search, pick, tap, submits } = mountField({ savedAddress: 'typed by hand' });
    await openDialog();
    await search('OLAYA');
    // The options carry the description and the place id only; the coordinates of the gazetteer's
    // answer do not reach the select.
    expect(wrapper.findComponent(QSelect).props('options')).toEqual([{ description: OLAYA.description, placeId: 'olaya' }]);
    expect(gazetteer.calls('autocomplete')[0].searchParams.get('input')).toBe('OLAYA');

    await pick(OLAYA.description);
    await tap('.address-field__save');
    expect(field.getLocation()).toBe('24.69,46.68');
    expect(field.getAddress()).toBe('King Fahd Road, Al Olaya, Riyadh');
    // The picked description already is the address, so no lookup by position is needed.
    expect(gazetteer.calls('reverse')).toHaveLength(0);
    expect(submits()).toBe(1);
  });

  it('an empty search input asks nothing', async () => {
    const { gazetteer, openDialog, search } = mountField();
    await openDialog();
    await search('');
    expect(gazetteer.calls('autocomplete')).toHaveLength(0);
  });

  it('a drag after a pick wins, and the address then comes from the drop point', async () => {
    const { field, gazetteer, openDialog, search, pick, tap, submits } = mountField();
    const marker = await openDialog();
    await search('olaya');
    await pick(OLAYA.description);
    // The drag starts from where the pick put the pin: 24.69 + 0.5 and 46.68 - 0.25 give a drop
    // point of 25.19, 46.43. The comparison is approximate because the way through pixels may
    // leave rounding errors. The picked text no longer fits that point, which is why one reverse
    // lookup is expected.
    dragBy(marker, 0.5, -0.25);
    await tap('.address-field__save');

    const [lat, lng] = parsed(field.getLocation());
    expect(lat).toBeCloseTo(24.69 + 0.5);
    expect(lng).toBeCloseTo(46.68 - 0.25);
    expect(gazetteer.calls('reverse')).toHaveLength(1);
    expect(field.getAddress()).toBe('Riyadh, Saudi Arabia');
    expect(submits()).toBe(1);
  });

  it('Cancel after a drag changes nothing, and the next opening starts from the kept position', async () => {
    const { field, openDialog, tap, submits } = mountField({ savedLocation: '24.7,46.7', savedAddress: 'Home' });
    dragBy(await openDialog(), 1, 1);
    await tap('.address-field__cancel');
    expect([field.getLocation(), field.getAddress(), submits()]).toEqual(['24.7,46.7', 'Home', 0]);

    // The getters alone would not show where the pin stands, so the dialog is opened again and
    // saved untouched: a pin left at the cancelled drop point would give 25.7,47.7.
    await openDialog();
    await tap('.address-field__save');
    expect(field.getLocation()).toBe('24.7,46.7');
  });

  it('setLocation moves the pin; an empty text only clears the location', async () => {
    const { field, openDialog, tap } = mountField({ savedLocation: '24.7,46.7' });
    field.setLocation('21.5,39.2');
    // Clears what `getLocation` returns but leaves the pin at 21.5,39.2, so the untouched Save
    // further down brings that location back.
    field.setLocation('');
    expect(field.getLocation()).toBe('');
    field.setAddress('Jeddah');
    expect(field.getAddress()).toBe('Jeddah');

    await openDialog();
    await tap('.address-field__save');
    expect(field.getLocation()).toBe('21.5,39.2');
  });

  it('a saved location that arrives later is where Save stands', async () => {
    const { wrapper, field, openDialog, tap } = mountField();
    // The props change after mounting, as when saved data loads late; both the texts and the pin
    // have to follow.
    await wrapper.setProps({ savedLocation: '24.8,46.6', savedAddress: 'Office' });
    expect([field.getLocation(), field.getAddress()]).toEqual(['24.8,46.6', 'Office']);

    await openDialog();
    await tap('.address-field__save');
    expect(field.getLocation()).toBe('24.8,46.6');
  });

  it('a failed lookup still submits, with an empty address', async () => {
    const { field, openDialog, tap, submits } = mountField({ savedAddress: 'old' }, { reverse: new TypeError('Failed to fetch') });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDialog();
    await tap('.address-field__save');
    // The old address is emptied rather than kept, since it was not looked up for the location now
    // saved.
    expect([field.getAddress(), submits()]).toEqual(['', 1]);
  });

  it('a lookup for a location that a later Save replaced writes nothing', async () => {
    // Holds the resolver, so the first Save's lookup stays open until the test calls `answer`,
    // which it does after the second Save.
    let answer!: (response: Response) => void;
    const { field, gazetteer, openDialog, search, pick, tap, submits } = mountField({}, { reverse: new Promise<Response>((resolve) => (answer = resolve)) });
    await openDialog();
    await tap('.address-field__save');
    await openDialog();
    await search('olaya');
    await pick(OLAYA.description);
    await tap('.address-field__save');

    answer(new Response(JSON.stringify(NEAR_RIYADH)));
    await flushPromises();
    // The late answer belongs to the default centre, while the field now stands at the pick. It
    // must neither overwrite the picked address nor submit again: the single submit is the second
    // Save's.
    expect([field.getLocation(), field.getAddress(), submits()]).toEqual(['24.69,46.68', OLAYA.description, 1]);
    expect(gazetteer.calls('reverse')).toHaveLength(1);
  });

  it('unmounted while the address is looked up, the answer writes no address', async () => {
    let answer!: (response: Response) => void;
    const { wrapper, field, openDialog, tap } = mountField({}, { reverse: new Promise<Response>((resolve) => (answer = resolve)) });
    await openDialog();
    await tap('.address-field__save');
    // Comes between the request and its answer. The field began without an address, so any text
    // read afterwards would have been written by the late answer.
    wrapper.unmount();
    answer(new Response(JSON.stringify(NEAR_RIYADH)));
    await flushPromises();
    expect(field.getAddress()).toBe('');
  });
});
