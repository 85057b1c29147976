/*
 * Checks page titles against the real route table, with the active tab supplied by a function
 * instead of the store.
 */
import { describe, expect, it } from 'vitest';
import { createPageTitleOf } from './pageTitle';
import { routeTable } from './routes';

describe('pageTitleOf', () => {
  // The tab counts only on the entry page: the login page keeps its title under 'mine'.
  // 'constructor' guards the own-property check, since a plain lookup would find the inherited
  // member. 'dynamicDetail' shows the fallback to the route name.
  it.each([
    ['pages/index-page/index-page', 'home', '首页'],
    ['pages/index-page/index-page', 'salesCar', '卖车'],
    ['pages/index-page/index-page', 'categories', '买车列表'],
    ['pages/index-page/index-page', 'mine', '我的'],
    ['pages/index-page/index-page', 'constructor', ''],
    ['pages/index-page/index-page', '', ''],
    ['pagesA/login/login', 'mine', '登录'],
    ['pagesC/dynamicDetail/detail', 'home', 'dynamicDetail'],
    ['pagesA/order/order', 'home', '我的订单'],
    ['pages/screen-box/index', 'home', ''],
    ['pages/sales-car/sales-car', 'home', ''],
    ['pagesX/nowhere/index', 'home', ''],
  ])('%s with tab %s is titled "%s"', async (page, tab, title) => {
    const pageTitleOf = createPageTitleOf(routeTable, () => tab);
    await expect(pageTitleOf(page)).resolves.toEqual({ title });
  });

  // One resolver serves both calls, so it must call the tab function each time and not keep the
  // first answer.
  it('reads the active tab at each call', async () => {
    let tab = 'home';
    const pageTitleOf = createPageTitleOf(routeTable, () => tab);
    await expect(pageTitleOf('pages/index-page/index-page')).resolves.toEqual({ title: '首页' });
    tab = 'mine';
    await expect(pageTitleOf('pages/index-page/index-page')).resolves.toEqual({ title: '我的' });
  });
});
