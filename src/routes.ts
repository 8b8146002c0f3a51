/*
 * Declares the app's route table: a logo page, the main layout with its screens, the access layout
 * with the sign-in screens, and a catch-all that leads home. Screens are dynamic imports, so each
 * is fetched when its route is first entered. The children pass through `withIcons`, which swaps
 * their loader for one that also waits for an icon set; the home screen's loader starts the map
 * kit as well. `meta.requiresAuth` states whether a route needs a signed-in user.
 */
import type { RouteRecordRaw } from 'vue-router';
import { RoutePaths } from './core/router/RoutePaths';
import { reservationRedirectGuard } from './core/router/reservationRedirectGuard';
import { loadMapKit } from './platform/maps';

/**
 * Builds new records on each call, because the same three pages stand under both layouts. Route
 * names must be unique: vue-router drops an earlier record when a later one takes its name. So
 * only one call may pass true; with false, the spread adds no `name` key at all.
 */
const contentPages = (named: boolean): RouteRecordRaw[] => [
  { path: RoutePaths.PRIVACY_POLICY, ...(named && { name: 'PRIVACY_POLICY' }), component: () => import('./access/content/PrivecyPolicyPage.vue'), meta: { requiresAuth: false } },
  { path: RoutePaths.ABOUT, ...(named && { name: 'ABOUT' }), component: () => import('./access/content/AboutPage.vue'), meta: { requiresAuth: false } },
  { path: RoutePaths.TERMS_AND_CONDITIONS, ...(named && { name: 'TERMS_AND_CONDITIONS' }), component: () => import('./access/content/TermsAndConditionsPage.vue'), meta: { requiresAuth: false } },
];

/**
 * An import wrapped in a function: nothing is fetched until it is called.
 */
type Loader = () => Promise<unknown>;

/**
 * Passed on uncalled, so the icons are fetched with the first screen that needs them. Later calls
 * get the same module again without another download.
 */
const screenIcons: Loader = () => import('./core/icons/screenIcons');
/**
 * Serves the access layout's children except the welcome page, which stays outside the wrapped
 * list.
 */
const signInIcons: Loader = () => import('./core/icons/signInIcons');

// A lazily loaded screen brings its icon set with it (the start-up map holds only the welcome
// screen's). The offline page needs none of them and is fetched ahead on the first screen, so it
// stays apart.
function withIcons(icons: Loader): (route: RouteRecordRaw) => RouteRecordRaw {
  // The icon loader is bound once and the returned function then handles one child at a time,
  // which lets it be passed straight to `map`.
  return (route) => {
    const load = route.component;
    // Records without a component function have no loader to extend and are returned as they are,
    // like the offline page.
    if (typeof load !== 'function' || route.path === RoutePaths.OFFLINE) return route;
    // Any function is taken for a loader. That holds while this table has only `() => import(...)`
    // components; a functional Vue component put here would be called as if it fetched a module.
    const screen = load as Loader;
    // Both downloads start together and the screen opens when both are done, so its icons are
    // there at the first render; if either fails, entering the route fails. Only the first result
    // is handed on, since the router expects the screen's module and not an array. The record is
    // copied, so name, meta and a guard such as the home route's `beforeEnter` are kept.
    return { ...route, component: () => Promise.all([screen(), icons()]).then(([module]) => module) } as RouteRecordRaw;
  };
}

// The map kit downloads beside the home screen, not once the screen has arrived and set up its map.
const homeMapPage: Loader = () => {
  // Started but not awaited. The empty catch keeps a failed kit download from becoming an
  // unhandled rejection, and the screen still opens.
  void loadMapKit().catch(() => undefined);
  // The router waits for this promise alone (and the icons added by `withIcons`), so a slow kit
  // does not delay the navigation.
  return import('./discovery/home/MapPage.vue');
};

/**
 * One object shared by reference among many records: changing it through one record would change
 * them all. The `meta` of a resolved route is a different object, which vue-router merges anew
 * from the matched records.
 */
const signedIn = { requiresAuth: true };
const open = { requiresAuth: false };

// Child paths are absolute: "/orders" lives beside "/home", not below it. Where two routes share a
// path the first declared wins, so the content pages always show inside the main layout.
export const routes: RouteRecordRaw[] = [
  { path: RoutePaths.LOGO_PAGE, name: 'LOGO_PAGE', component: () => import('./access/LogoPage.vue') },
  {
    path: RoutePaths.HOME,
    // The layout sets no meta, so each child speaks for itself. Children without meta, such as the
    // FAQ or partner page, are open to guests just like those marked `open`. The child with the
    // empty path is what shows at the layout's own path.
    component: () => import('./shell/layouts/MainLayout.vue'),
    children: [
      { path: '', name: 'HOME', component: homeMapPage, meta: open, beforeEnter: reservationRedirectGuard },
      { path: RoutePaths.ORDERS, name: 'ORDERS', component: () => import('./trips/list/OrdersPage.vue'), meta: signedIn },
      { path: RoutePaths.RESERVATION_DETAIL, name: 'RESERVATION_DETAIL', component: () => import('./trips/active/ReservationDetails.vue'), meta: signedIn },
      { path: RoutePaths.RESERVATION_CANCEL, name: 'RESERVATION_CANCEL', component: () => import('./trips/cancelled/ReservationCanceledDetailsPage.vue'), meta: signedIn },
      { path: RoutePaths.PAGES, name: 'PAGES', component: () => import('./discovery/static/CarPageii.vue'), meta: signedIn },
      { path: RoutePaths.NOTIFICATIONS, name: 'NOTIFICATIONS', component: () => import('./access/notifications/NotificationsPage.vue'), meta: signedIn },
      { path: RoutePaths.PROMOTION, name: 'PROMOTION', component: () => import('./discovery/promotions/PromotionPage.vue'), meta: signedIn },
      { path: RoutePaths.ACCOUNT, name: 'ACCOUNT', component: () => import('./access/account/AccountPage.vue'), meta: signedIn },
      { path: RoutePaths.CHANGE_PASSWORD, name: 'CHANGE_PASSWORD', component: () => import('./access/password/ChangePasswordPage.vue'), meta: signedIn },
      { path: RoutePaths.PARTNER, name: 'PARTNER', component: () => import('./access/partner/PartnerApplicationPage.vue') },
      { path: RoutePaths.NAFATH, name: 'NAFATH', component: () => import('./access/nafath/NafathPage.vue'), meta: signedIn },
      { path: RoutePaths.OTP_VALIDATION, name: 'OTP_VALIDATION', component: () => import('./access/nafath/OtpValidationPage.vue'), meta: signedIn },
      { path: RoutePaths.SUPPORT, name: 'SUPPORT', component: () => import('./access/support/SupportPage.vue'), meta: signedIn },
      { path: RoutePaths.CAR_DETAILS, name: 'CAR_DETAILS', component: () => import('./discovery/details/CarDetailsPage.vue'), meta: open },
      { path: RoutePaths.CAR_BOOKING, name: 'CarBooking', component: () => import('./booking/book/CarBookingPage.vue'), meta: signedIn },
      { path: RoutePaths.CAR_REVIEWS, name: 'CAR_REVIEWS', component: () => import('./discovery/reviews/CarReviewsPage.vue'), meta: signedIn },
      { path: RoutePaths.CAR_TRACK, name: 'CAR_TRACK', component: () => import('./trips/tracking/CarTrackPage.vue'), meta: signedIn },
      { path: RoutePaths.END_TRIP, name: 'END_TRIP', component: () => import('./trips/running/EndTripPage.vue'), meta: signedIn },
      { path: RoutePaths.SUMMARY_RESERVATION, name: 'SUMMARY_RESERVATION', component: () => import('./trips/summary/SummaryOfReservationDetails.vue'), meta: signedIn },
      { path: RoutePaths.TAMM_AUTH, name: 'TAMM_AUTH', component: () => import('./trips/tamm/TammAuthPage.vue'), meta: signedIn },
      { path: RoutePaths.WALLET, name: 'WALLET', component: () => import('./booking/wallet/WalletPage.vue'), meta: signedIn },
      { path: RoutePaths.PROFILE, name: 'PROFILE', component: () => import('./access/profile/ProfilePage.vue'), meta: signedIn },
      { path: RoutePaths.PAYMENT_METHODS, name: 'PAYMENT_METHODS', component: () => import('./booking/cards/PaymentPage.vue'), meta: signedIn },
      ...contentPages(true),
      { path: RoutePaths.FAQ, name: 'FAQ', component: () => import('./access/content/FaqPage.vue') },
      { path: RoutePaths.RATE, name: 'RatingPage', component: () => import('./discovery/reviews/RatePage.vue') },
      { path: RoutePaths.OFFLINE, name: 'OFFLINE', component: () => import('./shell/OfflinePage.vue') },
      { path: RoutePaths.TRIP_MESSAGE, name: 'TRIP_MESSAGE', component: () => import('./trips/waiting/SupportMessage.vue') },
      { path: RoutePaths.START_TRIP_MESSAGE, name: 'START_TRIP_MESSAGE', component: () => import('./trips/waiting/StartTripMessage.vue') },
    ].map(withIcons(screenIcons)),
  },
  {
    path: RoutePaths.ACCESS,
    // The inner list is mapped before it is spread, so only its records get the sign-in icons.
    // Meta is merged from parent to child: a child added here without its own meta would be open
    // to guests.
    component: () => import('./shell/layouts/AccessLayout.vue'),
    meta: open,
    children: [
      { path: RoutePaths.WELCOME, name: 'WELCOME', component: () => import('./access/WelcomePage.vue'), meta: open },
      ...[
        { path: RoutePaths.LOGIN, name: 'LOGIN', component: () => import('./access/LoginPage.vue'), meta: open },
        { path: RoutePaths.SIGNUP, name: 'SIGNUP', component: () => import('./access/signup/SignupPage.vue'), meta: open },
        { path: RoutePaths.FORGOT_PASSWORD, name: 'FORGOT_PASSWORD', component: () => import('./access/password/ForgotPasswordPage.vue'), meta: open },
        { path: RoutePaths.WHERE_TO_SEND_OTP, name: 'WHERE_TO_SEND_OTP', component: () => import('./access/signup/WhereToSendOtpPage.vue'), meta: open },
        { path: RoutePaths.OTP, name: 'OTP', component: () => import('./access/signup/OtpPage.vue'), meta: open },
        ...contentPages(false),
      ].map(withIcons(signInIcons)),
    ],
  },
  { path: '/:pathMatch(.*)*', redirect: RoutePaths.HOME },
];
