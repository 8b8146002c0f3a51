/*
 * Checks the sanitiser from both sides: markup that must come through unchanged, and markup that
 * must lose its targets, attributes or tags while its text stays.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_MARKUP, HOSTILE_MARKUP_SANITIZED } from 'src/test/hostileMarkup';
import { sanitizeHtml } from './sanitizeHtml';
import { captureRequestReports, refusedFrame } from '../../test/requestReports';

describe('sanitizeHtml', () => {
  it('keeps only text and plain structure of hostile markup', () => {
    const reports = captureRequestReports();
    expect(sanitizeHtml(HOSTILE_MARKUP)).toBe(HOSTILE_MARKUP_SANITIZED);
    expect(reports()).toEqual([refusedFrame]);
  });

  it.each([
    ['every allowed tag', '<h1>a</h1><blockquote><pre><code>b</code></pre></blockquote><dl><dt>c</dt><dd>d</dd></dl><figure><img src="https://tovaro.test/a.png" alt="car"><figcaption>e</figcaption></figure><hr><ol><li><s>f</s><u>g</u><small>h</small><sub>i</sub><sup>j</sup></li></ol><table><thead><tr><th colspan="2">k</th></tr></thead><tbody><tr><td rowspan="2">l</td></tr></tbody></table>'],
    ['a mail and a phone link', '<a href="mailto:help@tovaro.test" rel="noopener noreferrer">m</a> <a href="tel:+966920012345" rel="noopener noreferrer">n</a>'],
  ])('keeps %s', (_, html) => {
    // The input doubles as the expected output, so it must already have the form the hook
    // produces: links carry the rel value, mail and phone links have no target, and the image has
    // an alt.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['a script link', '<a href="javascript:alert(1)" target="_blank" rel="opener">x</a>', '<a>x</a>'],
    ['a path inside the app', '<a href="/account">x</a>', '<a>x</a>'],
    ['unknown tags', '<center><font color="red">x</font></center><marquee>y</marquee>', 'xy'],
    ['nothing', undefined, ''],
  ])('drops %s', (_, html, expected) => {
    // Neither "javascript:" nor "/account" yields an allowed protocol, the latter because it does
    // not parse without a base; the hook then returns before adding its own rel and target.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
