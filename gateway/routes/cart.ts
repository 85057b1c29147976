// Group `cart`: the merge of an anonymous cart into the account after a login. No anonymous cart is
// ever filled in this app, so a merge moves nothing; it still checks who asks and for which cart.
import { requireUser } from '../auth';
import { ok, readJson, replyFail, MESSAGES } from '../envelope';
import { defineGroup } from './group';

export const MERGE_CARTS_PATH = '/qvcart/v1/carts/merge';

export const cartRoutes = defineGroup('cart', (api) => {
  api.post(MERGE_CARTS_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const anonymousId = typeof body === 'object' && body !== null ? (body as { anonymousId?: unknown }).anonymousId : undefined;
    if (typeof anonymousId !== 'string' || anonymousId.trim() === '') return replyFail(c, MESSAGES.badRequest);
    return c.json(ok({ mergedCount: 0 }));
  });
});
