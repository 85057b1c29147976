// Small shared helpers: the site's current online shop, clipboard copy, the open pages, a commit routine.
import type { Store } from 'vuex';
import type { RootState, StoreInfo } from '../store/types';
import { getCurrentPages } from '@/platform/app/context';
import { setClipboardData } from '@/platform/clipboard';
import { showPlatformToast } from '@/platform/ui';
import { saveRootField } from '../store/fields';

export const COPY_SUCCESS_TEXT = '复制成功';
const COPY_TOAST_MS = 1500;

interface StoreContext {
  $store: Store<RootState>;
}

/** Makes a store the site's current online shop (its code is also the catalogue); the shop name stays. */
export function switchSiteShop({ storeInfo, context }: { storeInfo: StoreInfo | null | undefined; context: StoreContext }): Promise<void> {
  const code = storeInfo?.onlineShopCode;
  // a store record without a code would blank the shop every request is scoped to
  if (typeof code === 'string' && code !== '') {
    const current = context.$store.state.siteInfo ?? {};
    saveRootField(context.$store, 'siteInfo', { ...current, onlineShopCode: code, catalogVersionCode: code });
  }
  return Promise.resolve();
}

/** Copies the text; the phone's own toast says so only when the copy worked. */
export function copyText(text: string, toastText?: string): void {
  setClipboardData({ data: String(text) }).then(
    () => showPlatformToast({ title: toastText || COPY_SUCCESS_TEXT, icon: 'success', duration: COPY_TOAST_MS }),
    () => undefined,
  );
}

/** Route paths (without the leading "/") of the open pages, bottom of the stack first. */
export function pageRouteStack(): string[] {
  return getCurrentPages().map((page) => page.route);
}

export function commitMutation({ context, mutation, payload }: { context: StoreContext; mutation: string; payload?: unknown }): void {
  context.$store.commit(mutation, payload);
}
