import { mount } from '@vue/test-utils';
import { QLayout, QPageContainer } from 'quasar';
import { h, type Component } from 'vue';
import type { Router } from 'vue-router';

/** Mounts a page as the app shows it: inside a layout and page container, attached to the body. */
export function mountPage(page: Component, router?: Router) {
  return mount(() => h(QLayout, null, () => h(QPageContainer, null, () => h(page))), {
    global: { plugins: router ? [router] : [] },
    attachTo: document.body,
  });
}
