/*
 * Exercises the router through its public calls: locations are resolved to routes, guards hold or
 * refuse a navigation, and page chunks with their settings load before the page reaches the stack.
 * A navigation answers true when it opened and false when it was refused, and the tests then look
 * at the current route and the stack. Several of them hold a guard or a loader open on purpose,
 * because the router takes one navigation at a time and must be free again after each ending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRouter, EMPTY_ROUTE } from './createRouter';
import type { CurrentRoute, GuardNext, PageModule, PageSettings, RouteRecord } from './types';
import { fixtureRoutes } from '@/test-support/stackFixture';

/**
 * No page loaders are given, so these tests deal with routes, guards and the stack alone.
 */
function headless(routes: RouteRecord[] = fixtureRoutes) {
  return createRouter({ routes, encodeQuery: true });
}

/** A guard that holds every navigation until the test lets it go. */
function heldGuard() {
  // Each entry keeps the `next` of one navigation. The guard returns without calling it, so that
  // navigation stays pending until the test calls `waiting[0].next()`.
  const waiting: Array<{ to: CurrentRoute; from: CurrentRoute; next: GuardNext }> = [];
  return { waiting, guard: (to: CurrentRoute, from: CurrentRoute, next: GuardNext) => void waiting.push({ to, from, next }) };
}

// Puts back the console methods that tests silence, so a later test's messages are not swallowed.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('router', () => {
  it.each([
    ['a name', { name: 'detail' }],
    ['a path', { path: '/pages/detail/detail' }],
    ['a path given as a name, without "/"', 'pages/detail/detail'],
  ])('opens a page by %s and exposes its route', async (_label, to) => {
    const router = headless();
    expect(await router.push(to)).toBe(true);
    expect(router.currentRoute).toEqual({ name: 'detail', path: '/pages/detail/detail', title: '详情', meta: {}, query: {} });
  });

  it('takes the record as params or as query, or from a "?query=" in the text', async () => {
    const router = headless();
    // `params` and `query` end up in the same place: both are read back from `currentRoute.query`.
    await router.push({ name: 'list', params: { a: 1 } });
    expect(router.currentRoute.query).toEqual({ a: 1 });
    await router.push({ name: 'list', query: { b: '2' } });
    expect(router.currentRoute.query).toEqual({ b: '2' });
    // the in-app link jump writes raw, un-encoded JSON
    await router.replace('/pages/list/list?query={"id":"7"}');
    // The id stays the string "7", as the JSON text has it in quotes.
    expect(router.currentRoute.query).toEqual({ id: '7' });
  });

  it('hands the page only what JSON carries, as a cold start on the URL would', async () => {
    const router = headless();
    // JSON turns the date into its ISO text and leaves the function out, so only `when` and `n`
    // arrive.
    await router.push({ name: 'list', params: { when: new Date(0), fn: () => 1, n: 1 } });
    expect(router.currentRoute.query).toEqual({ when: '1970-01-01T00:00:00.000Z', n: 1 });
  });

  it('refuses a record JSON cannot carry (a cycle) and stays usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = headless();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The failure must come back as false and not as a rejected promise.
    expect(await router.push({ name: 'list', params: cyclic })).toBe(false);
    expect(router.stack.length).toBe(0);
    // A second push shows that the failed one did not leave the router busy.
    expect(await router.push('list')).toBe(true);
  });

  it('gives a path-only record no name and no title', async () => {
    const router = headless();
    await router.push('/pages/plain/plain');
    expect(router.currentRoute).toEqual({ path: '/pages/plain/plain', meta: {}, query: {} });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('title' in router.currentRoute).toBe(false);
  });

  it.each([
    ['an unknown name', 'mallIndex'],
    ['an unknown path', '/pages/none/none'],
    ['an empty location', {}],
  ])('refuses %s with a warning and opens nothing', async (_label, to) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = headless();
    // Opened before the guard is added, so the guard's call count belongs to the refused location
    // alone, and the stack of 1 is this page.
    await router.push('home');
    const guard = vi.fn((_to: CurrentRoute, _from: CurrentRoute, next: GuardNext) => next());
    router.beforeEach(guard);
    expect(await router.push(to)).toBe(false);
    expect(warn.mock.calls[0].join(' ')).toContain('no such route');
    expect(guard).not.toHaveBeenCalled();
    expect(router.stack.length).toBe(1);
    // and the router is free for the next one
    expect(await router.push('list')).toBe(true);
  });

  it('refuses a navigation issued while another waits on its guard', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = headless();
    const held = heldGuard();
    router.beforeEach(held.guard);
    const first = router.push('list');
    // Both calls are turned down at once, not queued: they answer false while the first is still
    // held, and the guard never sees them.
    expect(await router.push('detail')).toBe(false);
    expect(await router.back()).toBe(false);
    expect(held.waiting).toHaveLength(1);
    held.waiting[0].next();
    expect(await first).toBe(true);
    expect(router.currentRoute.name).toBe('list');
  });

  it('whenIdle waits for the running navigation, so a navigation asked for after it is not refused', async () => {
    const router = headless();
    const held = heldGuard();
    // Only `list` is held; `detail` passes straight through, so the second navigation needs no
    // release.
    router.beforeEach((to, from, next) => (to.name === 'list' ? held.guard(to, from, next) : next()));
    // With nothing running it resolves right away.
    await expect(router.whenIdle()).resolves.toBeUndefined();
    const first = router.push('list');
    // Asked for while `list` is still held. Without the wait, this push would be refused like the
    // one in the test above.
    const afterIt = router.whenIdle().then(() => router.push('detail'));
    await Promise.resolve();
    held.waiting[0].next();
    expect(await first).toBe(true);
    expect(await afterIt).toBe(true);
    expect(router.stack.entries.map((e) => e.route.name)).toEqual(['list', 'detail']);
  });

  it('refuses a navigation issued while the page of another is still loading', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Does nothing until the page loader runs and puts the real resolver here; calling it earlier
    // would leave the navigation pending for good.
    let release: (m: PageModule) => void = () => undefined;
    const router = createRouter({
      routes: fixtureRoutes,
      pages: { 'pages/list/list': () => new Promise<PageModule>((resolve) => (release = resolve)) },
    });
    const first = router.push('list');
    await Promise.resolve();
    expect(await router.push('detail')).toBe(false);
    release({ default: { render: () => null } });
    expect(await first).toBe(true);
    expect(router.stack.entries.map((e) => e.route.name)).toEqual(['list']);
  });

  it.each([
    ['next(false)', (next: GuardNext) => next(false)],
    [
      'a guard that throws',
      () => {
        throw new Error('guard broke');
      },
    ],
  ])('ends the navigation on %s and frees the router', async (_label, decide) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = headless();
    await router.push('home');
    let calls = 0;
    // The counter lets only the first guarded navigation be refused or broken; the second push to
    // the same page passes and proves the router is free. `home` was opened before the guard was
    // added, so it is not counted.
    router.beforeEach((_to, _from, next) => (calls++ === 0 ? decide(next) : next()));
    expect(await router.push('list')).toBe(false);
    expect(router.currentRoute.name).toBe('home');
    expect(router.stack.length).toBe(1);
    expect(await router.push('list')).toBe(true);
  });

  it('ignores a second call of the continuation', async () => {
    const router = headless();
    router.beforeEach((_to, _from, next) => {
      next(false);
      next();
    });
    // The first answer, `next(false)`, stands; the later `next()` must not open the page after
    // all.
    expect(await router.push('list')).toBe(false);
    expect(router.stack.length).toBe(0);
  });

  it('calls the guard with the target and the route left, for back as well', async () => {
    const router = headless();
    const seen: string[] = [];
    router.beforeEach((to, from, next) => {
      // A dash stands for a route without a name, here the empty route before the first page.
      seen.push(`${from.name ?? '-'}>${to.name ?? '-'}`);
      next();
    });
    await router.push('home');
    await router.push({ name: 'list', params: { x: 1 } });
    await router.replaceAll('detail');
    await router.push('list');
    await router.back();
    // "list>detail" appears twice: once for `replaceAll`, and once for `back`, which returns to
    // the `detail` page left below `list`.
    expect(seen).toEqual(['->home', 'home>list', 'list>detail', 'detail>list', 'list>detail']);
  });

  it('starts from the empty route', () => {
    expect(headless().currentRoute).toEqual(EMPTY_ROUTE);
  });
});

describe('page settings that load beside the page', () => {
  // A page that renders nothing, as these tests look only at when it opens and with which
  // settings.
  const blank: PageModule = { default: { render: () => null } };

  it('opens the page only once both its chunk and its settings are there, with those settings', async () => {
    // Two separate releases let the test finish the chunk and the settings in an order of its
    // choosing.
    let releasePage: (m: PageModule) => void = () => undefined;
    let releaseSettings: (s: PageSettings) => void = () => undefined;
    const pageSettings = vi.fn(() => new Promise<PageSettings>((resolve) => (releaseSettings = resolve)));
    const router = createRouter({
      routes: fixtureRoutes,
      pages: { 'pages/list/list': () => new Promise<PageModule>((resolve) => (releasePage = resolve)) },
      pageSettings,
    });
    const opening = router.push('list');
    // The chunk has not been released yet, so this call proves that the settings are requested
    // without waiting for it.
    await vi.waitFor(() => expect(pageSettings).toHaveBeenCalledWith('/pages/list/list'));
    // both are asked for at once: the settings do not wait for the chunk
    releasePage(blank);
    await Promise.resolve();
    // The chunk alone is not enough; the page stays off the stack until its settings arrive too.
    expect(router.stack.length).toBe(0);
    releaseSettings({ pullDownRefresh: true, reachBottomDistance: 10 });
    expect(await opening).toBe(true);
    // The two loaded values replace their defaults, while `swipeBack` and `quitOnBack` were not
    // given and keep theirs.
    expect(router.stack.top?.settings).toEqual({ reachBottomDistance: 10, pullDownRefresh: true, swipeBack: true, quitOnBack: false });
  });

  it('opens the page with the default settings when its settings fail to load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = createRouter({
      routes: fixtureRoutes,
      pages: { 'pages/list/list': () => Promise.resolve(blank) },
      pageSettings: () => Promise.reject(new Error('chunk failed')),
    });
    expect(await router.push('list')).toBe(true);
    // Failed settings cost the page nothing but its own values: the distance is back at 100 and
    // pull-down refresh is off. The failure is logged, not passed to the caller.
    expect(router.stack.top?.settings).toEqual({ reachBottomDistance: 100, pullDownRefresh: false, swipeBack: true, quitOnBack: false });
    expect(error.mock.calls[0].join(' ')).toContain('page settings failed to load');
  });
});

describe("a page's opening", () => {
  function routerWith(module: PageModule, guard?: ReturnType<typeof heldGuard>) {
    // Loads the given module for `list`, so its `opening` function is the one the router finds.
    const router = createRouter({ routes: fixtureRoutes, encodeQuery: true, pages: { 'pages/list/list': () => Promise.resolve(module) } });
    if (guard) router.beforeEach(guard.guard);
    return router;
  }

  it('starts with the route record once the guard lets the navigation go, before the page is on the stack', async () => {
    const guard = heldGuard();
    // Starts at -1, a length no stack can have, so an `opening` that never ran cannot pass for one
    // that saw an empty stack.
    let stackAtOpening = -1;
    const router = routerWith({ default: { render: () => null }, opening: vi.fn(() => (stackAtOpening = router.stack.length)) }, guard);
    const opened = router.push({ name: 'list', params: { id: '7' } });
    await vi.waitFor(() => expect(guard.waiting).toHaveLength(1));
    guard.waiting[0].next();
    expect(await opened).toBe(true);
    // Zero means `opening` ran while the page was not yet stacked, which gives it a head start on
    // the page itself.
    expect(stackAtOpening).toBe(0);
    expect(router.stack.length).toBe(1);
  });

  // The columns are whether the guard refuses, how often `opening` runs, and how many pages are
  // stacked at the end.
  it.each([
    ['a refusing guard', true, 0, 0],
    ['a throwing opening', false, 1, 1],
  ])('%s: the page opens as it would without one', async (_case, refused, calls, stacked) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const guard = heldGuard();
    const opening = vi.fn(() => {
      throw new Error('no start');
    });
    const router = routerWith({ default: { render: () => null }, opening }, guard);
    const opened = router.push({ name: 'list', params: { id: '7' } });
    await vi.waitFor(() => expect(guard.waiting).toHaveLength(1));
    // `next(undefined)` counts as a plain `next()` and lets the navigation go; only false stops
    // it.
    guard.waiting[0].next(refused ? false : undefined);
    expect(await opened).toBe(!refused);
    expect(opening).toHaveBeenCalledTimes(calls);
    // It receives the query record itself, not the whole route.
    if (calls) expect(opening).toHaveBeenCalledWith({ id: '7' });
    expect(router.stack.length).toBe(stacked);
    if (!refused) expect(error.mock.calls[0].join(' ')).toContain('page opening failed');
  });
});
