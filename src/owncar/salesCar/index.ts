import PageSalesCar from './PageSalesCar.vue';

export { PageSalesCar };
export { salesCarHostMixin, type SalesCarForm } from './hosts';

/** What the valuation form calls on its month chooser and its result sheet. */
export interface SalesSheetHandle {
  open(): void;
  close(): void;
}
