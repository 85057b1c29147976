// Pages that restart their paging list themselves (on show, on load): the list control is mounted after the
// page's first hooks, so a restart asked for before it is in place runs once it is.
import { defineComponent, markRaw } from 'vue';
import type { PagingHandle } from '@/platform/controls/p-paging-list';

export const pagingHostMixin = defineComponent({
  data(): { paging: PagingHandle | null; pagingWaiting: (() => void) | null } {
    return { paging: null, pagingWaiting: null };
  },
  methods: {
    /** The list control's `init`. */
    onPagingInit(handle: PagingHandle): void {
      this.paging = markRaw(handle);
      const waiting = this.pagingWaiting;
      this.pagingWaiting = null;
      waiting?.();
    },
    /** Runs `run` now when the list control is in place, else as soon as it is (the last one asked wins). */
    whenPaging(run: () => void): void {
      if (this.paging) run();
      else this.pagingWaiting = markRaw(run);
    },
  },
});
