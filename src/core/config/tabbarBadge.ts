// The unread badge of the "mine" tab: site messages plus customer-service messages.
import { ref, type App, type Ref } from 'vue';
import type { Store } from 'vuex';
import type { RequestUrl } from '../api/endpoints';
import type { HttpClient } from '../http/types';
import type { RootState, TabbarBadge } from '../store/types';
import { isRecord } from '../utils/isRecord';
import { saveRootField } from '../store/fields';

/** Above this the badge reads "99+". */
export const BADGE_MAX = 99;
export const BADGE_OVERFLOW = '99+';

export interface TabbarBadgeDeps {
  store: Store<RootState>;
  http: HttpClient;
  requestUrl: Pick<RequestUrl, 'message' | 'customerService'>;
  /** Receives the customer-service unread count. */
  csUnread: Ref<number>;
}

function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The badge for a site-message count and a customer-service count. */
export function badgeText(messages: number, customerService: number): number | string {
  const total = messages + customerService;
  // the sum can pass 99 even when each count alone does not
  return messages > BADGE_MAX || total > BADGE_MAX ? BADGE_OVERFLOW : total;
}

export function createRefreshTabbarBadge({ store, http, requestUrl, csUnread }: TabbarBadgeDeps): () => Promise<TabbarBadge> {
  return async function refreshTabbarBadge() {
    let badge: TabbarBadge = '';
    if (store.state.login.token) {
      // background calls: a failure is a count of 0, never a toast or a hand-over to the login page
      const messages = await http.get(requestUrl.message.queryCount, undefined, { interceptFlag: true }).then(
        (reply) => (isRecord(reply.data) ? countOf(reply.data.totalUnreadMessageCount) : 0),
        () => 0,
      );
      const customerService = await http.get(requestUrl.customerService.msgCount, undefined, { interceptFlag: true }).then(
        (reply) => countOf(reply.data),
        () => 0,
      );
      csUnread.value = customerService;
      badge = badgeText(messages, customerService);
    }
    saveRootField(store, 'tabbarBadge', badge);
    return badge;
  };
}

/** The customer-service unread count every page and component reads as `unCSReadCount`. */
export const unCSReadCount: Ref<number> = ref(0);

/** Puts `unCSReadCount` on every component (it follows the shared count). */
export const unCSReadCountPlugin = {
  install(app: App): void {
    Object.defineProperty(app.config.globalProperties, 'unCSReadCount', {
      configurable: true,
      enumerable: true,
      get: () => unCSReadCount.value,
    });
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Unread customer-service messages, as the last badge refresh found them. */
    readonly unCSReadCount: number;
  }
}
