/*
 * Runs the app's route table and its guards in a memory history and looks at where each navigation
 * ends. The table is first copied through JSON, which strips the functions, and then given empty
 * components, so paths, meta and redirects stay real while no screen is fetched. The last test
 * instead loads a fresh, unstubbed table to watch the home screen's own loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent } from 'vue';
import { installRouteGuards } from './core/router/installRouteGuards';
import { routes } from './routes';
import { SessionUtil } from './core/session/SessionUtil';

const Empty = defineComponent({ render: () => null });
// The real table, with every screen replaced by an empty one so nothing loads.
const stubbed = JSON.parse(JSON.stringify(routes, (key, value) => (key === 'component' ? 'x' : key === 'beforeEnter' ? undefined : value)));
/**
 * The 'x' left by the copy only marks which records had a component; those get Empty. The
 * catch-all has none and stays a pure redirect, and nested children are treated the same way.
 */
const withStubs = (records: typeof routes): typeof routes =>
  records.map((r) => ({ ...r, ...('component' in r ? { component: Empty } : {}), ...(r.children ? { children: withStubs(r.children) } : {}) }) as never);

/**
 * Each test gets its own router and history, so no test starts from the page another one ended on.
 */
function makeRouter() {
  return installRouteGuards(createRouter({ history: createMemoryHistory(), routes: withStubs(stubbed) }));
}

describe('sign-in guard', () => {
  it.each([
    '/car-details', '/privacy', '/about', '/terms-conditions', '/faq', '/partner', '/rate', '/offline', '/support-message', '/start-trip', '/access/login', '/home',
  ])('lets a guest through to %s', async (path) => {
    const router = makeRouter();
    await router.push(path);
    expect(router.currentRoute.value.path).toBe(path);
  });

  it.each(['/car-booking', '/orders', '/account', '/access/change-password'])('sends a guest from %s to the welcome page', async (path) => {
    const router = makeRouter();
    await router.push(path);
    expect(router.currentRoute.value.path).toBe('/access/welcome');
  });

  it('lets a signed-in user through', async () => {
    SessionUtil.login({ accessToken: 't', metadata: { role: 'USER' } });
    const router = makeRouter();
    await router.push('/orders');
    expect(router.currentRoute.value.path).toBe('/orders');
  });

  // The last record of the table redirects unmatched paths home. Only the path is compared, so a
  // query kept by the redirect makes no difference.
  it.each(['/filter/result?search=x', '/no-such-page'])('ends %s on the home map', async (path) => {
    const router = makeRouter();
    await router.push(path);
    expect(router.currentRoute.value.path).toBe('/home');
  });

  // The content pages are declared under both layouts; the outermost matched record tells which
  // copy won.
  it('shows the content pages inside the main layout', async () => {
    const router = makeRouter();
    await router.push('/privacy');
    expect(router.currentRoute.value.matched[0].path).toBe('/home');
  });
});

describe('transitions', () => {
  // The first push gives the second one a page to come from.
  it('writes the transition into the entered route\'s meta', async () => {
    const router = makeRouter();
    await router.push('/access/login');
    await router.push('/home');
    expect(router.currentRoute.value.meta.transition).toBe('slide-left');
  });
});

describe('home screen loading', () => {
  it('starts the map kit download together with the screen', async () => {
    // the set-up has loaded the route table already: a fresh copy sees the stand-in kit
    vi.resetModules();
    // This promise never settles, so the test can only finish if the screen does not wait for the
    // kit. doMock is not hoisted and affects later imports only, hence the dynamic import after
    // it.
    const loadMapKit = vi.fn(() => new Promise(() => undefined));
    vi.doMock('./platform/maps', () => ({ loadMapKit }));
    const { routes: fresh } = await import('./routes');
    const home = fresh.flatMap((route) => route.children ?? []).find((route) => route.name === 'HOME');
    // The component is still the lazy loader, so calling it does what the router does on entering
    // the route. The kit must have been asked for before the screen is awaited.
    const loading = (home?.component as () => Promise<unknown>)();
    expect(loadMapKit).toHaveBeenCalledOnce();
    await loading;
    vi.doUnmock('./platform/maps');
  });
});
