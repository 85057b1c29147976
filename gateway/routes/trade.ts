// Group `trade`: deposit appeals of the caller's orders: filed for the paid deposit before the contract is
// signed, read back by their code or their order's, withdrawn while open. Another customer's appeal or
// order is as unknown as a made-up code.
import { requireUser } from '../shared/auth';
import { MESSAGES, ok, readJson, replyFail } from '../shared/envelope';
import { storedAmount, storedText, TEXT_CAPS } from '../shared/limits';
import { APPEAL_MESSAGES, appealOfOrder, closeAppeal, fileAppeal, MAX_APPEAL_REASON, type AppealRecord } from '../orders/appeals';
import { ownOrder, PAY_REFUSALS } from '../orders/orders';
import { isRecord, text } from '../shared/validate';
import { defineGroup } from './group';

export const APPEAL_CREATE_PATH = '/qvtrd-b2c/v1/order-cost-appeals/create';
export const APPEAL_DETAIL_PATH = '/qvtrd-b2c/v1/order-cost-appeals/detail';
export const APPEAL_CANCEL_PATH = '/qvtrd-b2c/v1/order-cost-appeals/cancel';

const codeOf = (value: unknown): string | undefined => {
  const code = text(value);
  return code && code.length <= TEXT_CAPS.code ? code : undefined;
};

const appealReply = ({ appeal }: AppealRecord) => ({ ...appeal });

export const tradeRoutes = defineGroup('trade', (api) => {
  // appealCreate: one open appeal per order, of the deposit it paid
  api.post(APPEAL_CREATE_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { commerce } = state.records;
    const userId = c.get('user').userId;
    const code = codeOf(body.platformOrderCode);
    const order = code ? ownOrder(commerce.orders, userId, code, state.now()) : undefined;
    if (!order) return replyFail(c, PAY_REFUSALS.notFound);
    if (typeof body.appealReason !== 'string' || body.appealReason.trim() === '') return replyFail(c, APPEAL_MESSAGES.reason);
    const reason = storedText(body.appealReason, '申诉原因', MAX_APPEAL_REASON, { multiline: true });
    if (!reason.ok) return replyFail(c, reason.message);
    const amount = storedAmount(body.appealAmount, '申诉金额');
    if (!amount.ok) return replyFail(c, amount.message);
    const filed = fileAppeal(
      commerce.appeals,
      state.records.quotas,
      order,
      { appealTypeCode: body.appealTypeCode, appealAmount: amount.value, appealReason: reason.value },
      state.now(),
    );
    if (typeof filed === 'string') return replyFail(c, filed);
    return c.json(ok(appealReply(filed)));
  });

  // appealDetail: by the appeal's code, or the latest appeal of an order; {} when there is none
  api.get(APPEAL_DETAIL_PATH, requireUser, (c) => {
    const { appeals } = c.get('state').records.commerce;
    const userId = c.get('user').userId;
    const appealCode = codeOf(c.req.query('appealCode'));
    const orderCode = codeOf(c.req.query('platformOrderCode'));
    if (!appealCode && !orderCode) return replyFail(c, MESSAGES.badRequest, 400);
    const record = appealCode ? appeals.get(userId, appealCode) : appealOfOrder(appeals, userId, orderCode ?? '');
    return c.json(ok(record ? appealReply(record) : {}));
  });

  // appealCancel: the app sends the whole record back; only its code counts
  api.post(APPEAL_CANCEL_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const state = c.get('state');
    const { commerce } = state.records;
    const userId = c.get('user').userId;
    const code = isRecord(body) ? codeOf(body.appealCode) : undefined;
    const record = code ? commerce.appeals.get(userId, code) : undefined;
    if (!record) return replyFail(c, APPEAL_MESSAGES.unknown);
    const refused = closeAppeal(record, ownOrder(commerce.orders, userId, record.appeal.platformOrderCode, state.now()), 'CANCELLED');
    if (refused) return replyFail(c, refused);
    return c.json(ok(appealReply(record)));
  });
});
