// Registry of the API gateway's endpoint groups: one file per group of the endpoint table, each exporting
// its group as `<group>Routes` (and, where the group takes settings, the factory `create<Group>Routes`),
// registering its paths (as the table gives them, without "/api") on the router it is handed.
import type { RouteGroup } from './group';
import { cmsRoutes } from './cms';
import { locationRoutes } from './location';
import { commonRoutes } from './common';
import { customerServiceRoutes } from './customerService';
import { rankListRoutes } from './rankList';
import { deviceInfoRoutes } from './deviceInfo';
import { messageRoutes } from './message';
import { productsRoutes } from './products';
import { storeRoutes } from './store';
import { vlrStoreRoutes } from './vlrStore';
import { loginRoutes } from './login';
import { cartRoutes } from './cart';
import { settlementRoutes } from './settlement';
import { collectionRoutes } from './collection';
import { recommendRoutes } from './recommend';
import { bookingOrdersRoutes } from './bookingOrders';
import { buyNowRoutes } from './buyNow';
import { promotionRoutes } from './promotion';
import { couponRoutes } from './coupon';
import { miniStoreRoutes } from './miniStore';
import { financeRoutes } from './finance';
import { myLoveCarRoutes } from './myLoveCar';
import { benefitRoutes } from './benefit';
import { findCarRoutes } from './findCar';
import { searchRoutes } from './search';
import { campaignRoutes } from './campaign';
import { aiRoutes } from './ai';
import { chooseBrandRoutes } from './chooseBrand';
import { footStepRoutes } from './footStep';
import { feedRoutes } from './feed';
import { aandVRoutes } from './aandV';
import { payRoutes } from './pay';
import { orderRoutes } from './order';
import { ucenterRoutes } from './ucenter';
import { tradeRoutes } from './trade';
import { commentRoutes } from './comment';
import { salesCarRoutes } from './salesCar';
import { dynamicRoutes } from './dynamic';
import { servicesRoutes } from './services';

export type { RouteGroup } from './group';
export { defineGroup } from './group';

/**
 * Holds the very group objects the files export; importing them adds no path, which happens only
 * when a group's `register` is called with a router. A new group file needs its entry here, or
 * index.test.ts fails, as it does for an entry that no file exports. That test compares sets, so
 * neither a repeated entry nor the order is checked. Order can still matter: Hono tries handlers
 * in the order they were registered, so check for overlapping paths before moving a group. Group
 * names are used as well: location.test.ts finds the entry it replaces by its `name`.
 */
export const routeGroups: RouteGroup[] = [
  cmsRoutes,
  locationRoutes,
  commonRoutes,
  productsRoutes,
  storeRoutes,
  vlrStoreRoutes,
  messageRoutes,
  customerServiceRoutes,
  rankListRoutes,
  deviceInfoRoutes,
  loginRoutes,
  cartRoutes,
  settlementRoutes,
  collectionRoutes,
  recommendRoutes,
  bookingOrdersRoutes,
  buyNowRoutes,
  promotionRoutes,
  couponRoutes,
  miniStoreRoutes,
  financeRoutes,
  myLoveCarRoutes,
  benefitRoutes,
  findCarRoutes,
  searchRoutes,
  campaignRoutes,
  aiRoutes,
  chooseBrandRoutes,
  footStepRoutes,
  feedRoutes,
  aandVRoutes,
  payRoutes,
  orderRoutes,
  ucenterRoutes,
  tradeRoutes,
  commentRoutes,
  salesCarRoutes,
  dynamicRoutes,
  servicesRoutes,
];
