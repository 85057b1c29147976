// Main-tab switching and the link jumps whose kind the back end gives as a link type.
import type { Store } from 'vuex';
import { TAB_ITEM_HIDE_EVENT, TAB_ITEM_SHOW_EVENT } from '../events';
import type { OverlayRequest } from '../overlayMethods';
import type { RootState } from '../store';
import type { EventHub } from '@/platform/app/events';
import type { MiniProgramResult, MiniProgramTarget } from '@/platform/plugins/miniProgram';
import { MINI_PROGRAM_CANCEL } from '@/platform/plugins/miniProgram';
import type { AppRouter } from '@/platform/router/types';
import { resolveLinkTarget, type LinkTarget } from './linkTarget';
import { isRecord } from '../utils/isRecord';
import { CMS_CLP_ROUTE, ENTRY_ROUTE, MALL_ENTRY_ROUTE } from '../router/routeNames';
import { saveRootField } from '../store/fields';
import { scalarText } from '@/core/utils/scalarText';

export const JUMP_FAILED_TEXT = '跳转失败';
export const LINK_REFUSED_TEXT = '链接无法打开';

/** Page codes of in-app links that mean a main tab. */
export const TAB_LINK_CODES: Readonly<Record<string, string>> = {
  classification: 'categories',
  news: 'moments',
  cart: 'cart',
  ucenter: 'mine',
  index: 'home',
};

export type LinkType = 'H5' | 'WE_CHAT' | 'EXTERNAL_WE_CHAT' | 'ACTIVITY_PAGE' | (string & {});

export interface MallTabRequest {
  name?: string;
  params?: { onlineShopCode?: unknown; tenantId?: unknown };
}

export interface TabSwitchingDeps {
  store: Pick<Store<RootState>, 'commit'>;
  router: Pick<AppRouter, 'push' | 'replace' | 'replaceAll' | 'routes'>;
  events: Pick<EventHub, '$off'>;
  showToast: (request: string | OverlayRequest) => void;
  /** The phone's system browser; false when nothing opened. */
  openUrl: (url: string) => Promise<boolean>;
  /** The web-host allowlist: addresses opened inside the app must be on one of these hosts. */
  webHosts: readonly string[];
  openMiniProgram: (target: MiniProgramTarget) => Promise<MiniProgramResult>;
}

export interface TabSwitching {
  switchTab: (tab?: string, from?: string) => Promise<void>;
  switchMallTab: (request?: MallTabRequest) => Promise<void>;
  openLinkByType: (url?: string | null, type?: LinkType, params?: string | null) => Promise<void>;
  /** The decision every caller that opens a link reuses. */
  linkTarget: (link: unknown, webHosts?: readonly string[]) => LinkTarget;
  /** The same for a link opened inside the app (its web view): web addresses only on the allowlisted hosts. */
  inAppLinkTarget: (link: unknown) => LinkTarget;
}

/** A JSON record text; an empty text is an empty record, anything unreadable is null. */
function readRecord(text: unknown): Record<string, unknown> | null {
  if (text === undefined || text === null || text === '') return {};
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

export function createTabSwitching(deps: TabSwitchingDeps): TabSwitching {
  const refuse = (): void => deps.showToast({ title: LINK_REFUSED_TEXT, icon: 'none' });
  const linkTarget = (link: unknown, webHosts?: readonly string[]): LinkTarget =>
    resolveLinkTarget(link, { routes: deps.router.routes, webHosts });

  const openWeb = async (url: unknown): Promise<void> => {
    const target = linkTarget(url);
    if (target.kind !== 'web') {
      refuse();
      return;
    }
    await deps.openUrl(target.url);
  };

  const openInAppLink = async (url: unknown, params: unknown): Promise<void> => {
    const link = readRecord(url);
    const extra = readRecord(params);
    if (!link || !extra) {
      refuse();
      return;
    }
    const tab = TAB_LINK_CODES[scalarText(link.code)];
    if (tab !== undefined) {
      saveRootField(deps.store, 'activeTabbar', tab);
      await deps.router.replaceAll({ name: ENTRY_ROUTE });
      return;
    }
    const target = linkTarget(link.path);
    if (target.kind !== 'page') {
      refuse();
      return;
    }
    const query = { ...target.query };
    const pair = scalarText(extra.params);
    if (pair) {
      const [key, value = ''] = pair.split('=');
      // the router encodes the record; nothing is pasted into the address
      if (key) query[key] = value;
    }
    await deps.router.replace({ path: target.route.path, query });
  };

  const openMiniProgramLink = async (url: unknown, params: unknown): Promise<void> => {
    const extra = readRecord(params);
    if (!extra) {
      refuse();
      return;
    }
    const base = scalarText(url);
    const query = scalarText(extra.params);
    const path = base && query ? `${base}?${query}` : base;
    try {
      await deps.openMiniProgram({ appId: scalarText(extra.appId), path });
    } catch (error) {
      const message = isRecord(error) ? error.errMsg : undefined;
      if (message !== MINI_PROGRAM_CANCEL) deps.showToast({ title: JUMP_FAILED_TEXT, icon: 'none' });
    }
  };

  const openActivityPage = async (params: unknown): Promise<void> => {
    const extra = readRecord(params);
    const pageCode = extra ? scalarText(extra.pageCode) : '';
    if (!pageCode) {
      refuse();
      return;
    }
    await deps.router.replace({ name: CMS_CLP_ROUTE, params: { pageTypeCode: 'CLP', pageCode } });
  };

  return {
    async switchTab(tab = 'home', from = '') {
      saveRootField(deps.store, 'activeTabbar', tab);
      // inside the entry page the tab changes in place; the entry page follows activeTabbar
      if (from === 'mine') return;
      deps.events.$off(TAB_ITEM_SHOW_EVENT);
      deps.events.$off(TAB_ITEM_HIDE_EVENT);
      await deps.router.replaceAll({ name: ENTRY_ROUTE });
    },
    async switchMallTab({ name = 'mallHome', params = {} } = {}) {
      saveRootField(deps.store, 'activeMallTabbar', name);
      // the route table has no mall home: the router refuses and only the store change remains
      await deps.router.push({ name: MALL_ENTRY_ROUTE, params: { onlineShopCode: params.onlineShopCode, tenantId: params.tenantId } });
    },
    async openLinkByType(url, type = 'H5', params) {
      switch (type) {
        case 'H5':
          return openWeb(url);
        case 'WE_CHAT':
          return openInAppLink(url, params);
        case 'EXTERNAL_WE_CHAT':
          return openMiniProgramLink(url, params);
        case 'ACTIVITY_PAGE':
          return openActivityPage(params);
        default:
          return undefined;
      }
    },
    linkTarget,
    inAppLinkTarget: (link) => linkTarget(link, deps.webHosts),
  };
}
