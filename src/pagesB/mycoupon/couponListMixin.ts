// The coupon lists (the wallet's tabs, the expired list): one request brings the whole list, deduplicated
// and folded, and a newer load's reply is the only one shown.
import { defineComponent } from 'vue';
import type { HttpReply } from '@/core/http/types';
import { pagingHostMixin } from '@/core/mixins';
import { pageScrollTo } from '@/platform/app';
import { couponListOf, type CouponInfo } from '@/services/coupons';

export const COUPON_LIST_UP = { auto: false, size: 10, textNoMore: '无更多优惠券', showNoMore: false, useEmpty: false } as const;
export const COUPON_LIST_DOWN = { auto: false, restart: false } as const;

export const couponListMixin = defineComponent({
  mixins: [pagingHostMixin],
  data(): { couponList: CouponInfo[]; listLoading: boolean; loadNo: number } {
    return { couponList: [], listLoading: false, loadNo: 0 };
  },
  methods: {
    /** Empties the list and loads it again from the top (once the list control is in place). */
    resetList(): void {
      this.whenPaging(() => {
        this.couponList = [];
        this.paging?.resetUpScroll();
        pageScrollTo({ scrollTop: 0, duration: 0 });
      });
    },
    /** Shows the list `request` answers; true when it did. A failed load keeps the list (the client has said why). */
    async loadCoupons(request: () => Promise<HttpReply>): Promise<boolean> {
      this.loadNo += 1;
      const loadNo = this.loadNo;
      this.listLoading = true;
      try {
        const reply = await request();
        if (loadNo !== this.loadNo) return false;
        this.couponList = couponListOf(reply.data);
        this.paging?.endSuccess(this.couponList.length, false);
        return true;
      } catch {
        if (loadNo === this.loadNo) this.paging?.endErr();
        return false;
      } finally {
        if (loadNo === this.loadNo) this.listLoading = false;
      }
    },
    /** Folds or unfolds the card of the coupon's code. */
    showUp(coupon: CouponInfo): void {
      const entry = this.couponList.find((item) => item === coupon || (coupon.code !== undefined && item.code === coupon.code));
      if (entry) entry.showFlag = !entry.showFlag;
    },
  },
});
