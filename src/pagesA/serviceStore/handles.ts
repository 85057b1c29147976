/** What the store page calls on its list of the store's cars. */
export interface StoreWaterfallHandle {
  queryCar(): void;
  downCallback(): void;
  filterDataWish(): void;
  onComponentShow(): void;
}
