/*
 * Checks the style rules that markers of one icon share, with the browser's Image replaced so that
 * each case decides whether a picture loads or fails. The rules are then read back from the style
 * element in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARKER_CLASS, markerClasses } from './localMarkerStyles';

/** The pictures the kit asks for, answered by the test. */
const pictures: FakePicture[] = [];
/**
 * Registers itself on creation, and its src is a plain field, so nothing is fetched and nothing
 * happens until a case calls onload or onerror.
 */
class FakePicture {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  src = '';
  constructor() {
    pictures.push(this);
  }
}

const iconRules = (icon: string) => document.querySelector<HTMLStyleElement>(`style[data-local-map="${icon}"]`)!;

const iconOf = (classes: string) => classes.split(' ').find((name) => name !== MARKER_CLASS)!;

afterEach(() => {
  vi.unstubAllGlobals();
  pictures.length = 0;
});

describe('local marker styles', () => {
  it('markers of one icon share one class, which loads the picture once', () => {
    vi.stubGlobal('Image', FakePicture);
    const first = markerClasses('/shared.svg');
    expect(markerClasses('/shared.svg')).toBe(first);
    expect(markerClasses('/other.svg')).not.toBe(first);
    expect(pictures.map((picture) => picture.src)).toEqual(['/shared.svg', '/other.svg']);
    expect(markerClasses(undefined)).toBe(`${MARKER_CLASS} local-map-pin`);
    // The height limit takes part in choosing the class, since the same picture needs another size
    // then.
    expect(markerClasses('/shared.svg', 30)).not.toBe(first);
  });

  const loads = (picture: FakePicture) => {
    Object.assign(picture, { naturalWidth: 32, naturalHeight: 40 });
    picture.onload?.();
  };

  it.each([
    ['a picture that loads sizes every marker of its icon', loads, undefined, '32px', '40px'],
    ['a picture taller than its markers may be is shrunk in proportion', loads, 30, '24px', '30px'],
    ['a picture that cannot load turns its markers into the pin', (picture: FakePicture) => picture.onerror?.(), undefined, '', ''],
  ])('%s', (name, answer, maxHeight, width, height) => {
    vi.stubGlobal('Image', FakePicture);
    // The name's length gives each row an icon address of its own; a class kept from an earlier
    // row would ask for no new picture, leaving pictures[0] undefined.
    const icon = iconOf(markerClasses(`/${name.length}.svg`, maxHeight));
    answer(pictures[0]);
    const [rule] = [...iconRules(icon).sheet!.cssRules] as CSSStyleRule[];
    // Limited to 30, the 32x40 picture shrinks by 0.75 to 24x30. The row with empty sizes expects
    // the pin instead, a 22px ::after rule.
    expect([rule.selectorText, rule.style.width, rule.style.height]).toEqual(width ? [`.${icon}`, width, height] : [`.${icon}::after`, '22px', '22px']);
  });

  it('an icon address cannot break out of its rule', () => {
    vi.stubGlobal('Image', FakePicture);
    // The address holds a quote and braces that would end the rule and start others if written as
    // they are; exactly one rule must result.
    const icon = iconOf(markerClasses('/x.svg") } * { display: none } .y { background: url("'));
    expect(([...iconRules(icon).sheet!.cssRules] as CSSStyleRule[]).map((rule) => rule.selectorText)).toEqual([`.${icon}`]);
  });
});
