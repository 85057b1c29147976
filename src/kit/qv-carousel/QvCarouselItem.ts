import { placedItem } from '../shared/placedItem';

/** Under this key a carousel offers its slides their placement. */
export const CAROUSEL_KEY = 'getCarousel';

/** One slide of a QVCarousel, placed by the carousel. */
export default placedItem('QVCarouselItem', 'qv-carousel-item', CAROUSEL_KEY);
