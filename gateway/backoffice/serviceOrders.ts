// The back office's side of after-sales bookings: a store takes a booking on, follows it up, completes or
// closes it. A booking a store has taken is no longer the customer's to cancel.
import { isRecord } from '../shared/validate';
import { ok, readJson, replyFail } from '../shared/envelope';
import { moveServiceOrder, serviceOrderView } from '../owncars/serviceOrders';
import type { BackofficeGroup } from './group';

export const OFFICE_SERVICE_ORDER_PATH = '/service-orders/:code';

export const serviceOrdersOffice: BackofficeGroup = {
  name: 'serviceOrders',
  register(office) {
    // moves a booking to `serviceStatusCode`
    office.post(OFFICE_SERVICE_ORDER_PATH, async (c) => {
      const body = await readJson(c);
      const { ownCars, commerce } = c.get('state').records;
      const moved = moveServiceOrder(ownCars, c.req.param('code'), isRecord(body) ? body.serviceStatusCode : undefined);
      if (!moved.ok) return replyFail(c, moved.message, 400);
      return c.json(ok({ userId: moved.value.userId, ...serviceOrderView(ownCars, commerce, moved.value, c.get('settings').origin) }));
    });
  },
};
