// What the login page does once a login has completed: carry out the next action of the record it
// was opened with (advert actions, a buy-now that waited for the login, a call-back, or just back).
import { requestUrl } from '@/core/api';
import type { HttpClient } from '@/core/http/types';
import { NOT_SETTLEMENT_CODE_KEY } from '@/core/storageKeys';
import { resolveLinkTarget } from '@/core/tabs/linkTarget';
import type { AppRouter, RouteQuery } from '@/platform/router/types';
import { failureMessage, replyField } from '@/core/http/replyFields';
import { CMS_CLP_PAGE, pagePath, settlementPairOf, WEBVIEW_PAGE, type TrackParam } from './trackParam';
import { ENTRY_ROUTE } from '@/core/router/routeNames';
import { leaveAdvertHandover } from '@/core/advertHandover';
import { stringText } from '@/core/utils/scalarText';

export const ROUTING_DELAY_MS = 1000;

export interface LoginRoutingDeps {
  router: Pick<AppRouter, 'push' | 'replace' | 'back' | 'routes'>;
  /** The web-host allowlist for addresses the web view opens. */
  webHosts: readonly string[];
  http: Pick<HttpClient, 'post'>;
  http2: Pick<HttpClient, 'post'>;
  /** `$EventBus.$emit`. */
  emit(name: string, payload: unknown): void;
  setStorage(key: string, value: unknown): void;
  openMiniProgram(appId: string, path: string): void;
  /** The login page is still the page on top. */
  isTopPage(): boolean;
  /** A page lies below the login page (false when it was opened as the first page: a reload, a deep link). */
  hasPageBelow(): boolean;
  /** Closes the carrier authorisation page, if one is open. */
  closeAuthPage(): void;
  delay(ms: number): Promise<void>;
}

/** A record's target is opened only when it is a page of the route table (or, for the web view, an allowlisted web address). */
function linkKind(deps: Pick<LoginRoutingDeps, 'router' | 'webHosts'>, target: string): 'page' | 'web' | 'refused' {
  return resolveLinkTarget(target, { routes: deps.router.routes, webHosts: deps.webHosts }).kind;
}

/** The next action the record asks for, or null when there is none the app may open. */
export type NextAction =
  | { kind: 'coupon' }
  | { kind: 'page' }
  | { kind: 'miniProgram' }
  | { kind: 'webview' }
  | { kind: 'cms' }
  | { kind: 'settlement'; failureEvent: string }
  | { kind: 'callback' }
  | { kind: 'route' }
  | null;

export function nextActionOf(params: TrackParam, deps: Pick<LoginRoutingDeps, 'router' | 'webHosts'>): NextAction {
  const nextPage = stringText(params.nextPage);
  if (!nextPage) return null;
  const known = (target: string) => linkKind(deps, target) === 'page';
  const action = stringText(params.actionTypeId);
  if (params.couponCode && action === '4') return known(nextPage) ? { kind: 'coupon' } : null;
  if (action === '1') return known(nextPage) ? { kind: 'page' } : null;
  if (action === '2') return stringText(params.appId) ? { kind: 'miniProgram' } : null;
  // only web addresses go to the web view
  if (action === '0') return linkKind(deps, nextPage) === 'web' ? { kind: 'webview' } : null;
  if (action === '3') return { kind: 'cms' };
  const currentPage = stringText(params.currentPage);
  const samePage = pagePath(currentPage) === pagePath(nextPage);
  if (currentPage && !samePage) {
    const pair = settlementPairOf(currentPage, nextPage);
    if (pair) return known(nextPage) ? { kind: 'settlement', failureEvent: pair.failureEvent } : null;
  }
  if ((!currentPage || samePage) && stringText(params.callbackName)) return { kind: 'callback' };
  return known(nextPage) ? { kind: 'route' } : null;
}

/** Back to the page the login was asked from; with none below, on to the entry page. */
async function leave(deps: LoginRoutingDeps): Promise<void> {
  if (deps.hasPageBelow()) await deps.router.back(1);
  else await deps.router.replace({ name: ENTRY_ROUTE });
}

async function settle(params: TrackParam, deps: LoginRoutingDeps): Promise<void> {
  const nextPage = stringText(params.nextPage);
  try {
    const reply = await deps.http2.post(
      requestUrl.products.createTemporaryOrder,
      { ...params, hiddenToast: true },
      { headers: { 'x-online-shop': stringText(params.onlineShopCode) } },
    );
    deps.closeAuthPage();
    const planParams: RouteQuery = {
      settlementCode: replyField(reply.data, 'settlementCode'),
      financeData: params.financeData,
      isFinFixedPrice: params.isFinFixedPrice,
      programme: 'ALL',
      pageSourceName: params.pageSourceName,
    };
    if (deps.isTopPage()) await deps.router.replace({ name: nextPage, params: planParams });
    else await deps.router.push({ name: nextPage, params: planParams });
  } catch (error) {
    deps.setStorage(NOT_SETTLEMENT_CODE_KEY, failureMessage(error));
    if (deps.isTopPage()) await leave(deps);
    else deps.closeAuthPage();
  }
}

/**
 * Runs after the after-login step has stored the customer. Resolves once the navigation it started
 * has been asked for (the timers included).
 */
export async function routeAfterLogin(params: TrackParam, deps: LoginRoutingDeps): Promise<void> {
  const action = nextActionOf(params, deps);
  const nextPage = stringText(params.nextPage);
  if (!action) {
    await deps.delay(ROUTING_DELAY_MS);
    if (params.replace === true) await deps.router.replace({ name: ENTRY_ROUTE });
    else await leave(deps);
    return;
  }
  switch (action.kind) {
    case 'coupon': {
      let isDraw: unknown;
      try {
        const reply = await deps.http.post(requestUrl.promotion.checkCoupon, { popUpRuleId: params.taskCode });
        isDraw = replyField(reply.data, 'isDraw');
      } catch {
        // the client has shown the refusal; the customer is logged in, so return to where they were
        await leave(deps);
        return;
      }
      // the poster travels in memory, not in the address: a typed address must claim nothing
      leaveAdvertHandover({ ...params, currentTab: isDraw === '1' ? 'UNUSED' : 'unclaimed' });
      await deps.router.replace({ name: nextPage });
      return;
    }
    case 'page':
      await deps.router.replace({ path: nextPage, params: { ...params, currentTab: 'UNUSED' } });
      return;
    case 'miniProgram':
      deps.openMiniProgram(stringText(params.appId), nextPage);
      return;
    case 'webview':
      await deps.router.replace({ path: WEBVIEW_PAGE, params: { ...params, url: nextPage } });
      return;
    case 'cms':
      await deps.router.replace({ path: CMS_CLP_PAGE, params: { ...params, updateNavTitle: params.updateNavTitle } });
      return;
    default:
      break;
  }
  await deps.delay(ROUTING_DELAY_MS);
  if (action.kind === 'settlement') {
    await settle(params, deps);
    return;
  }
  if (action.kind === 'callback') {
    const callbackName = stringText(params.callbackName);
    deps.emit(callbackName, callbackName);
    await leave(deps);
    return;
  }
  await deps.router.replace({ name: nextPage, params: { ...params } });
}
