import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootStore } from '@/core/store';
import { installSiteBootstrap } from './bootstrap';
import { appRouter, pageTitleOf } from './index';

afterEach(() => {
  installSiteBootstrap(null);
  rootStore.commit('save', ['siteInfo', {}]);
});

describe('app router', () => {
  it('opens a page by route name with the route title', async () => {
    await expect(appRouter.push({ name: 'vlrLogin', params: { from: 'mine' } })).resolves.toBe(true);
    expect(appRouter.currentRoute).toMatchObject({ name: 'vlrLogin', path: '/pagesA/login/login', title: '登录', query: { from: 'mine' } });
  });

  it('refuses the navigation held by a failed bootstrap and navigates again once a bootstrap succeeds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    rootStore.commit('del', 'siteInfo');
    installSiteBootstrap(() => Promise.resolve(false));
    await expect(appRouter.push('productDetail')).resolves.toBe(false);

    installSiteBootstrap((go) => {
      rootStore.commit('save', ['siteInfo', { siteCode: 'LY' }]);
      go();
      return Promise.resolve(true);
    });
    await expect(appRouter.push('productDetail')).resolves.toBe(true);
    expect(appRouter.currentRoute.name).toBe('productDetail');
  });

  it('titles the entry page by the active tab of the store', async () => {
    rootStore.commit('save', ['activeTabbar', 'categories']);
    await expect(pageTitleOf('pages/index-page/index-page')).resolves.toEqual({ title: '买车列表' });
  });
});
