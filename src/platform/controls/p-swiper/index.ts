import PSwiper from './PSwiper.vue';

export { PSwiper };
export type { SwiperChange, SwiperChangeSource } from './PSwiper.vue';
export default PSwiper;
