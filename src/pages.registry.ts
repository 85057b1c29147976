// Pages by route path (without the leading "/"), each its own lazy chunk. A route whose page is not
// listed here opens the "page not built" view. Add one line per page as it is built, e.g.
//   'pagesB/productDetail/index': () => import('./pagesB/productDetail/index.vue'),
import type { PageRegistry } from '@/platform/router/types';

export const pageRegistry: PageRegistry = {
  'pagesA/login/login': () => import('./pagesA/login/login.vue'),
  'pagesA/login/bind-phone': () => import('./pagesA/login/bind-phone.vue'),
  'pagesA/logoutUser/index': () => import('./pagesA/logoutUser/index.vue'),
  'pagesA/logoutUser/accountLogout': () => import('./pagesA/logoutUser/accountLogout.vue'),
  'pagesA/logoutUser/logoutSuccess': () => import('./pagesA/logoutUser/logoutSuccess.vue'),
  'pagesA/AIAbility/findCard': () => import('./pagesA/AIAbility/findCard.vue'),
  'pagesA/AIAbility/voice': () => import('./pagesA/AIAbility/voice.vue'),
};
