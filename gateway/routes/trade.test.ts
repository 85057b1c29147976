// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { orderFor, type NewOrder } from '../test-support/orders';
import { forceStatus, type OrderRecord, type OrderStatus } from '../orders/orders';
import { APPEAL_MESSAGES } from '../orders/appeals';
import { LIMIT_MESSAGES } from '../shared/limits';
import { removeCustomerRecords } from '../shared/customerRecords';
import { BACKOFFICE_KEY_HEADER } from '../backoffice';
import { APPEAL_CANCEL_PATH, APPEAL_CREATE_PATH, APPEAL_DETAIL_PATH } from './trade';

/**
 * Follows a deposit appeal through its life: filed for a paid order, read by its own code or the
 * order's, then withdrawn by the customer or completed by the back office. Each test starts with a
 * new client, a token and an order already moved to a status that admits an appeal. The helpers
 * read these shared variables when called, so they work only once the setup has run. Besides the
 * replies, the tests look at the status kept on the order, which has to move along with the
 * appeal.
 */
let t: ShopTestClient;
let lin: string;
let order: NewOrder;

/**
 * Looked up afresh on each call, so a test sees the order as the last request left it.
 */
const record = (): OrderRecord => t.g.state.records.commerce.orders.all().find((r) => r.id === order.platformOrderCode)!;
/**
 * The defaults form an appeal that is accepted; fields in `body` are spread last and replace them,
 * so a test names just the field it wants wrong.
 */
const create = (body: Json = {}, token = lin) =>
  t.call('POST', APPEAL_CREATE_PATH, {
    token,
    body: {
      appealTypeCode: 'DEPOSIT',
      appealAmount: order.paidAmount,
      appealReason: '验车发现与描述不符',
      platformOrderCode: order.platformOrderCode,
      ...body,
    },
  });
const detail = (query: Record<string, string>, token = lin) => t.call('GET', APPEAL_DETAIL_PATH, { token, query });
const cancel = (body: Json, token = lin) => t.call('POST', APPEAL_CANCEL_PATH, { token, body });
/**
 * Completion is no customer action: it carries the back office key from the settings in a header
 * and no bearer token.
 */
const complete = (code: string) =>
  t.g.app.request(`/backoffice/appeals/${code}/complete`, {
    method: 'POST',
    headers: { [BACKOFFICE_KEY_HEADER]: t.g.settings.backofficeKey },
  });

beforeEach(async () => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
  order = await orderFor(t, lin);
  // Needs the order from the line above, and must precede the filing: in a status such as
  // `WAIT_PAID` the appeal would be refused.
  forceStatus(record(), 'TO_VALIDATE_CAR');
});

describe('deposit appeals', () => {
  it('files one open appeal of the paid deposit, reads it back both ways, and withdraws it by its code alone', async () => {
    const filed = await create();
    const code = filed.body.appealCode as string;
    expect(filed.body).toMatchObject({ appealStatusCode: 'SUBMITTED', appealAmount: order.paidAmount });
    expect(record().order.appealStatusCode).toBe('SUBMITTED');
    // The first appeal is still open, and an order holds one open appeal at a time.
    expect((await create()).body).toMatchObject({ failed: true, message: APPEAL_MESSAGES.open });

    const byOrder = await detail({ platformOrderCode: order.platformOrderCode });
    expect(byOrder.body).toEqual((await detail({ appealCode: code })).body);

    // the app sends the record back as it got it; a changed amount or status in it counts for nothing
    const withdrawn = await cancel({ ...byOrder.body, appealStatusCode: 'COMPLETED', appealAmount: 1 });
    expect(withdrawn.body).toMatchObject({ appealCode: code, appealStatusCode: 'CANCELLED', appealAmount: order.paidAmount });
    // Withdrawing empties the status on the order, while the appeal itself reads `CANCELLED`.
    expect(record().order.appealStatusCode).toBe('');
    // The withdrawn appeal is still found by its code, so the refusal is "not open" and not
    // "unknown".
    expect((await cancel({ appealCode: code })).body).toMatchObject({ failed: true, message: APPEAL_MESSAGES.notOpen });
    // A closed appeal does not block the order; a new one can be filed at once.
    expect((await create()).body.appealStatusCode).toBe('SUBMITTED');
  });

  // Each row spoils one field of the valid default body, so the message can come from that field
  // alone. 201 characters is one above the cap of 200, and three spaces count as empty because the
  // reason is trimmed before the test.
  it.each<[string, Json, string]>([
    ['another amount than the paid deposit', { appealAmount: 1 }, APPEAL_MESSAGES.amount],
    ['another fee than the deposit', { appealTypeCode: 'BALANCE' }, APPEAL_MESSAGES.type],
    ['an empty reason', { appealReason: '   ' }, APPEAL_MESSAGES.reason],
    ['a reason of 201 characters', { appealReason: '理'.repeat(201) }, LIMIT_MESSAGES.tooLong('申诉原因', 200)],
  ])('refuses %s', async (_case, body, message) => {
    expect((await create(body)).body).toMatchObject({ failed: true, message });
    expect(record().order.appealStatusCode).toBe('');
  });

  // The status set here overrides the one from the setup; the body stays valid, which leaves the
  // status as the cause of the refusal.
  it.each<OrderStatus>(['WAIT_PAID', 'BALANCE_TO_PAY', 'TRADE_CLOSED'])('refuses an appeal in %s', async (status) => {
    forceStatus(record(), status);
    expect((await create()).body).toMatchObject({ failed: true, message: APPEAL_MESSAGES.status });
  });

  it("keeps a customer's appeals from another: unknown to read, to withdraw, and their order to appeal", async () => {
    const code = (await create()).body.appealCode as string;
    const zhou = t.tokenOf('C100000002');
    // Reading answers an empty record where withdrawing answers a failure, and neither reply tells
    // that the appeal exists for someone else.
    expect((await detail({ appealCode: code }, zhou)).body).toEqual({});
    expect((await detail({ platformOrderCode: order.platformOrderCode }, zhou)).body).toEqual({});
    expect((await cancel({ appealCode: code }, zhou)).body).toMatchObject({ failed: true, message: APPEAL_MESSAGES.unknown });
    expect((await create({}, zhou)).body).toMatchObject({ failed: true });
    // The other customer's attempts must leave the owner's appeal open.
    expect(record().order.appealStatusCode).toBe('SUBMITTED');
  });

  it('is completed by the back office, after which it can no longer be withdrawn; it goes with its customer', async () => {
    const code = (await create()).body.appealCode as string;
    expect((await complete(code)).status).toBe(200);
    // Unlike a withdrawal, completion leaves its status standing on the order.
    expect(record().order.appealStatusCode).toBe('COMPLETED');
    expect((await detail({ appealCode: code })).body.appealStatusCode).toBe('COMPLETED');
    // Completing twice is a conflict, told by the HTTP status; the customer routes report their
    // refusals in the body.
    expect((await complete(code)).status).toBe(409);
    expect((await cancel({ appealCode: code })).body).toMatchObject({ failed: true, message: APPEAL_MESSAGES.notOpen });
    removeCustomerRecords(t.g.state.records, 'C100000001');
    // `byId` takes no customer, so undefined means that the record is gone and not merely hidden
    // from a caller.
    expect(t.g.state.records.commerce.appeals.byId(code)).toBeUndefined();
  });
});
