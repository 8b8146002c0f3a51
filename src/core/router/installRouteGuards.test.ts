/*
 * Checks the depth of a path and the slide direction that follows from it and from the language.
 */
import { describe, expect, it } from 'vitest';
import { pathDepth, transitionFor } from './installRouteGuards';
import { setLocale } from '../i18n/i18n';

describe('transitions', () => {
  it.each([
    ['/', 2], ['/home', 2], ['/access/login', 3], ['/summary/reservation', 3],
  ])('depth of %s is %i', (path, depth) => expect(pathDepth(path)).toBe(depth));

  // Equal depths count as going forward. From '/access/login' (3) to '/home' (2) is going back,
  // which slides left in English and right in Arabic.
  it.each([
    ['/car-details', '/car-booking', 'en-US', 'slide-right'],
    ['/car-details', '/car-booking', 'ar-SA', 'slide-left'],
    ['/access/login', '/home', 'en-US', 'slide-left'],
    ['/access/login', '/home', 'ar-SA', 'slide-right'],
  ] as const)('%s → %s in %s slides %s', (from, to, locale, name) => {
    setLocale(locale);
    localStorage.setItem('lang', JSON.stringify(locale));
    expect(transitionFor({ path: to } as never, { path: from } as never)).toBe(name);
    setLocale('en-US');
  });
});
