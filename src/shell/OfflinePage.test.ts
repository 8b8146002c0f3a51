/*
 * Checks that the retry link of the offline page follows the shared connection flag: it points to
 * the page itself while offline and to the home page once connected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { QLayout, QPageContainer } from 'quasar';
import { ConnectionEventBus } from 'src/core/connection/ConnectionEventBus';
import OfflinePage from './OfflinePage.vue';
import { testRouter } from 'src/test/testRouter';

// The flag outlives the page; it goes back to false, the state in which the test begins.
afterEach(() => ConnectionEventBus.setConnected(false));

describe('OfflinePage', () => {
  it('"Try again" stays on the page while offline and leads home once the flag turns on', async () => {
    const router = testRouter(['/home', '/offline']);
    await router.push('/offline');
    const wrapper = mount(() => h(QLayout, null, () => h(QPageContainer, null, () => h(OfflinePage))), {
      global: { plugins: [router] },
    });
    const button = () => wrapper.find('a');
    expect(wrapper.text()).toContain('No Internet Connection');
    expect(button().text()).toBe('Try again');
    expect(button().attributes('href')).toBe('/offline');

    // The page stays mounted and nothing is clicked, so the link's address must change from the
    // flag alone.
    ConnectionEventBus.setConnected(true);
    await flushPromises();
    expect(button().attributes('href')).toBe('/home');
  });
});
