// The login gate in front of every guarded control: one-click login with the phone's own number on the
// carrier's authorisation page, then the next action the caller's record asks for. When one-click login
// is not possible, or the customer wants another way, the login page takes the record over.
import type { Store } from 'vuex';
import { USER_BUTTON_CLICK } from '@/core/analytics/eventNames';
import { requestUrl } from '@/core/api';
import { $Rangers, type Rangers } from '@/core/analytics';
import { envConfig } from '@/core/config/env';
import { EMIT_PRODUCT_LIST_NOTICE, OPEN_MINE_MONITOR_NOTICE } from '@/core/events';
import { $http, $http2, FALLBACK_FAILURE_MESSAGE } from '@/core/http';
import type { HttpClient } from '@/core/http/types';
import { showToast, type OverlayMethods } from '@/core/overlayMethods';
import { appRouter } from '@/core/router';
import { eventBus } from '@/core/startup/eventBus';
import { rootStore, type RootState } from '@/core/store';
import { DETAILED_ROUTE_KEY } from '@/core/storageKeys';
import { inAppLinkTarget, linkTarget } from '@/core/tabs/appTabs';
import type { LinkTarget } from '@/core/tabs';
import type { EventHub } from '@/platform/app/events';
import { MINI_PROGRAM_CANCEL, navigateToMiniProgram } from '@/platform/plugins/miniProgram';
import { ONE_CLICK_OTHER_WAY, univerify, type Univerify } from '@/platform/plugins/univerify';
import type { AppRouter } from '@/platform/router/types';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { authPageStyle, GATE_AUTH_PAGE } from '@/core/carrier/authPage';
import { completeLogin as appCompleteLogin, type CompleteLoginOptions } from './completeLogin';
import { failureMessage, replyField } from '@/core/http/replyFields';
import {
  CMS_CLP_PAGE,
  pagePath,
  routeParamsOf,
  settlementPairOf,
  WEBVIEW_PAGE,
  withRecord,
  type SettlementPair,
  type TrackParam,
} from './trackParam';
import { isRecord } from '@/core/utils/isRecord';
import { LOGIN_ROUTE } from '@/core/router/routeNames';
import { saveField } from '@/core/store/fields';
import { stringText } from '@/core/utils/scalarText';

export type { TrackParam } from './trackParam';

export const ONE_CLICK_WAY = '一键授权登录/注册';
/** After the token is saved: the gate goes back (or only clears `detailedRoute`) this much later. */
export const RETURN_DELAY_MS = 1000;
const JUMP_FAILED_TEXT = '跳转失败';

export interface InterceptLoginDeps {
  store: Store<RootState>;
  router: Pick<AppRouter, 'push' | 'back' | 'currentRoute'>;
  http: Pick<HttpClient, 'post'>;
  http2: Pick<HttpClient, 'post'>;
  eventBus: Pick<EventHub, '$emit'>;
  oneClick: Pick<Univerify, 'preLogin' | 'login' | 'close'>;
  rangers: Pick<Rangers, 'rangersLoginBtn' | 'rangersLoginResult'>;
  completeLogin: (options: CompleteLoginOptions, done?: () => void) => void;
  openMiniProgram: (target: { appId: string; path: string }) => Promise<unknown>;
  /** Where a link may lead: a page of the route table or a web address, else refused. */
  linkTarget: (link: unknown) => LinkTarget;
  /** The decision for an address the app opens inside itself (the web-host allowlist applies). */
  inAppLinkTarget: (link: unknown) => LinkTarget;
  storage: { get(key: string): unknown; remove(key: string): void };
  showToast: OverlayMethods['showToast'];
  clientId: string;
  ossUrl: string;
}

export interface LoginGate {
  /** Starts the flow and returns at once. */
  interceptLogin: (record?: TrackParam) => void;
  /** The same flow, settling once it has run to its end (the 1000 ms return timers excepted). */
  start: (record?: TrackParam) => Promise<void>;
}

export function createLoginGate(deps: InterceptLoginDeps): LoginGate {
  const { store, router, eventBus: bus, oneClick } = deps;
  // one authorisation page at a time: a second tap while one is up is ignored
  let running = false;

  const close = (): void => oneClick.close();

  const toLoginPage = (record: TrackParam | undefined): Promise<boolean> =>
    router.push({ name: LOGIN_ROUTE, params: record ? { trackParam: routeParamsOf(record) } : {} });

  function removeDetailedRoute(): boolean {
    const saved = deps.storage.get(DETAILED_ROUTE_KEY);
    if (saved === '' || saved === null || saved === undefined) return false;
    deps.storage.remove(DETAILED_ROUTE_KEY);
    return true;
  }

  /** A page of the route table named by `target`, or undefined (anything else is dropped). */
  function pageOf(target: unknown): Extract<LinkTarget, { kind: 'page' }> | undefined {
    const found = deps.linkTarget(target);
    return found.kind === 'page' ? found : undefined;
  }

  function openMiniProgram(appId: string, path: string): void {
    deps.openMiniProgram({ appId, path }).catch((error: unknown) => {
      if (isRecord(error) && error.errMsg === MINI_PROGRAM_CANCEL) return;
      deps.showToast({ title: JUMP_FAILED_TEXT, icon: 'none' });
    });
  }

  function couponTask(record: TrackParam): void {
    deps.http
      .post(requestUrl.promotion.checkCoupon, { popUpRuleId: record.taskCode })
      .then(async () => {
        try {
          if (typeof record.callBack === 'function') await record.callBack();
        } finally {
          close();
        }
      })
      .catch(() => close());
  }

  /** Advert actions (step 7); false when the record names none. */
  async function advertAction(record: TrackParam, nextPage: string): Promise<boolean> {
    switch (stringText(record.actionTypeId)) {
      case '2':
        close();
        openMiniProgram(stringText(record.appId), nextPage);
        return true;
      case '0': {
        const params = { url: nextPage, ...routeParamsOf(record) };
        const web = deps.inAppLinkTarget(params.url);
        if (web.kind !== 'web') return true;
        close();
        await router.push({ path: WEBVIEW_PAGE, params: { ...params, url: web.url } });
        return true;
      }
      case '1': {
        const page = pageOf(nextPage);
        if (!page) return true;
        close();
        await router.push({ path: page.route.path, params: { ...page.query, ...routeParamsOf(record) } });
        return true;
      }
      case '3':
        close();
        await router.push({ path: CMS_CLP_PAGE, params: { ...routeParamsOf(record), updateNavTitle: record.updateNavTitle } });
        return true;
      case '4':
        couponTask(record);
        return true;
      default:
        return false;
    }
  }

  /** A buy-now that waited for the login: the temporary order first, then the purchase plan. */
  async function settle(record: TrackParam, pair: SettlementPair): Promise<void> {
    try {
      const reply = await deps.http2.post(
        requestUrl.products.createTemporaryOrder,
        { ...routeParamsOf(record), hiddenToast: true },
        { headers: { 'x-online-shop': stringText(record.onlineShopCode) } },
      );
      close();
      await router.push({
        path: pair.nextPage,
        params: {
          settlementCode: replyField(reply.data, 'settlementCode'),
          financeData: record.financeData,
          isFinFixedPrice: record.isFinFixedPrice,
          programme: 'ALL',
          pageSourceName: record.pageSourceName,
        },
      });
    } catch (error) {
      bus.$emit(pair.failureEvent, failureMessage(error) || FALLBACK_FAILURE_MESSAGE);
    }
  }

  async function nextAction(record: TrackParam | undefined): Promise<void> {
    const nextPage = stringText(record?.nextPage);
    if (!record || !nextPage) {
      setTimeout(() => {
        if (!removeDetailedRoute()) void router.back(1);
      }, RETURN_DELAY_MS);
      return;
    }
    if (await advertAction(record, nextPage)) return;

    const openPage = pagePath(router.currentRoute.path);
    const page = pageOf(nextPage);
    // a route name names the same page as its path
    const target = page?.route.path ?? pagePath(nextPage);
    const pair = settlementPairOf(openPage, target);
    if (target === openPage) {
      // back on the page that asked: its call-back re-runs the guarded action
    } else if (pair) {
      await settle(record, pair);
    } else if (page) {
      close();
      await router.push({ path: page.route.path, params: { ...page.query, trackParam: routeParamsOf(record) } });
    }
    const callbackName = stringText(record.callbackName);
    if (callbackName) bus.$emit(callbackName, callbackName);
    bus.$emit(OPEN_MINE_MONITOR_NOTICE, '');
  }

  async function oneClickLogin(record: TrackParam | undefined, authResult: Record<string, unknown>): Promise<string> {
    try {
      const reply = await deps.http.post(requestUrl.login.oneClickLogin, {
        clientId: deps.clientId,
        grantType: 'implicit',
        oneClickType: 'uniApp',
        loginParam: { ...authResult },
      });
      const token = replyField(reply.data, 'accessToken');
      if (typeof token === 'string' && token !== '') return token;
      deps.showToast({ title: '登录失败', icon: 'none' });
      throw new Error('no access token in the reply');
    } catch (error) {
      const base = { regist_way: ONE_CLICK_WAY, user_regist_result: '失败' };
      deps.rangers.rangersLoginResult({ ...withRecord(base, record), failure_reason: failureMessage(error) || '登录失败' });
      return '';
    }
  }

  async function flow(record: TrackParam | undefined): Promise<void> {
    const siteInfo = store.state.siteInfo;
    const style = authPageStyle(siteInfo, GATE_AUTH_PAGE, deps.ossUrl);
    const pre = await oneClick.preLogin();
    if (!pre.ok) {
      await toLoginPage(record);
      return;
    }
    const result = await oneClick.login(style);
    if (!result.ok) {
      if (result.code === ONE_CLICK_OTHER_WAY) {
        close();
        await toLoginPage(record);
      }
      return;
    }
    deps.rangers.rangersLoginBtn(
      USER_BUTTON_CLICK,
      { current_page: 'APP登录页面', button_name: ONE_CLICK_WAY },
      record ? routeParamsOf(record) : {},
    );
    bus.$emit(EMIT_PRODUCT_LIST_NOTICE, '1');
    const token = await oneClickLogin(record, { ...result.authResult });
    if (!token) {
      close();
      return;
    }
    saveField(store, 'login', 'token', token);
    deps.completeLogin(
      { context: null, rangersParams: withRecord({ regist_way: ONE_CLICK_WAY, user_regist_result: '成功' }, record) },
      () => {
        setTimeout(removeDetailedRoute, RETURN_DELAY_MS);
      },
    );
    // the next action relies on the token only; the customer record arrives on its own
    await nextAction(record);
    close();
  }

  async function start(record?: TrackParam): Promise<void> {
    if (running) return;
    running = true;
    try {
      await flow(isRecord(record) ? record : undefined);
    } catch (error) {
      close();
      console.error('[login] gate failed', error);
    } finally {
      running = false;
    }
  }

  return {
    interceptLogin(record) {
      void start(record);
    },
    start,
  };
}

const appGate = createLoginGate({
  store: rootStore,
  router: appRouter,
  http: $http,
  http2: $http2,
  eventBus,
  oneClick: univerify,
  rangers: $Rangers,
  completeLogin: appCompleteLogin,
  openMiniProgram: navigateToMiniProgram,
  linkTarget: (link) => linkTarget(link),
  inAppLinkTarget: (link) => inAppLinkTarget(link),
  storage: { get: getStorageSync, remove: removeStorageSync },
  showToast,
  clientId: envConfig.CLIENT_ID,
  ossUrl: envConfig.OSS_URL,
});

/** The gate every guarded control calls while nobody is logged in. */
export const interceptLogin: (record?: TrackParam) => void = appGate.interceptLogin;
