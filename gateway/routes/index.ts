// Registry of the API gateway's endpoint groups: one file per group of the endpoint table,
// each registering its paths (as the table gives them, without "/api") on the router it is handed.
import type { RouteGroup } from './group';
import { cmsRoutes } from './cms';
import { locationRouteGroup } from './location';
import { commonRoutes } from './common';
import { customerServiceRoutes } from './customerService';
import { deviceInfoRoutes } from './deviceInfo';
import { messageRoutes } from './message';
import { productsRoutes } from './products';
import { storeRoutes } from './store';
import { loginRouteGroup } from './login';
import { cartRouteGroup } from './cart';
import { settlementRouteGroup } from './settlement';
import { collectionRoutes } from './collection';
import { recommendRoutes } from './recommend';
import { bookingOrdersRoutes } from './bookingOrders';
import { buyNowRoutes } from './buyNow';
import { promotionRoutes } from './promotion';
import { aiRouteGroup } from './ai';

export type { RouteGroup } from './group';
export { defineGroup } from './group';

export const routeGroups: RouteGroup[] = [
  cmsRoutes,
  locationRouteGroup,
  commonRoutes,
  productsRoutes,
  storeRoutes,
  messageRoutes,
  customerServiceRoutes,
  deviceInfoRoutes,
  loginRouteGroup,
  cartRouteGroup,
  settlementRouteGroup,
  collectionRoutes,
  recommendRoutes,
  bookingOrdersRoutes,
  buyNowRoutes,
  promotionRoutes,
  aiRouteGroup,
];
