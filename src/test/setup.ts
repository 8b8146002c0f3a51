// first, before the sanitiser takes hold of the DOM's getters
import './sanitizerDom';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { config, enableAutoUnmount } from '@vue/test-utils';
import { Loading, Notify, Quasar } from 'quasar';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { i18n, loadLocaleMessages } from 'src/core/i18n/i18n';
import { installTemplateHelpers } from 'src/core/boot/templateHelpers';
import { installSessionFlow } from 'src/core/boot/installSessionFlow';
import { installMapKit } from 'src/core/boot/mapKit';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { addRoutes, router } from 'src/core/router/router';
import { loadMapKit } from 'src/platform/maps';
import { routes } from 'src/routes';
import { cancelPendingTimers, trackTimers } from './pendingTimers';
import { screensLoaded, trackScreenLoads } from './screenLoads';

// Quasar's plugins (toasts, loading) are used outside components too, so install them once
// on a throw-away app; mounted components get the same plugins through test-utils.
const plugins = { Notify, Loading };
createApp({}).use(Quasar, { plugins });
// Tests switch to Arabic and read its texts at once; the app loads that table before it mounts.
await loadLocaleMessages('ar-SA');
config.global.plugins = [[Quasar, { plugins }], i18n, { install: installTemplateHelpers }];
// Wired as start-up wires the app, so a 401 or a lost network acts on the app's own router.
installSessionFlow(router);
addRoutes(trackScreenLoads(routes));
installMapKit();
// The app loads its map kit on first use; loaded here, a map of a test that has already ended
// never goes on importing it after its file's DOM is gone.
await loadMapKit();

// Each test starts with empty storage, a session store freshly read from it, and the language
// that empty storage gives (English), whatever the test before switched to.
setActivePinia(createPinia());
beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  LanguageUtil.applyLang();
});

// Nothing a test leaves running may outlive its file's DOM: unmount what it mounted, let a screen
// still loading finish, and cancel the timers of toasts and dialogs still open.
trackTimers();
enableAutoUnmount(afterEach);
afterAll(async () => {
  await screensLoaded();
  cancelPendingTimers();
});
