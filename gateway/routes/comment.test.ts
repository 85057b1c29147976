// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { orderFor, type NewOrder } from '../test-support/orders';
import { forceStatus, type OrderRecord } from '../orders/orders';
import { removeCustomerRecords } from '../shared/customerRecords';
import { COMMENT_MESSAGES, CREATE_COMMENT_PATH, EVALUATION_DETAIL_PATH } from './comment';

let t: ShopTestClient;
let lin: string;
let order: NewOrder;

/**
 * Looks the order up anew on each call. The `!` holds only after `beforeEach` has created the
 * order, so don't call this while the suite is being collected.
 */
const record = (): OrderRecord => t.g.state.records.commerce.orders.all().find((r) => r.id === order.platformOrderCode)!;
/**
 * `fields` is spread last, so a case can override a default such as `commentContent`. The default
 * `token = lin` is evaluated on each call and so picks up the token of the current test. The body
 * is a list because the route refuses a bare object.
 */
const comment = (fields: Json, token = lin) =>
  t.call('POST', CREATE_COMMENT_PATH, {
    token,
    body: [{ terminalType: 'APP', appVersion: '1.0.26', multimediaList: [], commentContent: '车况和描述一致，交付顺利', ...fields }],
  });
const evaluation = (fields: Json = {}) =>
  comment({
    commentTypeCode: 'ORDER_COMMENT',
    platformOrderCode: order.platformOrderCode,
    platformOrderEntryCode: `${order.platformOrderCode}-1`,
    platformSkuCode: 'LYS2024000001',
    ...fields,
  });

beforeEach(async () => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
  order = await orderFor(t, lin);
  // An evaluation passes only when the order is completed and its flag is exactly 0, so both are
  // put in place here; a case that wants a refusal then spoils one of them.
  forceStatus(record(), 'TRADE_COMPLETED');
  record().order.commentFlag = 0;
});

describe('comments', () => {
  it("takes one evaluation of a completed order, with the token's phone, and reads it back", async () => {
    // The phone sent differs from the customer's own 13800138001. The route never reads
    // `customerPhone` from the body, which the stored record below confirms.
    expect((await evaluation({ customerPhone: '13900139002' })).body).toMatchObject({ success: true });
    expect(record().order.commentFlag).toBe(1);
    expect((await evaluation()).body).toMatchObject({ failed: true, message: COMMENT_MESSAGES.evaluated });
    const [stored] = t.g.state.records.commerce.comments.listByOwner('C100000001');
    expect(stored).toMatchObject({ commentTypeCode: 'ORDER_COMMENT', customerPhone: '13800138001', platformSkuCode: 'LYS2024000001' });

    const read = await t.call('POST', EVALUATION_DETAIL_PATH, { token: lin, body: { platformOrderCode: order.platformOrderCode } });
    // `toEqual` compares whole objects, so a field added to the reply, such as the phone, would
    // fail here.
    expect(read.body).toEqual([
      {
        creationDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
        commentContent: '车况和描述一致，交付顺利',
        pictureUrl: [],
      },
    ]);
    // The route narrows to the caller's own comments before it looks at the order code, so a
    // stranger gets an empty list and not a failure.
    const other = await t.call('POST', EVALUATION_DETAIL_PATH, {
      token: t.tokenOf('C100000002'),
      body: { platformOrderCode: order.platformOrderCode },
    });
    expect(other.body).toEqual([]);
  });

  it('takes feedback any time, without an order', async () => {
    // An order code sent along with feedback is dropped: it is stored as '' and the order's flag
    // stays 0, leaving its one evaluation still to be used.
    expect((await comment({ commentTypeCode: 'PERSON_COMMENT', platformOrderCode: order.platformOrderCode })).body).toMatchObject({
      success: true,
    });
    expect(t.g.state.records.commerce.comments.listByOwner('C100000001')[0]).toMatchObject({
      commentTypeCode: 'PERSON_COMMENT',
      platformOrderCode: '',
    });
    expect(record().order.commentFlag).toBe(0);
    removeCustomerRecords(t.g.state.records, 'C100000001');
    expect(t.g.state.records.commerce.comments.size).toBe(0);
  });

  // Each case is a function because the table is built before `beforeEach` has set `order` and
  // `lin`. The first case uses the comma operator to move the order out of its completed state
  // before sending.
  it.each<[string, () => Promise<{ body: Json }>, string]>([
    ['an order not yet completed', async () => (forceStatus(record(), 'TO_SUBMIT_CAR'), evaluation()), COMMENT_MESSAGES.notCompleted],
    ['two characters', () => evaluation({ commentContent: '很好' }), COMMENT_MESSAGES.length],
    ['501 characters', () => evaluation({ commentContent: '好'.repeat(501) }), COMMENT_MESSAGES.length],
    ['an unknown type', () => evaluation({ commentTypeCode: 'SHOP_COMMENT' }), COMMENT_MESSAGES.type],
    [
      "another customer's order",
      () =>
        evaluation({}).then(() =>
          comment({ commentTypeCode: 'ORDER_COMMENT', platformOrderCode: order.platformOrderCode }, t.tokenOf('C100000002')),
        ),
      '订单不存在',
    ],
  ])('refuses %s', async (_case, send, message) => {
    expect((await send()).body).toMatchObject({ failed: true, message });
  });

  it('needs a list of exactly one comment', async () => {
    // Two empty objects are enough: the list's length is judged before the fields of an item.
    const two = await t.call('POST', CREATE_COMMENT_PATH, { token: lin, body: [{}, {}] });
    expect(two).toMatchObject({ status: 400, body: { message: COMMENT_MESSAGES.one } });
  });
});
