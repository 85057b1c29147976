// What the favourites and footprints pickers share: their inputs and event, the paging of the customer's
// own records ten to a page, and the tap rules.
import { defineComponent, type PropType } from 'vue';
import { isRecord } from '@/core/utils/isRecord';
import type { ListPageEnd } from '@/kit/qv-list';
import type { PagingPage } from '@/platform/controls/p-paging-list';
import { compareToast } from '@/core/compareList';
import { flipMarks, TAP_TOASTS, tapOutcome, toggledSelection, type PickerEntry } from './pickerRules';

/** What one picker reads: where its records come from and how a page and an entry look. */
export interface PickerSource {
  url: string;
  /** The records and the total of a reply page. */
  read(body: unknown): { records: Record<string, unknown>[]; total: number };
  entry(record: Record<string, unknown>, selection: readonly string[]): PickerEntry;
}

// the first page by itself, pages from 0, ten to a page, no end text and no empty view of the list's own
export const PICKER_UP = { auto: true, firstPage: 0, size: 10, textNoMore: '' } as const;
export const PICKER_DOWN = { use: true } as const;

export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

interface Data {
  loading: boolean;
  totalLength: number;
  entries: PickerEntry[];
  /** Restarts asked for (a new search); each starts the list over. */
  restarts: number;
}

export const pickerListMixin = defineComponent({
  props: {
    /** The page's selection. */
    carIdList: { type: Array as PropType<string[]>, default: () => [] },
    /** Selection mode; these pickers select whatever it says. */
    editFlag: { type: Boolean, default: true },
    /** The car being viewed, which cannot be unselected. */
    fromProductCode: { type: String as PropType<string | null>, default: null },
  },
  emits: { changeCarIdList: (_codes: string[]) => true },
  data(): Data {
    return { loading: true, totalLength: 0, entries: [], restarts: 0 };
  },
  methods: {
    source(): PickerSource {
      throw new Error('a picker names its source');
    },
    fetchPage({ num, size }: PagingPage): Promise<unknown> {
      this.loading = true;
      return this.$http.get(this.source().url, { page: num, size });
    },
    takePage(reply: unknown, { num }: PagingPage): ListPageEnd {
      const source = this.source();
      const { records, total } = source.read((reply as { data?: unknown }).data);
      const fresh = records.map((record) => source.entry(record, this.carIdList));
      this.entries = num === 0 ? fresh : [...this.entries, ...fresh];
      this.totalLength = total;
      this.loading = false;
      // the reply's `size` is the page size: the end is a short page, or the whole total loaded
      return { count: records.length, total };
    },
    failed(): void {
      this.loading = false;
    },
    /** Whether a tap may change the selection at all. */
    tapAllowed(): boolean {
      return true;
    },
    getChecked(entry: PickerEntry): void {
      if (!this.tapAllowed()) return;
      const outcome = tapOutcome(entry, this.carIdList, this.fromProductCode);
      const toast = TAP_TOASTS[outcome];
      if (toast) compareToast(toast);
      if (outcome !== 'toggle') return;
      const selected = flipMarks(this.entries, entry);
      this.$emit('changeCarIdList', toggledSelection(this.carIdList, entry.code, selected));
    },
  },
});
