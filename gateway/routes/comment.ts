// Group `comment`: what a customer writes: the evaluation of a completed purchase (once per order) and
// general feedback, and the evaluations of one order read back. The phone is the token's customer's.
import { requireUser } from '../shared/auth';
import { MESSAGES, ok, readJson, replyFail } from '../shared/envelope';
import { storedText, TEXT_CAPS } from '../shared/limits';
import { COMMENT_LENGTH, COMMENT_TYPES, evaluationOf, newCommentCode, type CommentType } from '../comments/comments';
import { ownOrder, PAY_REFUSALS, type OrderRecord } from '../orders/orders';
import { isRecord, text } from '../shared/validate';
import { defineGroup } from './group';

export const CREATE_COMMENT_PATH = '/qvcmt/v1/product-comment/b2c/create';
export const EVALUATION_DETAIL_PATH = '/qvcmt/v1/velora/product-comment/b2c/detail';

/**
 * `length` is built from COMMENT_LENGTH, the same bounds the handler checks, so changing them
 * there keeps the message true.
 */
export const COMMENT_MESSAGES = {
  one: '每次请提交一条评价',
  type: '评价类型有误',
  length: `评价内容限制在${COMMENT_LENGTH.min}到${COMMENT_LENGTH.max}字以内`,
  notCompleted: '订单完成后才可评价',
  evaluated: '该订单已评价',
} as const;

/** An optional code of the body: '' when missing, undefined when it is not a fit code. */
function optionalCode(value: unknown, max: number = TEXT_CAPS.code): string | undefined {
  // The two empty-looking results differ: '' means nothing was sent and is accepted, undefined
  // means the value was refused. Callers must compare with undefined, since a plain falsy test
  // would refuse every omitted field.
  if (value === undefined || value === null || value === '') return '';
  const checked = storedText(value, '编码', max);
  return checked.ok ? checked.value : undefined;
}

export const commentRoutes = defineGroup('comment', (api) => {
  // createComment: a list of one comment; an order's evaluation only for the caller's completed, unevaluated order
  api.post(CREATE_COMMENT_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    // A bare object, an empty list and a list of two all end up as undefined here and share the
    // 400 reply below.
    const item: unknown = Array.isArray(body) && body.length === 1 ? body[0] : undefined;
    if (!isRecord(item)) return replyFail(c, COMMENT_MESSAGES.one, 400);
    // Searching the known types, instead of casting the input, gives a value that is both checked
    // and typed as CommentType.
    const type: CommentType | undefined = COMMENT_TYPES.find((t) => t === item.commentTypeCode);
    if (!type) return replyFail(c, COMMENT_MESSAGES.type);
    // A missing or non-text content becomes '' and is answered with the length message.
    const content = typeof item.commentContent === 'string' ? item.commentContent : '';
    // Spreading counts code points, so a character outside the basic plane counts as one where
    // `.length` would give two.
    const length = [...content].length;
    if (length < COMMENT_LENGTH.min || length > COMMENT_LENGTH.max) return replyFail(c, COMMENT_MESSAGES.length);
    const checked = storedText(content, '评价内容', COMMENT_LENGTH.max, { multiline: true });
    if (!checked.ok) return replyFail(c, checked.message);
    const terminalType = optionalCode(item.terminalType);
    const appVersion = optionalCode(item.appVersion);
    const entryCode = optionalCode(item.platformOrderEntryCode);
    const skuCode = optionalCode(item.platformSkuCode);
    const skuTitle = optionalCode(item.platformSkuTitle, TEXT_CAPS.text);
    const catalogue = optionalCode(item.catalogVersionCode);
    // All six are checked whatever the type, so a malformed SKU code refuses feedback too, though
    // feedback would not store it. Omitted fields are '' and pass.
    if ([terminalType, appVersion, entryCode, skuCode, skuTitle, catalogue].includes(undefined))
      return replyFail(c, MESSAGES.badRequest, 400);

    const state = c.get('state');
    const { commerce } = state.records;
    const user = c.get('user');
    // Stays '' for feedback, even when the body names an order.
    let orderCode = '';
    let evaluated: OrderRecord | undefined;
    if (type === 'ORDER_COMMENT') {
      const code = text(item.platformOrderCode);
      // A missing code, an overlong one and another customer's order all get the same refusal, so
      // the reply doesn't reveal that somebody else's order exists.
      const order = code && code.length <= TEXT_CAPS.code ? ownOrder(commerce.orders, user.userId, code, state.now()) : undefined;
      if (!order) return replyFail(c, PAY_REFUSALS.notFound);
      if (order.order.veloraOrderStatus !== 'TRADE_COMPLETED') return replyFail(c, COMMENT_MESSAGES.notCompleted);
      // Compared with 0 and not tested for truth: an order whose flag is undefined is refused as
      // well.
      if (order.order.commentFlag !== 0) return replyFail(c, COMMENT_MESSAGES.evaluated);
      evaluated = order;
      orderCode = order.id;
    }
    // One code serves as the record's id, its `commentCode` and the reply, so it is made once and
    // kept.
    const commentCode = newCommentCode();
    const filed = commerce.comments.add(
      {
        id: commentCode,
        ownerId: user.userId,
        createdAt: state.now(),
        commentCode,
        commentTypeCode: type,
        customerPhone: user.mobile,
        commentContent: checked.value,
        terminalType: terminalType ?? '',
        appVersion: appVersion ?? '',
        pictureUrl: [],
        platformOrderCode: orderCode,
        platformOrderEntryCode: type === 'ORDER_COMMENT' ? (entryCode ?? '') : '',
        platformSkuCode: type === 'ORDER_COMMENT' ? (skuCode ?? '') : '',
        platformSkuTitle: type === 'ORDER_COMMENT' ? (skuTitle ?? '') : '',
        catalogVersionCode: type === 'ORDER_COMMENT' ? (catalogue ?? '') : '',
      },
      state.records.quotas,
    );
    if (!filed.ok) return replyFail(c, filed.message);
    // Set only after the comment has been stored, so a refusal by `add` leaves the order open for
    // another try. Nothing is awaited between the flag check and this line, so two requests for
    // one order can't both get past the check; keep it so when adding steps.
    if (evaluated) evaluated.order.commentFlag = 1;
    return c.json(ok({ success: true, commentCode }));
  });

  // evaluationDetail: the caller's evaluations of one order (of its entry, when named), oldest first
  api.post(EVALUATION_DETAIL_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const code = isRecord(body) ? text(body.platformOrderCode) : undefined;
    // '' means no entry was named and the filter lets every entry of the order through; undefined
    // means a malformed one and is refused below.
    const entry = isRecord(body) ? optionalCode(body.platformOrderEntryCode) : '';
    if (!code || code.length > TEXT_CAPS.code || entry === undefined) return replyFail(c, MESSAGES.badRequest, 400);
    // `filter` makes a new array, so `reverse` doesn't disturb the list it was taken from.
    const records = c
      .get('state')
      .records.commerce.comments.listByOwner(c.get('user').userId)
      .filter(
        (r) => r.commentTypeCode === 'ORDER_COMMENT' && r.platformOrderCode === code && (!entry || r.platformOrderEntryCode === entry),
      )
      .reverse();
    // An order without evaluations, or one that isn't the caller's, answers an empty list.
    return c.json(ok(records.map(evaluationOf)));
  });
});
