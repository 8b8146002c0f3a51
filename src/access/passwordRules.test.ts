/*
 * Checks the password helpers directly, without a form: the table covers the pair check, and the
 * last case what the field rules return, which is true or a message.
 */
import { describe, expect, it } from 'vitest';
import { confirmationRule, passwordRule, passwordsAcceptable } from './passwordRules';

describe('password rules', () => {
  // From the third row on both halves are equal, so only the password rule can refuse them; the
  // second row fails on equality alone.
  it.each([
    ['Tovaro#2026', 'Tovaro#2026', true],
    ['Tovaro#2026', 'Tovaro#2027', false],
    ['Tovaro2026x', 'Tovaro2026x', false], // no symbol
    ['Tv#1', 'Tv#1', false], // too short
    ['Tovaro#2026Tovaro#2026', 'Tovaro#2026Tovaro#2026', false], // 22 characters
    ['', '', false],
  ])('%j and %j may be sent: %s', (password, confirmation, acceptable) => {
    expect(passwordsAcceptable(password, confirmation)).toBe(acceptable);
  });

  it('the confirmation must pass the rule and equal the password', () => {
    const rule = confirmationRule(() => 'Tovaro#2026');
    expect(rule('Tovaro#2026')).toBe(true);
    expect(rule('Other#2026')).toBe('Passwords do not match');
    expect(passwordRule('passwordMessage')('short')).toMatch(/^Password must be 8 to 20/);
  });
});
