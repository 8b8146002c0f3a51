// Runs after every journey: the walk's screens must have been checked in each language and look.
import { expect, it } from 'vitest';
import { readLedger, uncheckedLooks } from '../support/accessibilityLedger';

it('the accessibility walk checked each of its screens in both languages and both looks', () => {
  const entries = readLedger();
  expect(entries.some((entry) => entry.walk), 'the walk checked no screen').toBe(true);
  expect(uncheckedLooks(entries)).toEqual([]);
});
