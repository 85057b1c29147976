import QvPlpFilter from './QvPlpFilter.vue';

export { QvPlpFilter };
export * from './plpFilter';
export default QvPlpFilter;
