import QvPlpFilter from './QvPlpFilter.vue';

export { QvPlpFilter };
export * from './plpFilter';
/** What a list page calls on its filter sheet. */
export interface QvPlpFilterHandle {
  open(direction?: string): void;
  close(): void;
}
export default QvPlpFilter;
