import PageSalesCar from './PageSalesCar.vue';

export { PageSalesCar };
export { salesCarHostMixin } from './hosts';

/** What the valuation form calls on its month chooser and its result sheet. */
export interface SalesSheetHandle {
  open(): void;
  close(): void;
}

/** What the hosts of the valuation form call on it when they show. */
export interface SalesCarFormHandle {
  handleOnShow(): void;
  onTabItemShow(): void;
}
