import 'vue-router';

export {};

declare module 'vue-router' {
  interface RouteMeta {
    /** Only true makes the route need a signed-in user. */
    requiresAuth?: boolean;
    /** Name of the page transition, written after each navigation. */
    transition?: string;
  }
}
