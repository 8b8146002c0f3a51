import type { RouteRecordRaw } from 'vue-router';

// The start page stands for every path until the app's screens are in place.
export const routes: RouteRecordRaw[] = [
  { path: '/:pathMatch(.*)*', component: () => import('../../shell/StartPage.vue') },
];
