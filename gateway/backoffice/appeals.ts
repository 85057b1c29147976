// The staff's side of deposit appeals: every appeal with its customer, and an open one completed once the
// platform's service has dealt with it.
import type { GatewayEnv } from '../shared/context';
import { replyFail } from '../shared/envelope';
import { TEXT_CAPS } from '../shared/limits';
import { APPEAL_MESSAGES, closeAppeal } from '../orders/appeals';
import type { Context } from 'hono';
import type { BackofficeGroup } from './group';

function appealByCode(c: Context<GatewayEnv>, code: string) {
  if (code.length > TEXT_CAPS.code) return undefined;
  return c.get('state').records.commerce.appeals.byId(code);
}

export const appealsOffice: BackofficeGroup = {
  name: 'appeals',
  register(b) {
    // every appeal, oldest first; ?status= narrows them
    b.get('/appeals', (c) => {
      const status = c.req.query('status');
      const appeals = c
        .get('state')
        .records.commerce.appeals.all()
        .filter((record) => !status || record.appeal.appealStatusCode === status)
        .map((record) => ({ userId: record.ownerId, ...record.appeal }));
      return c.json(appeals);
    });

    // the service has dealt with the appeal: it is done, and its order shows it as such
    b.post('/appeals/:code/complete', (c) => {
      const record = appealByCode(c, c.req.param('code'));
      if (!record) return replyFail(c, APPEAL_MESSAGES.unknown, 404);
      const order = c.get('state').records.commerce.orders.byId(record.appeal.platformOrderCode);
      const refused = closeAppeal(record, order, 'COMPLETED');
      if (refused) return replyFail(c, refused, 409);
      return c.json({ userId: record.ownerId, ...record.appeal });
    });
  },
};
