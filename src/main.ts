import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { BottomSheet, Dialog, Loading, Notify, Quasar } from 'quasar';
import '@quasar/extras/material-icons/material-icons.css';
import 'quasar/src/css/index.sass';
import App from './App.vue';
import { router } from './core/router/router';
import { i18n } from './core/i18n/i18n';
import { LanguageUtil } from './core/language/LanguageUtil';

const app = createApp(App);
app.use(createPinia());
app.use(i18n);
app.use(Quasar, { plugins: { Notify, Loading, Dialog, BottomSheet } });
app.use(router);
LanguageUtil.applyLang();
app.mount('#q-app');
