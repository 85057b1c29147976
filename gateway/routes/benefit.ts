// Group `benefit`: the after-sales entitlements of the customer's own cars. The booking's car choice lists
// the garage cars that carry at least one.
import { requireUser } from '../auth';
import { ownCarsOf, ownCarView } from '../owncars/records';
import { defineGroup } from './group';

export const ENTITLED_CARS_PATH = '/velora/v1/service-orders/lovely/entitlement';

export const benefitRoutes = defineGroup('benefit', (api) => {
  api.get(ENTITLED_CARS_PATH, requireUser, (c) => {
    const { ownCars, commerce } = c.get('state').records;
    const origin = c.get('settings').origin;
    const entitled = ownCarsOf(ownCars, c.get('user').userId).filter((car) => car.entitlements.length > 0);
    return c.json(entitled.map((car) => ownCarView(ownCars, car, commerce.onlineShops, origin)));
  });
});
