// Pages opened for another shop (campaign pages, notes in store mode) make its store the site's shop.
import { requestUrl } from '@/core/api/endpoints';
import { switchSiteShop } from '@/core/config';
import type { HttpClient } from '@/core/http/types';
import { saveField } from '@/core/store/fields';
import type { RootState, StoreInfo } from '@/core/store/types';
import type { Store } from 'vuex';

function storeOf(body: unknown): StoreInfo | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null ? (data as StoreInfo) : null;
}

/** Asks (through the page's client) for the shop's store and, when it has a code, keeps it and switches the site to it. Never rejects. */
export async function switchToShop(context: { $store: Store<RootState>; $http: HttpClient }, onlineShopCode: string): Promise<void> {
  let store: StoreInfo | null;
  try {
    const reply = await context.$http.get(requestUrl.store.queryDetail, undefined, { headers: { 'x-online-shop': onlineShopCode } });
    store = storeOf(reply.data);
  } catch {
    // the client has shown the failure; the page goes on in the current shop
    return;
  }
  if (typeof store?.onlineShopCode !== 'string' || store.onlineShopCode === '') return;
  saveField(context.$store, 'store', 'storeInfo', store);
  await switchSiteShop({ storeInfo: store, context });
}
