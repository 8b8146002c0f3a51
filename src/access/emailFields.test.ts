/*
 * Checks that the e-mail fields of four forms keep their left-to-right direction while the app is
 * in Arabic. Each case mounts its page and reads direction and alignment from the input element
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import LoginPage from './LoginPage.vue';
import SignupPage from './signup/SignupPage.vue';
import ForgotPasswordPage from './password/ForgotPasswordPage.vue';
import PartnerApplicationPage from './partner/PartnerApplicationPage.vue';

// The language is set before the page is mounted, so its first rendering is already in Arabic.
beforeEach(() => LanguageUtil.setLang('ar-SA'));
afterEach(() => document.body.replaceChildren());

describe('e-mail fields in Arabic', () => {
  it.each<[string, Component, string]>([
    ['sign-in', LoginPage, 'input[autocomplete="username"]'],
    ['sign-up', SignupPage, '.signup-page__email input'],
    ['recovery', ForgotPasswordPage, '.forgot-password-page__email input'],
    ['partner', PartnerApplicationPage, 'input[data-testid="partner-email"]'],
  ])('the %s address reads left to right, lined up on the right', async (_, page, selector) => {
    const wrapper = mountPage(page, testRouter(['/']));
    await flushPromises();
    const input = wrapper.get<HTMLInputElement>(selector).element;
    // Only inline styles appear in element.style, so the alignment has to be set on the input; a
    // stylesheet rule would not satisfy this check.
    expect([input.dir, input.style.textAlign]).toEqual(['ltr', 'right']);
  });
});
