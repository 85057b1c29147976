/*
 * Drives the guard through `setup`, which builds it over a plain state object, a real event hub
 * and a bootstrap whose promises the test settles by hand. Each navigation gets its own `next`
 * mock, so the checks read what the router would be told: no argument to go on, `false` to end the
 * navigation. Store, hub and run list are fresh in each `setup` call, so no case depends on
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SiteInfo } from '@/core/store/types';
import { createEventHub } from '@/platform/app/events';
import type { CurrentRoute } from '@/platform/router/types';
import type { BootstrapContinuation } from './bootstrap';
import { createRouteGuard } from './guard';

function route(name?: string): CurrentRoute {
  return { name, path: name ? `/${name}` : '', meta: {}, query: {} };
}

/** A guard over a fake store and event hub; the bootstrap is held until the test settles it. */
function setup(siteInfo: SiteInfo | null) {
  const state = { siteInfo };
  const store = {
    state,
    commit: vi.fn((type: string, key?: unknown) => {
      // Only this one commit has an effect on the fake state, so a record that turns null was
      // deleted through the store with exactly this type and key.
      if (type === 'del' && key === 'siteInfo') state.siteInfo = null;
    }),
  };
  const events = createEventHub();
  // the entry page's tab items listen for its load options
  events.$on('onPageLoad', () => {});
  // Two listeners on one event and one on another let the counts show that the guard drops all of
  // the first and leaves the second alone.
  events.$on('onPageLoad', () => {});
  events.$on('onPageShow', () => {});
  const runs: { continuation: BootstrapContinuation; settle: (ok: boolean) => void; fail: () => void }[] = [];
  // A promise executor runs synchronously, so the run is in `runs` as soon as `navigate` returns
  // and no flush is needed before reading it.
  const bootstrap = vi.fn(
    (continuation: BootstrapContinuation) =>
      new Promise<boolean>((resolve, reject) => runs.push({ continuation, settle: resolve, fail: () => reject(new Error('boom')) })),
  );
  const guard = createRouteGuard({ store, events, bootstrap });
  const navigate = (to: string, from?: string) => {
    const next = vi.fn();
    guard(route(to), route(from), next);
    return next;
  };
  return { state, store, events, bootstrap, runs, navigate };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the guard's `then` handlers have
 * run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('route guard', () => {
  it.each([
    ['an empty site record', {}],
    ['a loaded site record', { siteCode: 'LY' }],
  ])('goes on at once with %s', (_, siteInfo) => {
    const { navigate, bootstrap } = setup(siteInfo);
    const next = navigate('productDetail', 'index');
    expect(next).toHaveBeenCalledExactlyOnceWith();
    expect(bootstrap).not.toHaveBeenCalled();
  });

  it('holds the navigation without a site record until the bootstrap continues it', async () => {
    const { navigate, runs } = setup(null);
    const next = navigate('productDetail', 'search');
    expect(runs).toHaveLength(1);
    await flush();
    expect(next).not.toHaveBeenCalled();
    runs[0].continuation();
    expect(next).toHaveBeenCalledExactlyOnceWith();
    // The guard's success path calls `go` a second time here; its `decided` flag keeps `next` at
    // one call.
    runs[0].settle(true);
    await flush();
    expect(next).toHaveBeenCalledOnce();
  });

  // A resolved `false` and a rejection reach `stop` by different arguments of the same `then`, so
  // both are tried.
  it.each([
    ['finds no site file', (run: { settle: (ok: boolean) => void }) => run.settle(false)],
    ['throws', (run: { fail: () => void }) => run.fail()],
  ])('ends the waiting navigation when the bootstrap %s, and the next navigation retries', async (_, end) => {
    const { navigate, runs, bootstrap } = setup(null);
    const first = navigate('productDetail', 'search');
    end(runs[0]);
    await flush();
    expect(first).toHaveBeenCalledExactlyOnceWith(false);

    const second = navigate('productDetail', 'search');
    expect(bootstrap).toHaveBeenCalledTimes(2);
    runs[1].continuation();
    runs[1].settle(true);
    await flush();
    expect(second).toHaveBeenCalledExactlyOnceWith();
  });

  it('goes on when the bootstrap reports success without having called the continuation', async () => {
    const { navigate, runs } = setup(null);
    const next = navigate('search', 'index');
    runs[0].settle(true);
    await flush();
    expect(next).toHaveBeenCalledExactlyOnceWith();
  });

  // The third case has neither record nor bootstrap: leaving the preview is enough by itself to go
  // on.
  it.each([
    ['a published site record', { siteCode: 'LY' }, true, null],
    [
      'a preview site record',
      { siteCode: 'LY', previewFilePath: '/preview/1.json' },
      false,
      { siteCode: 'LY', previewFilePath: '/preview/1.json' },
    ],
    ['no site record', null, false, null],
  ])('leaving the CMS preview with %s continues without a bootstrap', (_, siteInfo, deleted, after) => {
    const { navigate, store, state, bootstrap } = setup(siteInfo);
    const next = navigate('index', 'cmsPreviewPage');
    expect(next).toHaveBeenCalledExactlyOnceWith();
    expect(bootstrap).not.toHaveBeenCalled();
    expect(store.commit).toHaveBeenCalledTimes(deleted ? 1 : 0);
    if (deleted) expect(store.commit).toHaveBeenCalledWith('del', 'siteInfo');
    expect(state.siteInfo).toEqual(after);
  });

  // One call in total proves both halves: the deleting navigation started no bootstrap, and the
  // next one found null and did.
  it('bootstraps on the navigation after the one that deleted the site record', () => {
    const { navigate, bootstrap } = setup({ siteCode: 'LY' });
    navigate('index', 'cmsPreviewPage');
    navigate('productDetail', 'index');
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['index', 'productDetail', true],
    ['index', 'vlrLogin', true],
    ['index', 'index', false],
    ['productDetail', 'index', false],
    ['search', 'productDetail', false],
  ])('leaving %s for %s drops the onPageLoad listeners: %s', (from, to, dropped) => {
    // The empty record is truthy, so no bootstrap starts and only the listener rule is at work.
    const { navigate, events } = setup({});
    navigate(to, from);
    expect(events.listenerCount('onPageLoad')).toBe(dropped ? 0 : 2);
    expect(events.listenerCount('onPageShow')).toBe(1);
  });
});
