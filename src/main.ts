import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { Loading, Notify, Quasar, type QuasarUIConfiguration } from 'quasar';
import './css/quasar-parts.sass';
import './css/fonts.css';
import './css/app.css';
import App from './App.vue';
// The welcome screen and its layout ride with the start-up code, so the first screen waits for no
// further download; the route table's loaders find them already there.
import './shell/layouts/AccessLayout.vue';
import './access/WelcomePage.vue';
import { addRoutes, router } from './core/router/router';
import { routes } from './routes';
import { installRouteGuards } from './core/router/installRouteGuards';
import { i18n, loadLocaleMessages } from './core/i18n/i18n';
import { SessionUtil } from './core/session/SessionUtil';
import { appIconMap } from './core/icons/appIcons';
import { installTemplateHelpers } from './core/boot/templateHelpers';
import { applyLoadingDefaults } from './core/boot/loadingDefaults';
import { installConnectivityHandler } from './core/boot/connectivity';
import { installSessionFlow } from './core/boot/installSessionFlow';
import { installMapKit } from './core/boot/mapKit';

const app = createApp(App);
// The state store first: the session store in it is read by nearly every step below.
app.use(createPinia());
// The UI kit reads the icon hook from its configuration (its typings place it elsewhere); its own
// icons keep their plain names, so the same hook draws them as SVG.
app.use(Quasar, { plugins: { Notify, Loading }, config: { iconMapFn: appIconMap } as QuasarUIConfiguration });
installSessionFlow(router);
addRoutes(routes);
app.use(installRouteGuards(router));
// Localisation first: the config step below looks texts up.
app.use(i18n);
installConnectivityHandler();
installMapKit();
applyLoadingDefaults();
installTemplateHelpers(app);
// A user who stored Arabic sees Arabic from the first screen on, never English first. The first
// screen is drawn in place once its route has resolved: mounted earlier, it would enter with the
// page slide from outside the viewport, so its first paint would show nothing at all.
// The page wears the splash colour until then (see index.html), never the bare white between.
void Promise.allSettled([loadLocaleMessages(SessionUtil.getLang()), router.isReady()]).then(() => {
  app.mount('#q-app');
  document.body.classList.remove('app-starting');
});
