// The link actions of CMS nodes: what a tap on a node with an `action` does. Each page root registers
// the eleven handlers on its own action registry (`registerCmsActions`), so a reloaded page starts
// with a released mini-program lock.
import { COLLECT_BUTTON_CLICK, OPERATION_BUTTON_CLICK } from '@/core/analytics/eventNames';
import type { TypedRouter } from '@/core/router';
import { AUDIO_AND_VIDEO_ROUTE, ENTRY_ROUTE, LOGIN_ROUTE, MALL_ENTRY_ROUTE, WEB_PAGE_ROUTE } from '@/core/router/routeNames';
import type { RoutePath, RouteTarget } from '@/core/router/routes';
import { delField, type FieldCommitter } from '@/core/store/fields';
import type { FilterCondition, PlainRecord } from '@/core/store/types';
import { LINK_REFUSED_TEXT, JUMP_FAILED_TEXT } from '@/core/tabs/tabSwitching';
import { resolveLinkTarget } from '@/core/tabs/linkTarget';
import type { OverlayRequest } from '@/core/overlayMethods';
import { collectProps } from '@/kit/qv-product-card/favourites';
import { MINI_PROGRAM_CANCEL } from '@/platform/plugins/miniProgram';
import type { RouteQuery } from '@/platform/router/types';
import type { ActionCallback, ActionRegistry } from '../root/actionRegistry';
import type { CmsNode } from '../types';
import { isRecord } from '@/core/utils';
import { scalarText } from '@/core/utils/scalarText';

export const LOGIN_FIRST_TEXT = '请先登录';

export interface MiniProgramLink {
  appId?: string;
  path?: string;
  params?: string;
}

export interface CmsActionDeps extends FieldCommitter {
  router: Pick<TypedRouter, 'push' | 'currentRoute' | 'routes'>;
  /** The customer's login token; empty while nobody is logged in. */
  token(): string;
  dispatch(type: string, payload?: unknown): unknown;
  switchTab(tab?: string, from?: string): unknown;
  track(event: string, props: PlainRecord): void;
  openLoginGate(record?: PlainRecord): void;
  showToast(request: string | OverlayRequest): void;
  /** The reply body of `cms.getMiniProgram`; rejects when the request failed (the client has toasted). */
  getMiniProgram(code: string): Promise<unknown>;
  navigateToMiniProgram(target: { appId: string; path: string }): Promise<unknown>;
  addFavoriteProduct(car: PlainRecord): Promise<unknown>;
  removeFavoriteProduct(car: PlainRecord): Promise<unknown>;
  /** The web-host allowlist: the web page opens addresses of these hosts only. */
  webHosts: readonly string[];
  /** Hosts whose campaign pages may receive the login token (https only); each is on `webHosts` too. */
  tokenHosts: readonly string[];
  /** Keeps an address for the web page outside the page URL; answers the ticket. */
  handOverWebPath(path: string): string;
  /** The call page's own entry: fetches the room token the page reads, then opens it. */
  openAudioAndVideo(): Promise<unknown>;
}

function recordAt(record: unknown, key: string): PlainRecord {
  const value = isRecord(record) ? record[key] : undefined;
  return isRecord(value) ? value : {};
}

/** "a=1&b=2" as pairs, each split at its first "=" (no decoding). */
export function readPairs(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    pairs.set(at < 0 ? pair : pair.slice(0, at), at < 0 ? '' : pair.slice(at + 1));
  }
  return pairs;
}

/** The address of a "@@fixed" link without its query, and the query's pairs. */
export function splitFixedUrl(url: string): { url: string; pairs: Map<string, string> } {
  const mark = url.indexOf('?');
  if (mark < 0) return { url, pairs: new Map() };
  const rest = url.slice(mark + 1);
  const next = rest.indexOf('?');
  return { url: url.slice(0, mark), pairs: readPairs(next < 0 ? rest : rest.slice(0, next)) };
}

/** Only https campaign pages on the token-host list receive the login token. */
export function mayReceiveToken(url: string, hosts: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && hosts.includes(parsed.host);
  } catch {
    return false;
  }
}

/** The one-entry parameter record of "key=value": key before the first "=", value up to the second. */
export function weappParamRecord(params: unknown): RouteQuery | undefined {
  if (typeof params !== 'string' || params === '') return undefined;
  const [key, value = ''] = params.split('=');
  return { [key]: value };
}

function condition(filterCode: string, filterName: string, value: { key: unknown; name: string; code: string }): FilterCondition {
  return {
    filterCode,
    filterName,
    isBtn: false,
    filterValueList: [{ filterValuekey: value.key as string, filterValueName: value.name, filterValueCode: value.code }],
  };
}

function jsonList(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The filter conditions of a "productList" link: price, brand, then the "composite" sort, as the parameters name them. */
export function productListConditions(pairs: Map<string, string>): FilterCondition[] {
  const list: FilterCondition[] = [];
  const price = pairs.get('markedPrice');
  if (price !== undefined) {
    const code = pairs.get('markedPriceCode');
    const key = (code !== undefined ? jsonList(code) : undefined) ?? price;
    list.push(condition('markedPrice', '价格', { key, name: pairs.get('markedPriceName') || '价格', code: price }));
  }
  const brand = pairs.get('brandCode');
  if (brand !== undefined) list.push(condition('brandCode', '品牌', { key: brand, name: pairs.get('brandName') || '品牌', code: brand }));
  const sort = pairs.get('sort');
  if (sort !== undefined) list.push(condition('composite', '最新上架', { key: sort, name: '最新上架', code: sort }));
  return list;
}

const FILTER_OPERATIONS: Record<string, string> = { chooseBrand: '全部品牌', moreFilter: '更多筛选条件' };

export function registerCmsActions(registry: ActionRegistry, deps: CmsActionDeps): void {
  let miniProgramBusy = false;
  const loggedIn = (): boolean => deps.token() !== '';
  const refuse = (): void => deps.showToast({ title: LINK_REFUSED_TEXT, icon: 'none' });
  const push = (name: RouteTarget, params?: RouteQuery): void => {
    void deps.router.push(params ? { name, params } : { name });
  };

  /** Opens an in-app page by path: only pages of the route table. */
  const openPath = (path: unknown, record: RouteQuery | undefined): void => {
    const target = resolveLinkTarget(path, { routes: deps.router.routes });
    if (target.kind !== 'page') {
      refuse();
      return;
    }
    // the call page opened bare would join with no token: its entry fetches one first, for a customer
    if (target.route.name === AUDIO_AND_VIDEO_ROUTE) {
      if (loggedIn()) void deps.openAudioAndVideo();
      else deps.openLoginGate();
      return;
    }
    // the path is one of the route table's: the decision found it there
    void deps.router.push({ path: target.route.path as RoutePath, query: { ...target.query, ...record } });
  };

  const fixed = (node: CmsNode): void => {
    const { url, pairs } = splitFixedUrl(scalarText(node.action?.data));
    if (pairs.get('isLogin') === 'true' && !loggedIn()) {
      deps.openLoginGate();
      return;
    }
    const target = resolveLinkTarget(url, { routes: [], webHosts: deps.webHosts });
    if (target.kind !== 'web') {
      refuse();
      return;
    }
    const params: RouteQuery = { path: url, title: '', cmsAction: true };
    if (pairs.get('type') === 'activity' && loggedIn() && mayReceiveToken(url, deps.tokenHosts)) {
      // the tokened address goes to the web page in memory; the page URL keeps the bare one
      params.handover = deps.handOverWebPath(`${url}?access_token=${encodeURIComponent(deps.token())}`);
    }
    push(WEB_PAGE_ROUTE, params);
  };

  const weappPage = (node: CmsNode): void => {
    const data = isRecord(node.action?.data) ? node.action.data : {};
    const page = recordAt(data, 'page');
    const code = scalarText(page.code);
    const params = typeof data.params === 'string' ? data.params : '';
    const record = weappParamRecord(params);
    switch (code) {
      case 'screenBox':
        // on the entry page the tab changes in place; elsewhere the entry page must come back first
        void deps.switchTab('categories', deps.router.currentRoute.name === ENTRY_ROUTE ? 'mine' : '');
        return;
      case 'ucenter':
        void deps.switchTab('mine');
        return;
      case 'wish':
      case 'index':
        void deps.switchTab('home');
        return;
      case 'mallIndex': {
        const product = recordAt(node.data, 'product');
        // refused by the router, as the mall tab's own switch is: the table has no mall page
        push(MALL_ENTRY_ROUTE, { tenantId: product.tenantId, onlineShopCode: product.onlineShopCode });
        return;
      }
      case 'productList': {
        const pairs = readPairs(params);
        const conditions = productListConditions(pairs);
        deps.track(OPERATION_BUTTON_CLICK, {
          current_page: '首页',
          operation_type: '金刚区',
          operation_name: conditions[0]?.filterValueList?.[0]?.filterValueName ?? false,
        });
        void deps.dispatch(pairs.get('sort') === 'NEW' ? 'screenArr/overWritePlpFilter' : 'screenArr/overWritePlpScreen', conditions);
        push('productList', { title: pairs.get('title') });
        return;
      }
      case 'chooseBrand':
      case 'moreFilter':
        deps.track(OPERATION_BUTTON_CLICK, { current_page: '首页', operation_type: '金刚区', operation_name: FILTER_OPERATIONS[code] });
        delField(deps, 'screenArr', 'plpScreen');
        delField(deps, 'screenArr', 'plpFilter');
        push(code === 'chooseBrand' ? 'chooseBrand' : 'moreFilter', { showPage: 'plpScreen' });
        return;
      case 'myCoupon':
      case 'findCard':
        if (!loggedIn()) {
          push(LOGIN_ROUTE);
          return;
        }
        openPath(page.path, record);
        return;
      default:
        openPath(page.path, record);
    }
  };

  const pdp = (node: CmsNode): void => {
    const data = isRecord(node.action?.data) ? node.action.data : {};
    push('productDetail', { platformProductCode: data.platformProductCode, onlineShopCode: data.onlineShopCode });
  };

  const product = (node: CmsNode): void => {
    const car = recordAt(node.data, 'product');
    deps.track(OPERATION_BUTTON_CLICK, { current_page: '首页', operation_type: '最新上架', store_name: car.onlineShopName });
    push('productDetail', { platformProductCode: car.platformProductCode, onlineShopCode: car.onlineShopCode || car.catalogVersionCode });
  };

  const note = (node: CmsNode): void => {
    push('dynamicDetail', { noteCode: recordAt(node.data, 'note').noteInfoCode });
  };

  const pageCodeOf = (node: CmsNode): unknown => recordAt(recordAt(node.action, 'data'), 'params').pageCode;

  const category = (node: CmsNode): void => {
    push('cmsPLP', { pageTypeCode: 'PLP', pageCode: pageCodeOf(node), prevPageName: deps.router.currentRoute.name });
  };

  const addFavorite = async (node: CmsNode, _binding: unknown, callback?: ActionCallback): Promise<void> => {
    const car = recordAt(node.data, 'product');
    if (!loggedIn()) {
      deps.showToast(LOGIN_FIRST_TEXT);
      push(LOGIN_ROUTE);
      return;
    }
    const removing = Boolean(car.favoriteProdFlag) && car.favoriteProdFlag !== '0';
    try {
      if (removing) await deps.removeFavoriteProduct(car);
      else await deps.addFavoriteProduct(car);
    } catch {
      // the client has shown the failure: no new state, no tracking
      return;
    }
    callback?.(removing ? 0 : 1);
    deps.track(COLLECT_BUTTON_CLICK, collectProps(car, '首页', removing ? '取消收藏' : '收藏'));
  };

  const clp = (node: CmsNode): void => {
    push('cmsCLP', { pageTypeCode: 'CLP', pageCode: pageCodeOf(node) });
  };

  const prefecture = (node: CmsNode): void => {
    push('cmsPLP', { pageTypeCode: 'PREFRCTURE_LIST', pageCode: pageCodeOf(node) });
  };

  const brand = (node: CmsNode): void => {
    const info = recordAt(node.data, 'brand');
    if (!info.brandCode) return;
    deps.track(OPERATION_BUTTON_CLICK, { current_page: '首页', operation_type: '金刚区', operation_name: info.brandName });
    void deps.dispatch('screenArr/overWritePlpScreen', [
      condition('brandCode', '品牌', {
        key: info.brandCode,
        name: `${scalarText(info.brandName)}/选择车系`,
        code: scalarText(info.brandCode),
      }),
    ]);
    push('productList');
  };

  const miniProgram = async (node: CmsNode): Promise<void> => {
    if (miniProgramBusy) return;
    miniProgramBusy = true;
    try {
      const programCode = scalarText(recordAt(node.action, 'data').programCode);
      if (!programCode) return;
      let body: unknown;
      try {
        body = await deps.getMiniProgram(programCode);
      } catch {
        // the client has shown the failure
        return;
      }
      if (!isRecord(body) || body.failed || !isRecord(body.data)) return;
      const link = body.data as MiniProgramLink;
      const path = scalarText(link.path);
      const params = scalarText(link.params);
      try {
        await deps.navigateToMiniProgram({ appId: scalarText(link.appId), path: params ? `${path}?${params}` : path });
      } catch (error) {
        // declining the jump is the person's own choice
        if (!isRecord(error) || error.errMsg !== MINI_PROGRAM_CANCEL) deps.showToast({ title: JUMP_FAILED_TEXT, icon: 'none' });
      }
    } finally {
      miniProgramBusy = false;
    }
  };

  const handlers: [string, (node: CmsNode, binding: unknown, callback?: ActionCallback) => unknown][] = [
    ['@@fixed', fixed],
    ['bind-weapp-page', weappPage],
    ['pdp', pdp],
    ['bind-product', product],
    ['bind-note', note],
    ['bind-category', category],
    ['bind-add-favorite', addFavorite],
    ['bind-clp', clp],
    ['bind-prefecture', prefecture],
    ['bind-brand', brand],
    ['bind-external-miniProgram', miniProgram],
  ];
  for (const [code, handler] of handlers) registry.registryActionRender(code, handler);
}
