import ScreenBox from './ScreenBox.vue';

export { ScreenBox };
export * from './listRules';
/** What the list pages call on the buy list they host. */
export interface ScreenBoxHandle {
  queryPlist(): void;
  downCallback(): void;
  reachBottom(): void;
  onTabItemShow(): void;
  loadedOnce(): boolean;
  filterDataWish(): void;
  changeRangers(): void;
}
export default ScreenBox;
