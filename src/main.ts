import { createApp } from 'vue';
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
import { installSessionFlow } from './core/boot/installSessionFlow';

const app = createApp(App);
// The state store first: the session store in it is read by nearly every step below.
app.use(createPinia());
app.use(Quasar, { plugins: { Notify, Loading, Dialog, BottomSheet } });
installSessionFlow(router);
app.use(installRouteGuards(router));
// Localisation first: the config step below looks texts up.
app.use(i18n);
installConnectivityHandler();
applyLoadingDefaults();
installTemplateHelpers(app);
app.mount('#q-app');
