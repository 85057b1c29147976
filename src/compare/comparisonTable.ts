// What the two comparison tables share: their props and events, and the card actions (pin, delete,
// open, consult, add) that they only ask the compare page to carry out.
import { defineComponent, type PropType } from 'vue';
import { CARCONTRAST_PAGE_CLICK } from '@/core/analytics/eventNames';
import { track } from '@/core/analytics/track';
import { pageParams } from '@/core/router/routeParams';
import { scrollSideways } from '@/platform/measure';
import { COMPARE_TEXTS, compareToast, MAX_COMPARE_CARS, readCompareList, writePinnedCode } from '@/core/compareList';
import type { CompareCar } from './compareQuery';

export const COMPARE_PAGE_NAME = '车辆对比页面';

/** "0" means someone has booked the car. */
export function isBookedCar(car: CompareCar): boolean {
  return String(car.stockFlag) === '0';
}

/** Car `k` first, then the others in their order, cut to five. */
export function pinnedOrder(cars: readonly CompareCar[], k: number): CompareCar[] {
  const chosen = cars[k];
  if (!chosen) return [...cars];
  return [chosen, ...cars.filter((_, i) => i !== k)].slice(0, MAX_COMPARE_CARS);
}

export const comparisonTableMixin = defineComponent({
  props: {
    /** The cars in display order. */
    compareCarDetailList: { type: Array as PropType<CompareCar[]>, default: () => [] },
    /** The same cars in the order of the last compare reply: releasing the pin puts it back. */
    ordCompareCarDetailList: { type: Array as PropType<CompareCar[]>, default: () => [] },
    fixFlag: { type: Boolean, default: false },
    /** The car whose page the comparison came from; it cannot be deleted. */
    fromProductCode: { type: String as PropType<string | null>, default: null },
    pageSourceName: { type: String, default: '' },
    /** Accepted and not read: the add control reads the stored list itself. */
    carIdList: { type: Array as PropType<string[]>, default: () => [] },
  },
  emits: {
    changeFixFlag: (_fixed: boolean) => true,
    changeCarIdList: (_cars: CompareCar[]) => true,
    deleteCompareHistory: (_car: CompareCar) => true,
    goProductDetail: (_car: CompareCar) => true,
    appointmentCart: (_car: CompareCar) => true,
  },
  methods: {
    trackClick(buttonName: string): void {
      track(CARCONTRAST_PAGE_CLICK, { current_page: COMPARE_PAGE_NAME, button_name: buttonName, page_source_name: this.pageSourceName });
    },
    /** A tap on the pin caption of the car at `index` of the shown list. */
    pinCar(index: number): void {
      if (index === 0) {
        if (this.fixFlag) {
          this.$emit('changeCarIdList', [...this.ordCompareCarDetailList]);
          this.$emit('changeFixFlag', false);
        } else {
          this.$emit('changeFixFlag', true);
        }
      } else {
        this.$emit('changeFixFlag', true);
        this.$emit('changeCarIdList', pinnedOrder(this.compareCarDetailList, index));
      }
      // a strip scrolled sideways would hide the car that now stands beside the pinned one
      void this.$nextTick(() => scrollSideways(this.$el as Element | null, '[data-column="scroll"]', 0));
    },
    removeCar(car: CompareCar): void {
      if (this.fromProductCode && car.platformProductCode === this.fromProductCode) {
        compareToast(COMPARE_TEXTS.viewedCar);
        return;
      }
      this.trackClick('关闭');
      this.$emit('deleteCompareHistory', car);
    },
    openCar(car: CompareCar): void {
      this.$emit('goProductDetail', car);
    },
    consultCar(car: CompareCar): void {
      if (isBookedCar(car)) return;
      this.trackClick('车况咨询');
      this.startConsult(car);
    },
    /** By default the page books a viewing on the car's page; the comprehensive table asks in place. */
    startConsult(car: CompareCar): void {
      this.$emit('appointmentCart', car);
    },
    /** What the add control tracks besides the click (the configuration table adds the page's record). */
    trackAdd(): void {},
    addCar(): void {
      this.trackClick('添加车辆');
      this.trackAdd();
      const carIdList = readCompareList();
      const first = this.compareCarDetailList[0];
      if (this.fixFlag && first) writePinnedCode(first.platformProductCode);
      void this.$Router.push({
        name: 'addCarCompare',
        params: { carIdList, fromProduct: Boolean(this.fromProductCode), pageSourceName: COMPARE_PAGE_NAME },
      });
    },
    /** The compare page's `trackParam`, an empty record when it has none. */
    pageTrackParam(): Record<string, unknown> {
      return pageParams('carCompare', this.$Route.query).trackParam;
    },
  },
});
