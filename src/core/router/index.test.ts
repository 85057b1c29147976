/*
 * Runs the app's real router, route table and root store with the guard installed as at start-up,
 * and replaces only the site bootstrap. The router and store are shared by all tests here, so
 * `afterEach` puts the bootstrap and site record back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delRootField, rootStore, saveRootField } from '@/core/store';
import { createEventHub } from '@/platform/app/events';
import type { SiteBootstrap } from './bootstrap';
import { appRouter, createRouteGuard, pageTitleOf } from './index';

// the start-up's wiring, with a bootstrap each test decides
let bootstrap: SiteBootstrap = () => Promise.resolve(true);
// The arrow looks up `bootstrap` at each call, so a test can reassign the variable after the guard
// is installed; passing the variable itself would fix the first function.
appRouter.beforeEach(createRouteGuard({ store: rootStore, events: createEventHub(), bootstrap: (go, mode) => bootstrap(go, mode) }));

afterEach(() => {
  bootstrap = () => Promise.resolve(true);
  // An empty record is enough for the guard to let later navigations through without a bootstrap.
  saveRootField(rootStore, 'siteInfo', {});
});

describe('app router', () => {
  it('opens a page by route name with the route title', async () => {
    const params = { trackParam: { from: 'mine' } };
    await expect(appRouter.push({ name: 'vlrLogin', params })).resolves.toBe(true);
    expect(appRouter.currentRoute).toMatchObject({ name: 'vlrLogin', path: '/pagesA/login/login', title: '登录', query: params });
  });

  it('refuses the navigation held by a failed bootstrap and navigates again once a bootstrap succeeds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With a record present the guard would never call the failing bootstrap.
    delRootField(rootStore, 'siteInfo');
    bootstrap = () => Promise.resolve(false);
    await expect(appRouter.push('productDetail')).resolves.toBe(false);

    bootstrap = (go) => {
      saveRootField(rootStore, 'siteInfo', { siteCode: 'LY' });
      go();
      return Promise.resolve(true);
    };
    await expect(appRouter.push('productDetail')).resolves.toBe(true);
    expect(appRouter.currentRoute.name).toBe('productDetail');
  });

  it('titles the entry page by the active tab of the store', async () => {
    saveRootField(rootStore, 'activeTabbar', 'categories');
    await expect(pageTitleOf('pages/index-page/index-page')).resolves.toEqual({ title: '买车列表' });
  });
});
