import { createApp, markRaw } from 'vue';
import { createPinia } from 'pinia';
import { BottomSheet, Dialog, Loading, Notify, Quasar } from 'quasar';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';
import './css/fonts.css';
import './css/app.css';
import App from './App.vue';
import { router } from './core/router/router';
import { installRouteGuards } from './core/router/installRouteGuards';
import { i18n } from './core/i18n/i18n';
import { installTemplateHelpers } from './core/boot/templateHelpers';
import { applyLoadingDefaults } from './core/boot/loadingDefaults';
import { installConnectivityHandler } from './core/boot/connectivity';

const app = createApp(App);
app.use(Quasar, { plugins: { Notify, Loading, Dialog, BottomSheet } });
const pinia = createPinia();
pinia.use(() => ({ router: markRaw(router) }));
app.use(pinia);
app.use(installRouteGuards(router));
// Localisation first: the config step below looks texts up.
app.use(i18n);
installConnectivityHandler();
applyLoadingDefaults();
installTemplateHelpers(app);
app.mount('#q-app');
