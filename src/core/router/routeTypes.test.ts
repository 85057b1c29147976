// The route table types the app's navigations: vue-tsc fails on every line marked @ts-expect-error that
// type-checks. The calls are never made; only the type check reads them.
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ComponentCustomProperties } from 'vue';
import type { AppRoute, RouteName, TypedRouter } from './index';
import { ENTRY_ROUTE, LOGIN_ROUTE } from './routeNames';
import { routeTable } from './routes';

function navigations($Router: TypedRouter): void {
  void $Router.push({ name: LOGIN_ROUTE, params: { trackParam: { current_page: 'mine' } } });
  void $Router.push('productDetail');
  void $Router.push({ path: '/pagesB/webview/webview', params: { url: 'https://www.example.com/' } });
  void $Router.replace('pagesA/login/bind-phone');
  void $Router.replaceAll({ name: ENTRY_ROUTE });
  // refused at run time, as the table lacks it, but a name features do push
  void $Router.push({ name: 'mallIndex' });
  // @ts-expect-error a name the route table does not hold
  void $Router.push({ name: 'vlrLogni' });
  // @ts-expect-error a path of no route
  void $Router.replace('/pagesA/login/logn');
  // @ts-expect-error a name given as the path, misspelt
  void $Router.replaceAll({ path: 'indx' });
  // @ts-expect-error a name as a bare string, misspelt
  void $Router.push('productDetial');
  // the page's parameters, by its name or either form of its path
  void $Router.push({ name: 'model', params: { brandCode: 'B1', seriesId: 7 } });
  void $Router.push({ path: 'pagesB/webview/webview', params: { url: 'https://www.example.com/' } });
  void $Router.replace({ path: '/pagesA/serviceStore/serviceStoreDetail', params: { onlineShopCode: 'S1', storeCode: 'S1' } });
  // a page that reads nothing takes any record
  void $Router.push({ name: 'about', params: { from: 'mine' } });
  // @ts-expect-error a parameter the login page does not read
  void $Router.push({ name: LOGIN_ROUTE, params: { from: 'mine' } });
  // @ts-expect-error a parameter misspelt, by the page's path
  void $Router.push({ path: '/pagesA/model/model', params: { brandCdoe: 'B1' } });
  // @ts-expect-error a record where the page reads a text
  void $Router.push({ name: 'pay', params: { carId: { code: 'LYC1' } } });
  // @ts-expect-error a text where the page reads a flag
  void $Router.replace({ name: 'addCarCompare', params: { fromProduct: 'true' } });
  // @ts-expect-error the typed parameters go with query as well
  void $Router.push({ name: 'webPage', query: { titel: '个人信息保护声明' } });
}

describe('route types', () => {
  it('type the members every component reaches the router by', () => {
    expectTypeOf<ComponentCustomProperties['$Router']>().toEqualTypeOf<TypedRouter>();
    expectTypeOf<ComponentCustomProperties['$Route']>().toEqualTypeOf<AppRoute>();
    expectTypeOf<AppRoute['name']>().toEqualTypeOf<RouteName | undefined>();
    expect(navigations).toBeTypeOf('function');
  });

  it('name every named record of the table, and nothing else', () => {
    const names = routeTable.flatMap((record) => ('name' in record ? [record.name] : []));
    expectTypeOf(names).toEqualTypeOf<RouteName[]>();
    expect(names).toContain('vlrLogin');
  });
});
