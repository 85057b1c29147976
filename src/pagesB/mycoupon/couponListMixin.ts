// The coupon lists (the wallet's tabs, the expired list): one request brings the whole list, deduplicated
// and folded, on the one list host; a newer load's reply is the only one shown.
import { defineComponent } from 'vue';
import type { ListPageEnd } from '@/kit/qv-list';
import { pageScrollTo } from '@/platform/app';
import { couponListOf, type CouponInfo } from '@/services/coupons';

export const COUPON_LIST_UP = { auto: false, size: 10, textNoMore: '无更多优惠券', showNoMore: false, useEmpty: false } as const;
export const COUPON_LIST_DOWN = { auto: false, restart: false } as const;

export const couponListMixin = defineComponent({
  data(): { couponList: CouponInfo[]; restarts: number } {
    return { couponList: [], restarts: 0 };
  },
  methods: {
    /** Empties the list and loads it again from the top (once the list control is in place). */
    resetList(): void {
      this.couponList = [];
      this.restarts += 1;
      pageScrollTo({ scrollTop: 0, duration: 0 });
    },
    /** Shows the list a reply holds, all of it: no page follows. A failed load keeps the list (the client has said why). */
    takeCoupons(reply: unknown): ListPageEnd {
      this.couponList = couponListOf((reply as { data?: unknown }).data);
      return { count: this.couponList.length, hasNext: false };
    },
    /** Folds or unfolds the card of the coupon's code. */
    showUp(coupon: CouponInfo): void {
      const entry = this.couponList.find((item) => item === coupon || (coupon.code !== undefined && item.code === coupon.code));
      if (entry) entry.showFlag = !entry.showFlag;
    },
  },
});
