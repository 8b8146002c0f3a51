/*
 * Checks which icon names become SVG, which fetch the font and which do neither. The icon map is
 * shared by all tests and registrations stay in it, so the tests that expect a name to be unknown
 * must run before its icon module is imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { matArrowDropDown, matDarkMode, matNearMe, matReport, matVisibilityOff } from '@quasar/extras/material-icons';

const loadIconFont = vi.fn();
vi.mock('./iconFont', () => ({ loadIconFont }));
/**
 * Imported only here because the mock's factory reads loadIconFont, which must be initialised by
 * then.
 */
const { appIconMap } = await import('./appIcons');

describe('appIconMap', () => {
  it.each([
    ['dark_mode', matDarkMode],
    ['report', matReport],
  ])('draws the app icon %s as SVG without the icon font', (name, svg) => {
    expect(appIconMap(name)).toEqual({ icon: svg });
    expect(loadIconFont).not.toHaveBeenCalled();
  });

  // "constructor" is inherited by every object, so only the own-property check keeps it from
  // passing as a known icon.
  it.each(['ac_unit', 'constructor'])('leaves the plain name %s it does not know (from the server) to the icon font, and fetches it', (name) => {
    loadIconFont.mockClear();
    expect(appIconMap(name)).toBeUndefined();
    expect(loadIconFont).toHaveBeenCalledOnce();
  });

  // "toString" has a capital letter, so it is no ligature name.
  it.each(['img:/x.png', 'svguse:/icons.svg#a', 'M0 0h24v24H0z', 'fas fa-car', 'toString'])(
    'passes %j through untouched and fetches no font',
    (name) => {
      loadIconFont.mockClear();
      expect(appIconMap(name)).toBeUndefined();
      expect(loadIconFont).not.toHaveBeenCalled();
    },
  );

  it('knows the sign-in screens\' icons once those screens have registered them', async () => {
    expect(appIconMap('visibility_off')).toBeUndefined();
    await import('./signInIcons');
    expect(appIconMap('visibility_off')).toEqual({ icon: matVisibilityOff });
  });

  it('knows the app screens\' icons, the UI kit\'s own among them, once those screens have registered them', async () => {
    loadIconFont.mockClear();
    expect(appIconMap('near_me')).toBeUndefined();
    await import('./screenIcons');
    expect(appIconMap('near_me')).toEqual({ icon: matNearMe });
    expect(appIconMap('arrow_drop_down')).toEqual({ icon: matArrowDropDown });
    expect(appIconMap('dark_mode')).toEqual({ icon: matDarkMode });
  });
});
