import PSwiper from './PSwiper.vue';

export { PSwiper };
export type { SwiperChange, SwiperChangeSource } from './types';
export default PSwiper;
