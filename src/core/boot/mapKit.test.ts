/*
 * Checks that the app's language reaches the local map kit's geocode, reverse and autocomplete
 * requests as a short code, ar-SA becoming "ar", by reading the requests a fake gazetteer
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import type { AppLocale } from 'src/core/i18n/i18n';
import { fakeGazetteer } from 'src/platform/maps/fakeGazetteer';
import { createLocalMapKit } from 'src/platform/maps/localMapKit';
import { installMapKit } from './mapKit';

describe('installMapKit', () => {
  it.each<[AppLocale, string]>([
    ['en-US', 'en'],
    ['ar-SA', 'ar'],
  ])('in %s the local kit asks for its places in "%s"', async (locale, language) => {
    installMapKit();
    // Set after the install on purpose: a language fixed at install time would fail at least one
    // of the two rows.
    LanguageUtil.setLang(locale);
    const gazetteer = fakeGazetteer({ autocomplete: [{ description: 'Riyadh', placeId: 'riyadh', latitude: 24.7, longitude: 46.7 }] });
    const kit = createLocalMapKit();

    await kit.geocode('riyadh');
    await kit.reverseGeocode({ lat: 24.7, lng: 46.7 });
    await kit.createPlaceSearch().suggest('riy');

    // A request that was never made yields undefined here, so the comparison fails for a missing
    // call as well as for a wrong language.
    const asked = (['geocode', 'reverse', 'autocomplete'] as const).map((call) => gazetteer.calls(call)[0]?.searchParams.get('language'));
    expect(asked).toEqual([language, language, language]);
  });
});
