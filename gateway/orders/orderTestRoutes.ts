// Test hooks of the orders (mounted under /__test with the others): how the back end pays, any status or
// field of an order (the states no road reaches, the account, the sales person, the contract), and the
// payments an order has had.
import { Hono } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { ok, readJson, replyFail } from '../shared/envelope';
import {
  CONTRACT_PATHS,
  forceStatus,
  openSigning,
  ORDER_STATUSES,
  PAY_STATUS_CODES,
  refreshOrder,
  type OrderRecord,
  type OrderStatus,
  type PayControl,
} from './orders';
import { isRecord } from '../shared/validate';

const MAX_TEXT = 512;

/**
 * The result is wrapped rather than returned bare because false, null and '' are all values a
 * reader may accept.
 */
type Reader = (value: unknown) => { ok: true; value: unknown } | { ok: false };
const yes = (value: unknown) => ({ ok: true as const, value });
const no = { ok: false as const };
const bool: Reader = (v) => (typeof v === 'boolean' ? yes(v) : no);
const textOf: Reader = (v) => (typeof v === 'string' && v.length <= MAX_TEXT ? yes(v) : no);
/**
 * Matching is strict, with no conversion: '' passes for appealStatusCode, while null or a
 * lower-case code does not.
 */
const oneOf =
  (...values: unknown[]): Reader =>
  (v) =>
    values.includes(v) ? yes(v) : no;
const countOrNull: Reader = (v) => (v === null || (typeof v === 'number' && Number.isInteger(v)) ? yes(v) : no);
/**
 * A moment already past is accepted. On an order in WAIT_PAID with no payment confirming, it makes
 * the next refreshOrder close the order; the reply to the patch itself still shows WAIT_PAID.
 */
const moment: Reader = (v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? yes(v) : no);

/** Order fields a test may set besides the status and the contract. */
const ORDER_FIELDS: Record<string, Reader> = {
  isShowConfirmCar: bool,
  isEnableSecurityMoney: bool,
  isShopOrder: bool,
  isShopCar: bool,
  receiveAccountName: textOf,
  receiveAccount: textOf,
  receiveBank: textOf,
  receiveInterBank: textOf,
  salesName: textOf,
  salesPhone: textOf,
  appealStatusCode: oneOf('', 'SUBMITTED', 'COMPLETED'),
  logisticsNumber: textOf,
  closedReason: textOf,
  payStatusCode: oneOf(...PAY_STATUS_CODES),
  commentFlag: countOrNull,
  expiredTime: moment,
};

/** "esign" opens a fresh e-sign page; "signed", "scan" and "missing" name the contract files; anything else is the link itself. */
function setContract(record: OrderRecord, link: string): void {
  // The fresh token replaces the earlier one, so an older page address stops working. The status
  // stays as it is, and signContract accepts the token only in TO_SIGN_CONTRACT or
  // TO_SIGN_INVALID_CONTRACT.
  if (link === 'esign') openSigning(record);
  else if (link === 'signed' || link === 'scan' || link === 'missing') record.order.contractLink = CONTRACT_PATHS[link];
  else record.order.contractLink = link;
}

/**
 * Merges the given fields over the current settings; a string result is the refusal text, which
 * the caller tells apart by its type. The work is done on a copy, so a body refused at its last
 * field changes nothing.
 */
function readPayControl(body: unknown, current: PayControl): PayControl | string {
  if (!isRecord(body)) return '需要 mode、confirmDelayMs、statusMessage 或 withoutTn';
  const next = { ...current };
  if (body.mode !== undefined) {
    if (body.mode !== 'plug-in' && body.mode !== 'mock') return 'mode 必须是 plug-in 或 mock';
    next.mode = body.mode;
  }
  if (body.confirmDelayMs !== undefined) {
    // Both ends are allowed. With 3000, a payment reported as paid at moment T stays CONFIRMING
    // until an order refresh at T + 3000 or later settles it.
    if (typeof body.confirmDelayMs !== 'number' || body.confirmDelayMs < 0 || body.confirmDelayMs > 600_000)
      return 'confirmDelayMs 必须是 0 到 600000';
    next.confirmDelayMs = body.confirmDelayMs;
  }
  if (body.statusMessage !== undefined) {
    if (typeof body.statusMessage !== 'string' || body.statusMessage.length > 200) return 'statusMessage 必须是文本';
    next.statusMessage = body.statusMessage;
  }
  if (body.withoutTn !== undefined) {
    if (typeof body.withoutTn !== 'boolean') return 'withoutTn 必须是 true 或 false';
    next.withoutTn = body.withoutTn;
  }
  return next;
}

export function orderTestRoutes(): Hono<GatewayEnv> {
  const t = new Hono<GatewayEnv>();

  t.post('/pay', async (c) => {
    const { commerce } = c.get('state').records;
    const next = readPayControl(await readJson(c), commerce.payControl);
    if (typeof next === 'string') return replyFail(c, next, 400);
    commerce.payControl = next;
    return c.json(ok(next));
  });

  // Looks through the orders of every customer, since a test names only the order code. The
  // refresh comes first, so an unpaid order past its window is already TRADE_CLOSED when a patch
  // or the payment list sees it.
  const recordOf = (c: { get: (k: 'state') => GatewayEnv['Variables']['state'] }, code: string) => {
    const state = c.get('state');
    const record = state.records.commerce.orders.all().find((r) => r.id === code);
    return record && refreshOrder(record, state.now());
  };

  // fields are set in this order: the status, the contract, the rest
  t.patch('/orders/:code', async (c) => {
    const record = recordOf(c, c.req.param('code'));
    if (!record) return replyFail(c, '订单不存在', 404);
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, '需要订单字段', 400);
    const { veloraOrderStatus, contractLink, ...rest } = body;
    if (veloraOrderStatus !== undefined && !(ORDER_STATUSES as readonly unknown[]).includes(veloraOrderStatus)) {
      return replyFail(c, `veloraOrderStatus 必须是 ${ORDER_STATUSES.join('、')} 之一`, 400);
    }
    if (contractLink !== undefined && (typeof contractLink !== 'string' || contractLink.length > MAX_TEXT)) {
      return replyFail(c, 'contractLink 必须是文本', 400);
    }
    // Every field is checked before the first one is written, so one refused name or value leaves
    // the whole patch unapplied.
    const fields: [string, unknown][] = [];
    for (const [name, value] of Object.entries(rest)) {
      // The own-property check keeps inherited names such as "constructor" from being called as
      // readers. orderStatusCode is refused too: it changes only together with veloraOrderStatus.
      const read = Object.hasOwn(ORDER_FIELDS, name) ? ORDER_FIELDS[name](value) : no;
      if (!read.ok) return replyFail(c, `无法设置 ${name}`, 400);
      fields.push([name, read.value]);
    }
    // The status goes first because forceStatus clears the signing token outside the two signing
    // states and may rewrite payStatusCode and paidAmount. Set later, an "esign" contract keeps
    // its token and an explicit field wins: TO_SUBMIT_CAR with payStatusCode UNPAID ends as
    // UNPAID, not FULLY_PAID.
    if (veloraOrderStatus !== undefined) forceStatus(record, veloraOrderStatus as OrderStatus);
    if (typeof contractLink === 'string') setContract(record, contractLink);
    Object.assign(record.order, Object.fromEntries(fields));
    // Answers the stored order without orderReply, so a contract link kept as a gateway path comes
    // back as that path.
    return c.json(ok({ userId: record.ownerId, ...record.order }));
  });

  t.get('/orders/:code/payments', (c) => {
    const record = recordOf(c, c.req.param('code'));
    if (!record) return replyFail(c, '订单不存在', 404);
    return c.json(ok(record.payments.map((payment) => ({ ...payment }))));
  });

  return t;
}
