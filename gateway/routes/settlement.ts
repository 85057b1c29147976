// Group `settlement`: the sales person a customer came through, linked to the account after a login.
import { requireUser } from '../auth';
import { ok, readJson, replyFail, MESSAGES } from '../envelope';
import { defineGroup } from './group';

export const SAVE_SALES_PATH = '/qvckt/v1/order-settlements/save-sales';

export const settlementRoutes = defineGroup('settlement', (api) => {
  api.put(SAVE_SALES_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const loginName = typeof body === 'object' && body !== null ? (body as { loginName?: unknown }).loginName : undefined;
    if (typeof loginName !== 'string' || loginName.trim() === '') return replyFail(c, MESSAGES.badRequest);
    c.get('state').records.auth.salesLinks.set(c.get('user').userId, loginName.trim());
    return c.json(ok({ saved: true }));
  });
});
