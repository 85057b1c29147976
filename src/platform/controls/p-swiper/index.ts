/*
 * Gathers the swiper, its hold key and its change types.
 */
import PSwiper from './PSwiper.vue';

export { PSwiper };
export { SWIPER_HOLD_KEY, type SwiperChange, type SwiperChangeSource, type SwiperHold } from './swiperTypes';
export default PSwiper;
