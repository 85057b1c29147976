// One footprint list (the cars or the stores), page by page: what it has loaded, the count, the
// selection, and its deletion. The tabs draw it; it holds no component.
import { replyField } from '@/core/http/replyFields';
import type { HttpReply } from '@/core/http/types';
import { toAmountNumber } from '@/core/utils/formatMoney';
import type { ListPageEnd } from '@/kit/qv-list';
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

export class FootprintPaging<T extends Selectable> {
  defaultList: T[] = [];
  /** The server's count; unset until the first reply. */
  totalLength: number | undefined = undefined;
  loading = false;
  /** Select-all. */
  flag = false;
  /** A deletion is on its way. */
  private deleting = false;

  constructor(
    private readonly footstepType: 'PRODUCT' | 'ONLINE',
    private readonly keyOf: (entry: T) => unknown,
  ) {}

  groups(): DayGroup<T>[] {
    return dayGroups(this.defaultList);
  }

  /** A page is asked for (the list host drops the reply of a list restarted since). */
  asked(): void {
    this.loading = true;
  }

  /**
   * Takes page `pageNum` of a reply in. Paging ends by the number of records the page brought: the reply's
   * `size` is the page size, and would never end it.
   */
  take(reply: unknown, pageNum: number): ListPageEnd {
    const data = (reply as { data?: unknown }).data;
    const entries = pageEntries<T>(replyField(data, 'records'), this.footstepType);
    const total = toAmountNumber(replyField(data, 'total')) ?? 0;
    const list = pageNum === 0 ? entries : [...this.defaultList, ...entries];
    if (this.flag) setAll(list, true);
    this.defaultList = list;
    this.totalLength = total;
    this.loading = false;
    return { count: entries.length, total };
  }

  /** A page failed: what was loaded stays, and the list asks for that page again. */
  failed(): void {
    this.loading = false;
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
   * or stores leave the list at once and select-all is cleared; the caller then restarts from page 0,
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
}
