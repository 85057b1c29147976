// The data sources of CMS pages and components: one request each through the app's HTTP client. The
// only state is the brand-count batch, which gathers the brand blocks of one screen into one request.
import type { RequestUrl } from '@/core/api/endpoints';
import type { OverlayRequest } from '@/core/overlayMethods';
import type { HttpClient, HttpReply } from '@/core/http/types';
import type { PlainRecord } from '@/core/store/types';
import type { EventHub } from '@/platform/app/events';
import { BRAND_QUERY_EVENT } from '@/core/events';
import {
  ADDED_TOAST,
  REMOVED_TOAST,
  SUCCESS_TOAST_MS,
  addFavourite,
  removeFavourite,
  replySucceeded,
} from '@/kit/qv-product-card/favourites';
import type { TabProductsResult } from '../types';
import { isRecord } from '@/core/utils';

/** Calls of brand blocks that start within this time of the first go out as one request. */
export const BRAND_BATCH_MS = 100;
export const DEFAULT_LIVE_ROOMS = 3;
export const NEARBY_CARS = 8;

export interface BrandCount {
  brandCode: string;
  count: number;
  [field: string]: unknown;
}

export interface CmsDataSourceDeps {
  http: HttpClient;
  /** The client for favourite changes. */
  favouritesHttp: HttpClient;
  requestUrl: RequestUrl;
  events: Pick<EventHub, '$emit'>;
  showToast(request: OverlayRequest): void;
  siteTypeCode(): string | undefined;
}

/** The host page (unused: every source reaches the app-wide client, table and store). */
export interface WithContext {
  context?: unknown;
}

const bodyOf = (reply: HttpReply): unknown => reply.data;
const listOr = <T>(value: unknown, fallback: T[]): T[] => (Array.isArray(value) ? (value as T[]) : fallback);

export function createCmsDataSource(deps: CmsDataSourceDeps) {
  const urls = deps.requestUrl;
  let batch: { brandCode: string }[] = [];
  let window: Promise<BrandCount[]> | null = null;

  function openBrandWindow(): Promise<BrandCount[]> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        const sent = batch;
        batch = [];
        // from here on a call opens a new window, even before this one's reply is in
        window = null;
        deps.http.post(urls.cms.getBrandList, sent).then((reply) => {
          const list = listOr<BrandCount>(bodyOf(reply), []);
          deps.events.$emit(BRAND_QUERY_EVENT, list);
          resolve(list);
        }, reject);
      }, BRAND_BATCH_MS);
    });
  }

  async function favouriteChange(send: () => Promise<HttpReply>, toast: string): Promise<unknown> {
    const reply = await send();
    if (replySucceeded(reply)) deps.showToast({ title: toast, duration: SUCCESS_TOAST_MS, icon: 'none' });
    return bodyOf(reply);
  }

  return {
    /** `isFactoryTag` comes from the car-list page; the request does not carry it. */
    async fetchProductMedias({ params }: WithContext & { params?: { codes?: string[] }; isFactoryTag?: number }): Promise<unknown> {
      const reply = await deps.http.post(urls.cms.getProductInfo, { blackFlag: 0, platformProductCodeList: params?.codes ?? [] });
      return bodyOf(reply) ?? [];
    },

    /** The counts of every brand of the window; each caller picks its own entry. A failed request rejects every caller of the window. */
    fetchBrandCarCounts({ params }: { params: { brandCode: string }[] }): Promise<BrandCount[]> {
      // a brand asked twice in one window is asked once
      for (const entry of params) if (!batch.some((held) => held.brandCode === entry.brandCode)) batch.push(entry);
      window ??= openBrandWindow();
      return window;
    },

    async fetchNewProducts(query: PlainRecord): Promise<PlainRecord[]> {
      const reply = await deps.http.get(urls.cms.getNewProductInfo, { sort: '', ...query });
      const body = bodyOf(reply);
      return listOr<PlainRecord>(isRecord(body) ? body.content : undefined, []);
    },

    async fetchActivityPhone(): Promise<PlainRecord> {
      const body = bodyOf(await deps.http.get(urls.cms.getPhone));
      return isRecord(body) ? body : {};
    },

    async fetchCarsNearby({ longitude, latitude }: { longitude?: unknown; latitude?: unknown }): Promise<PlainRecord[]> {
      const reply = await deps.http.get(urls.cms.getSelecVehicle, { page: 0, size: NEARBY_CARS, longitude, latitude });
      return listOr<PlainRecord>(bodyOf(reply), []);
    },

    async fetchLiveRoomList({ roomStatusCode, size }: WithContext & { roomStatusCode?: string; size?: number }): Promise<unknown> {
      const params: PlainRecord = { size: size || DEFAULT_LIVE_ROOMS, page: 0, siteTypeCode: deps.siteTypeCode() };
      if (roomStatusCode) params.roomStatusCode = roomStatusCode;
      const body = bodyOf(await deps.http.get(urls.live.liveRoomList, params));
      return isRecord(body) ? body.content : undefined;
    },

    /** Never rejects: a failed request gives an empty page of cars. */
    async fetchRecommendProducts({
      code,
      size,
      maxScore,
    }: WithContext & { code: string; size: number; maxScore: number }): Promise<TabProductsResult> {
      try {
        const body = bodyOf(await deps.http.get(urls.cms.getRecommend, { recommendCode: code, size, maxScore }));
        return isRecord(body) ? (body as TabProductsResult) : { data: [] };
      } catch {
        return { data: [] };
      }
    },

    addFavoriteProduct(car: PlainRecord): Promise<unknown> {
      return favouriteChange(() => addFavourite(deps.favouritesHttp, car), ADDED_TOAST);
    },

    removeFavoriteProduct(car: PlainRecord): Promise<unknown> {
      return favouriteChange(() => removeFavourite(deps.favouritesHttp, car), REMOVED_TOAST);
    },

    /** The notes in the order of `codes`, each with its `noteInfoCode`; codes without a note are left out. */
    async fetchCmsNoteList({ codes }: WithContext & { codes: string[] }): Promise<PlainRecord[]> {
      const body = bodyOf(await deps.http.post(urls.cms.getCmsNoteList, { noteCodeList: codes }));
      if (!isRecord(body)) return [];
      return codes.flatMap((code) => {
        const note = Object.hasOwn(body, code) ? body[code] : undefined;
        return isRecord(note) ? [{ ...note, noteInfoCode: code }] : [];
      });
    },

    async fetchAvailableCoupons({ codes }: WithContext & { codes: string[] }): Promise<unknown> {
      return bodyOf(await deps.http.post(urls.promotion.couponAvailable, { couponCodes: codes }));
    },

    async fetchAvailablePromoCodes({ codes }: WithContext & { codes: string[] }): Promise<unknown> {
      return bodyOf(await deps.http.post(urls.promotion.promoCodeAvailable, { promoCodes: codes }));
    },
  };
}

export type CmsDataSource = ReturnType<typeof createCmsDataSource>;
