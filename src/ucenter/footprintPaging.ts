// One footprint list (the cars or the stores), page by page: what it has loaded, the count, the
// selection, and its deletion. The tabs draw it; it holds no component.
import { replyField } from '@/core/http/replyFields';
import type { HttpReply } from '@/core/http/types';
import { toAmountNumber } from '@/core/utils/formatMoney';
import type { PagingHandle } from '@/platform/controls/p-paging-list';
import { dayGroups, pageEntries, setAll, toggleSame, type DayGroup, type Selectable } from './footprints';

export interface CarFootprint extends Selectable {
  id?: string;
  platformSpuCode: string;
  platformSkuCode?: string;
  platformProductCode?: string;
  onlineShopCode?: string;
  onlineShopName?: string;
  title?: string;
  seriesName?: string;
  brandName?: string;
  markedPrice?: unknown;
  networkPrice?: unknown;
  carPictureUrl?: unknown;
  stockLevel?: unknown;
  selloutFlag?: unknown;
  shelfStatusCode?: unknown;
  favoriteProdFlag?: unknown;
}

export interface StoreFootprint extends Selectable {
  id?: string;
  storeCode: string;
  storeName?: string;
  storeImage?: string;
  businessTime?: string;
  cityName?: string;
  districtName?: string;
  detailAddress?: string;
  storeNickName?: string;
  streetName?: string;
  latitude?: number | string;
  longitude?: number | string;
  distance?: unknown;
}

type Paging = Pick<PagingHandle, 'endBySize' | 'endErr' | 'resetUpScroll'> | null;

export class FootprintPaging<T extends Selectable> {
  defaultList: T[] = [];
  /** The server's count; unset until the first reply. */
  totalLength: number | undefined = undefined;
  loading = false;
  /** Select-all. */
  flag = false;
  /** A restart begins a new list: a page of the old one adds nothing. */
  private generation = 0;
  /** A deletion is on its way. */
  private deleting = false;

  constructor(
    private readonly footstepType: 'PRODUCT' | 'ONLINE',
    private readonly keyOf: (entry: T) => unknown,
  ) {}

  groups(): DayGroup<T>[] {
    return dayGroups(this.defaultList);
  }

  restart(): void {
    this.generation += 1;
  }

  /**
   * Loads page `pageNum` with `request`; true when its records were taken in. Paging ends by the number
   * of records the page brought: the reply's `size` is the page size, and would never end it. A failure
   * keeps what was loaded, goes to `onFailure`, and the next load asks for the same page.
   */
  async load(pageNum: number, paging: Paging, request: () => Promise<HttpReply>, onFailure?: (error: unknown) => void): Promise<boolean> {
    const generation = pageNum === 0 ? ++this.generation : this.generation;
    this.loading = true;
    try {
      const reply = await request();
      if (generation !== this.generation) return false;
      const entries = pageEntries<T>(replyField(reply.data, 'records'), this.footstepType);
      const total = toAmountNumber(replyField(reply.data, 'total')) ?? 0;
      paging?.endBySize(entries.length, total);
      const list = pageNum === 0 ? entries : [...this.defaultList, ...entries];
      if (this.flag) setAll(list, true);
      this.defaultList = list;
      this.totalLength = total;
      return true;
    } catch (error) {
      if (generation !== this.generation) return false;
      paging?.endErr();
      onFailure?.(error);
      return false;
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  toggle(entry: T): void {
    this.flag = toggleSame(this.defaultList, entry, this.keyOf, this.totalLength ?? 0);
  }

  toggleAll(): void {
    this.flag = !this.flag;
    setAll(this.defaultList, this.flag);
  }

  selected(): T[] {
    return this.defaultList.filter((entry) => entry.flag);
  }

  /**
   * Deletes `entries` with `request`; true when the server took the deletion. The entries of those cars
   * or stores leave the list at once and select-all is cleared; the caller then reloads from page 0,
   * so the count is the server's and no entry of a later page is skipped.
   */
  async remove(entries: T[], request: (body: T[]) => Promise<HttpReply>): Promise<boolean> {
    if (this.deleting) return false;
    this.deleting = true;
    try {
      const reply = await request(entries);
      if (reply.data === undefined || reply.data === null || reply.data === '') return false;
      const gone = new Set(entries.map(this.keyOf));
      this.defaultList = this.defaultList.filter((entry) => !gone.has(this.keyOf(entry)));
      this.flag = false;
      return true;
    } catch {
      // the client has said why; the list stays
      return false;
    } finally {
      this.deleting = false;
    }
  }

  /** `remove`, then the list starts again from page 0. */
  async removeAndReload(entries: T[], paging: Paging, request: (body: T[]) => Promise<HttpReply>): Promise<boolean> {
    const done = await this.remove(entries, request);
    if (done) paging?.resetUpScroll();
    return done;
  }
}
