// The recommendation feed's request (`feedQuery` of `products.waterfallList`) and its paging, shared by
// the two-column feed and the single-column list: one request at a time, the page counter stepped back
// after a failed page, the end on a short page, failures reported to analytics.
import { ABNORMAL_ERROR_MONITORING } from '@/core/analytics/eventNames';
import type { TrackProps } from '@/core/analytics/track';
import type { HttpClient } from '@/core/http/types';

export const FEED_PAGE_SIZE = 10;
/** The feed's own success code. */
export const FEED_SUCCESS = 'sucess';
export const WHOLE_COUNTRY = '全国';
export const FEED_FAILED_TEXT = '接口请求失败';

export interface FeedItem {
  type: number;
  item: unknown;
}

export interface FeedCity {
  name?: string;
  prov?: string;
}

/** The location service's state as the feed reads it. */
export interface FeedLocation {
  locationFlag: boolean;
  location: { longitude?: unknown; latitude?: unknown };
  province: string;
  city: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The customer counts as located with a granted fix that has both coordinates and place names. */
export function isLocated(state: FeedLocation): boolean {
  return state.locationFlag && present(state.location?.longitude) && present(state.location?.latitude) && !!state.province && !!state.city;
}

/** Fills `params` with the feed request; a failure (no city record) leaves what was built so far. */
export function buildFeedQuery(params: Record<string, unknown>, current: number, city: FeedCity | null, location: FeedLocation): void {
  params.page = current;
  params.dataSize = FEED_PAGE_SIZE;
  const name = (city as FeedCity).name;
  if (name !== WHOLE_COUNTRY) {
    params.targetProvince = (city as FeedCity).prov ?? '';
    params.targetCity = name;
  }
  if (isLocated(location)) {
    params.userProvince = location.province;
    params.userCity = location.city;
    params.longitude = location.location.longitude;
    params.latitude = location.location.latitude;
  }
}

export interface FeedDeps {
  http: Pick<HttpClient, 'get'>;
  url: string;
  city(): FeedCity | null;
  location(): FeedLocation;
  track(event: string, props: TrackProps): void;
  /** The system toast. */
  toast(title: string): void;
}

export interface FeedHooks {
  /** A reset empties what is shown. */
  onReset(): void;
  /** A page arrived (all of its items). */
  onPage(items: FeedItem[]): void;
  /** A request ended (reply or failure), or a call met one under way. */
  onEnd?(): void;
}

function monitor(deps: FeedDeps, code: string, message: string, detail: unknown): void {
  deps.track(ABNORMAL_ERROR_MONITORING, { debug_errorCode: code, debug_message: message, debug_errorDetail: JSON.stringify(detail) });
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One feed's pages. A reset asked for while a page is on its way is kept and runs when that request
 * ends, in place of showing its page: a login or a city change mid-load never leaves the old cars.
 */
export class FeedPager {
  current = 1;
  isPending = false;
  isFinish = false;
  isFirst = true;
  /** The last request failed: the row under the feed stops spinning until the next one. */
  failed = false;
  /** A reset waits for the request under way. */
  resetWaiting = false;

  constructor(
    private readonly deps: FeedDeps,
    private readonly hooks: FeedHooks,
  ) {}

  async getData(reset = false): Promise<void> {
    if (this.isPending) {
      if (reset) this.resetWaiting = true;
      this.hooks.onEnd?.();
      return;
    }
    this.isPending = true;
    this.failed = false;
    if (this.current < 1) this.current = 1;
    if (reset) {
      this.resetWaiting = false;
      this.hooks.onReset();
      this.current = 1;
      this.isFinish = false;
    }
    const params: Record<string, unknown> = {};
    try {
      buildFeedQuery(params, this.current, this.deps.city(), this.deps.location());
    } catch (error) {
      monitor(this.deps, '161000', '入参赋值报错', {
        cityInfo: this.deps.city(),
        locationUtils: this.deps.location(),
        error: errorText(error),
        params,
      });
      this.deps.toast(errorText(error));
    }
    try {
      const reply = await this.deps.http.get(this.deps.url, params);
      this.end();
      if (this.runWaitingReset()) return;
      const body = (reply.data ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
      if (body.code !== FEED_SUCCESS) {
        this.stepBack();
        this.failed = true;
        this.deps.toast(`server error：${typeof body.message === 'string' ? body.message : ''}`);
        monitor(this.deps, '161001', '服务端状态码异常', { response: reply.data });
        return;
      }
      this.isFirst = false;
      const items = Array.isArray(body.data) ? (body.data as FeedItem[]) : [];
      // the end is told by what came back, before the caller leaves anything out
      if (items.length < FEED_PAGE_SIZE) this.isFinish = true;
      this.hooks.onPage(items);
    } catch (error) {
      this.end();
      if (this.runWaitingReset()) return;
      this.stepBack();
      this.failed = true;
      this.deps.toast(FEED_FAILED_TEXT);
      monitor(this.deps, '161002', FEED_FAILED_TEXT, { error: errorText(error) });
    }
  }

  /** The next page; `afterFirst`: only once a page has come (the two-column feed's rule). */
  loadMore(afterFirst: boolean): void {
    if (this.isFinish || this.isPending) return;
    if (!afterFirst || !this.isFirst) this.current += 1;
    void this.getData();
  }

  private end(): void {
    this.isPending = false;
    this.hooks.onEnd?.();
  }

  private stepBack(): void {
    if (this.current > 0) this.current -= 1;
  }

  private runWaitingReset(): boolean {
    if (!this.resetWaiting) return false;
    void this.getData(true);
    return true;
  }
}

/** Where the items of a page go: the first to the right when the left column holds more, then alternately. */
export function placeItems<T>(columns: [T[], T[]], items: readonly T[]): void {
  let side: 0 | 1 = columns[0].length > columns[1].length ? 1 : 0;
  for (const item of items) {
    columns[side].push(item);
    side = side === 0 ? 1 : 0;
  }
}
