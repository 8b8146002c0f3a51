import { createRouter, createWebHistory } from 'vue-router';
import { routes } from './routes';

// The one router; the REST client's filter and the session store navigate through it too.
export const router = createRouter({
  history: createWebHistory(''),
  routes,
  scrollBehavior: () => ({ left: 0, top: 0 }),
});
