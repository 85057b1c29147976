/*
 * Gathers the carousel, its slide and the arrangement helpers, with both components under two
 * spellings.
 */
import QvCarousel from './QvCarousel.vue';
import QvCarouselItem from './QvCarouselItem';

export { QvCarousel, QvCarousel as QVCarousel, QvCarouselItem, QvCarouselItem as QVCarouselItem };
export { arrange, distanceOf, dragTarget, stepTarget, autoplayInterval, type Arrangement } from './arrangement';
export default QvCarousel;
