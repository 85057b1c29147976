// Group `benefit`: the after-sales entitlements of the customer's own cars. The booking's car choice lists
// the garage cars that carry at least one.
import { requireUser } from '../shared/auth';
import { okData, replyFail } from '../shared/envelope';
import { queriedOwnCar } from '../owncars/query';
import { ownCarsOf, ownCarView } from '../owncars/records';
import { entitlementViews, lastEntitlementDay, SERVICE_MESSAGES } from '../owncars/serviceOrders';
import { defineGroup } from './group';

export const ENTITLED_CARS_PATH = '/velora/v1/service-orders/lovely/entitlement';
export const BENEFIT_LIST_PATH = '/velora/v1/service-orders/entitlement';
export const MAX_DATE_PATH = '/velora/v1/service-orders/entitlement-max-Date';

export const benefitRoutes = defineGroup('benefit', (api) => {
  api.get(ENTITLED_CARS_PATH, requireUser, (c) => {
    const { ownCars, commerce } = c.get('state').records;
    const origin = c.get('settings').origin;
    const entitled = ownCarsOf(ownCars, c.get('user').userId).filter((car) => car.entitlements.length > 0);
    return c.json(entitled.map((car) => ownCarView(ownCars, car, commerce.onlineShops, origin)));
  });

  // getBenefitList: the entitlements of one own car with their last day and mileage; without a car the general ones
  api.get(BENEFIT_LIST_PATH, requireUser, (c) => {
    const { ownCars } = c.get('state').records;
    const origin = c.get('settings').origin;
    if (!c.req.query('lovelyCarCode')) return c.json(entitlementViews(ownCars, undefined, origin));
    const car = queriedOwnCar(c);
    if (!car) return replyFail(c, SERVICE_MESSAGES.noCar);
    return c.json(entitlementViews(ownCars, car, origin));
  });

  // getMaxDate: the car's last entitlement day "YYYY-MM-DD"; null for a car without entitlements
  api.get(MAX_DATE_PATH, requireUser, (c) => {
    const car = queriedOwnCar(c);
    if (!car) return replyFail(c, SERVICE_MESSAGES.noCar);
    return c.json(okData(lastEntitlementDay(car) ?? null));
  });
});
