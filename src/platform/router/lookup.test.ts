/*
 * Checks which record findRoute picks for a name, a path with or without its leading "/", and
 * texts that fit nothing. All cases share one table whose order matters, because the first match
 * wins.
 */
import { describe, expect, it } from 'vitest';
import { findRoute } from './lookup';
import type { RouteRecord } from './types';

const routes: RouteRecord[] = [
  { path: '/pagesA/login/login', name: 'vlrLogin', title: '登录' },
  { path: '/pagesA/order/order', name: 'order', title: '我的订单' },
  // a name that looks like another record's path without its "/"
  { path: '/pagesB/x/x', name: 'pagesC/y/y' },
  { path: '/pagesC/y/y', name: 'yPage' },
  { path: '/pages/index/index' },
  { path: '/pagesA/order/order' },
];

describe('route lookup', () => {
  it.each([
    ['a name', 'vlrLogin', '/pagesA/login/login'],
    ['a path with its leading "/"', '/pagesA/login/login', '/pagesA/login/login'],
    ['a path without its leading "/"', 'pagesA/login/login', '/pagesA/login/login'],
    ['a path-only record by path', 'pages/index/index', '/pages/index/index'],
    ['the first record in table order when a name and a path match', 'pagesC/y/y', '/pagesB/x/x'],
  ])('finds %s', (_label, text, path) => {
    expect(findRoute(routes, text)?.path).toBe(path);
  });

  it('finds the named record for a path a path-only record repeats', () => {
    // Both order records have this path, so only the identity check with toBe shows that the
    // earlier, named one was returned.
    expect(findRoute(routes, '/pagesA/order/order')).toBe(routes[1]);
  });

  // Only one "/" is ever added and none is removed: "/vlrLogin" is compared as itself and as
  // "//vlrLogin", and neither equals the name.
  it.each([
    ['an unknown name', 'mallIndex'],
    ['an empty text', ''],
    ['a path with a doubled "/"', '//pagesA/login/login'],
    ['a name with "/"', '/vlrLogin'],
  ])('finds nothing for %s', (_label, text) => {
    expect(findRoute(routes, text)).toBeUndefined();
  });
});
