// Pages by route path (without the leading "/"), each its own lazy chunk. A route whose page is not
// listed here opens the "page not built" view. Add one line per page as it is built, e.g.
//   'pagesB/productDetail/index': () => import('./pagesB/productDetail/index.vue'),
import type { PageRegistry } from '@/platform/router/types';

export const pageRegistry: PageRegistry = {};
