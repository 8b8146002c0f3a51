import { beforeEach } from 'vitest';
import { config } from '@vue/test-utils';
import { BottomSheet, Dialog, Loading, Notify, Quasar } from 'quasar';
import { createApp } from 'vue';
import { i18n } from 'src/core/i18n/i18n';
import { installTemplateHelpers } from 'src/core/boot/templateHelpers';

// Quasar's plugins (toasts, loading) are used outside components too, so install them once
// on a throw-away app; mounted components get the same plugins through test-utils.
const plugins = { Notify, Loading, Dialog, BottomSheet };
createApp({}).use(Quasar, { plugins });
config.global.plugins = [[Quasar, { plugins }], i18n, { install: installTemplateHelpers }];

beforeEach(() => {
  localStorage.clear();
});
