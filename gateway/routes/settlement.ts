// Group `settlement`: the sales person a customer came through, linked to the account after a login.
import { requireUser } from '../auth';
import { ok, readJson, replyFail, MESSAGES } from '../envelope';
import { storedText, TEXT_CAPS } from '../limits';
import { defineGroup } from './group';

export const SAVE_SALES_PATH = '/qvckt/v1/order-settlements/save-sales';

export const settlementRoutes = defineGroup('settlement', (api) => {
  api.put(SAVE_SALES_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const loginName = typeof body === 'object' && body !== null ? (body as { loginName?: unknown }).loginName : undefined;
    if (typeof loginName !== 'string' || loginName.trim() === '') return replyFail(c, MESSAGES.badRequest);
    const checked = storedText(loginName, '销售编码', TEXT_CAPS.code);
    if (!checked.ok) return replyFail(c, checked.message);
    c.get('state').records.auth.salesLinks.set(c.get('user').userId, checked.value);
    return c.json(ok({ saved: true }));
  });
});
