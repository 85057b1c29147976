// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { TINY_PNG, uploadForm } from '../test-support/images';
import { findOrRegister } from '../accounts/customers';
import { putUpload } from './uploads';
import { valuationLead } from '../test-support/leads';
import { QUOTA_LABELS, QUOTA_MESSAGES, type QuotaName } from './quotas';
import { UPLOAD_IMAGE_PATH, FIND_CAR_PATHS } from '../routes/findCar';
import { SUBMIT_BOOKING_PATH, DUPLICATE_WINDOW_MS } from '../routes/bookingOrders';
import { SERVICE_PATHS } from '../routes/services';
import { AI_PATHS } from '../routes/ai';
import { CREATE_COMMENT_PATH } from '../routes/comment';
import { SALES_CAR_PATHS } from '../routes/salesCar';
import type { OwnedRecord, OwnedRecords } from './ownedRecords';
import type { GatewayRecords } from '../state';

/**
 * Replaced by `beforeEach`, and still unset while `CASES` is built at load. That is why the
 * helpers and rows below are functions that read `t` when called: a store captured at load would
 * fail, or belong to another test's gateway.
 */
let t: ShopTestClient;
const records = (): GatewayRecords => t.g.state.records;
const userOf = (userId: string) => records().users.get(userId)!;
const token = (userId: string) => t.tokenOf(userId);
// 林知夏: the customer whose records must stay whole
const CUSTOMER = 'C100000001';
const S5 = 'LC2024000001';
/**
 * The offset fixes the instant whatever the time zone of the machine. Service bookings in the rows
 * fall on later days: `n` = 0 gives 2026-06-02 and `n` = 3 gives 2026-06-05.
 */
const TODAY = Date.parse('2026-06-01T10:00:00+08:00');

/**
 * Uploads the same bytes at every call, so a file adds exactly `TINY_PNG.byteLength` to the byte
 * total. The status is not checked here: a refusal must come back as a body too, for the caller to
 * match its message.
 */
async function upload(userId: string): Promise<Json> {
  const res = await t.g.app.request(`/api${UPLOAD_IMAGE_PATH}`, {
    method: 'POST',
    body: uploadForm({ bytes: TINY_PNG, name: 'a.png' }, 'customizedOrder'),
    headers: { authorization: `Bearer ${token(userId)}` },
  });
  return (await res.json()) as Json;
}

/** A record of the owned-records stores, as little as the store needs. */
function ownedRecord(store: OwnedRecords<OwnedRecord>, userId: string, n: number): Json {
  // The store's size is part of the id, so an id stays distinct from those filed while the store
  // was smaller. The gateway's own quotas are passed in, so values lowered through the seam apply
  // here as they do behind an endpoint.
  const filed = store.add({ id: `Q${userId}-${n}-${store.size}`, ownerId: userId, createdAt: t.g.state.now() }, records().quotas);
  return filed.ok ? { ok: true } : { message: filed.message };
}
/** What an owned-records store holds: the customer's records by id, and its size. */
const ownedView = (of: (r: GatewayRecords) => OwnedRecords<OwnedRecord>): Pick<StoreCase, 'held' | 'size'> => ({
  held: (userId) =>
    of(records())
      .listByOwner(userId)
      .map((r) => r.id),
  size: () => of(records()).size,
});
/** A store of owned records filed into directly: the route only forwards the store's refusal. */
const ownedCase = (store: QuotaName, of: (r: GatewayRecords) => OwnedRecords<OwnedRecord>): StoreCase => ({
  store,
  // Wrapped in a promise because the store answers at once, while the rows that go through
  // endpoints are awaited.
  file: (userId, n) => Promise.resolve(ownedRecord(of(records()), userId, n)),
  ...ownedView(of),
});

/**
 * What the quota test needs of a store. `file` must resolve with the refusal rather than throw,
 * and `held` must list the oldest record first, since the test compares positions after a drop.
 */
interface StoreCase {
  store: QuotaName;
  /** Files the customer's `n`-th record through the store's endpoint; answers the reply. */
  file(userId: string, n: number): Promise<Json>;
  /** The customer's records in the store, by id. */
  held(userId: string): string[];
  /** What the store holds, in the quota's unit. */
  size(): number;
  /** The quota's unit: a record, or the bytes of one. */
  unit?: number;
  /** Past their quota a customer's own oldest makes room instead of a refusal. */
  dropsOwnOldest?: boolean;
  /** Gives a customer what filing needs (a car of their garage). */
  prepare?(userId: string): void;
}

/**
 * One row for each quota name. The type does not enforce this, so a new quota needs its row added
 * by hand. The uploads row has to stay first, because a later test takes it as `CASES[0]`.
 */
const CASES: StoreCase[] = [
  {
    store: 'uploads',
    file: upload,
    held: (userId) => [...records().uploads.files.values()].filter((f) => f.userId === userId).map((f) => f.filePath),
    size: () => records().uploads.files.size,
  },
  {
    store: 'uploadBytes',
    file: upload,
    // Still lists files, not bytes: each test file weighs one `unit`, so a quota of `2 * unit`
    // bytes shows up as two paths.
    held: (userId) => [...records().uploads.files.values()].filter((f) => f.userId === userId).map((f) => f.filePath),
    size: () => records().uploads.totalBytes,
    unit: TINY_PNG.byteLength,
  },
  {
    store: 'bookings',
    // The body is the same at each call for a customer, so `n` is not used; only the moving clock
    // sets one booking apart from the last.
    async file(userId) {
      // past the window a like booking is a new one
      t.g.state.setClock(t.g.state.now() + DUPLICATE_WINDOW_MS + 1);
      const body = {
        appointedTimeFlag: 0,
        testDriveFlag: 0,
        customerPhone: userOf(userId).mobile,
        bookingTypeCode: 'MONTHLY_PAYMENT',
        storeCode: 'LY_OS_00101',
        bookingChannelCode: 'APP',
        customerName: '顾客',
        skuCode: 'LYC2024000000000003',
      };
      return (await t.call('POST', SUBMIT_BOOKING_PATH, { body, token: token(userId) })).body;
    },
    held: (userId) =>
      records()
        .commerce.bookings.filter((b) => b.userId === userId)
        .map((b) => b.bookingOrderCode),
    size: () => records().commerce.bookings.length,
  },
  {
    store: 'serviceOrders',
    // A stranger starts without a car to book service for, so they get a copy of the seeded one
    // under a code made from their user id. `id` and `lovelyCarCode` are both replaced, or the
    // copy would share a key with the customer's car.
    prepare(userId) {
      if (userId === CUSTOMER) return;
      const s5 = records().ownCars.garage.byId(S5)!;
      const code = `LCQ${userId}`;
      records().ownCars.garage.seed({ ...s5, id: code, lovelyCarCode: code, ownerId: userId });
    },
    async file(userId, n) {
      const body = {
        lovelyCarCode: userId === CUSTOMER ? S5 : `LCQ${userId}`,
        serviceTypeCode: '3R',
        storeCode: 'LY_OS_00301',
        bookingDate: `2026-06-${String(2 + n).padStart(2, '0')}`,
        contactPhone: null,
        contactName: '顾客',
        serviceChannelCode: 'APP',
      };
      return (await t.call('POST', SERVICE_PATHS.create, { body, token: token(userId) })).body;
    },
    held: (userId) =>
      records()
        .ownCars.serviceOrders.filter((o) => o.userId === userId)
        .map((o) => o.serviceOrderCode),
    size: () => records().ownCars.serviceOrders.length,
  },
  {
    store: 'aiConversations',
    file: async (userId) => (await t.call('POST', AI_PATHS.getConversationId, { body: {}, token: token(userId) })).body,
    held: (userId) => [...records().ai.conversations.values()].filter((c) => c.customerId === userId).map((c) => c.appConversationId),
    // Counts conversations of all customers, the figure the total is set from, while `held`
    // narrows to one.
    size: () => records().ai.conversations.size,
    dropsOwnOldest: true,
  },
  {
    store: 'comments',
    async file(userId) {
      const body = [
        {
          commentTypeCode: 'PERSON_COMMENT',
          terminalType: 'APP',
          appVersion: '1.0.26',
          multimediaList: [],
          commentContent: '希望多上新车',
        },
      ];
      return (await t.call('POST', CREATE_COMMENT_PATH, { body, token: token(userId) })).body;
    },
    ...ownedView((r) => r.commerce.comments),
  },
  {
    store: 'customRequests',
    async file(userId) {
      const body = { customerPhone: userOf(userId).mobile, customizedChannelCode: 'APP', customizedType: 'AI', customerDemand: '找相似' };
      return (await t.call('POST', FIND_CAR_PATHS.submitForSimple, { body, token: token(userId) })).body;
    },
    ...ownedView((r) => r.commerce.customRequests),
  },
  {
    store: 'valuationLeads',
    async file(userId) {
      const body = valuationLead(userOf(userId).mobile);
      return (await t.call('POST', SALES_CAR_PATHS.submit, { body, token: token(userId) })).body;
    },
    // Leads are matched by phone number rather than by user id, so the customers in a test need
    // different numbers for their leads to be told apart.
    held: (userId) =>
      records()
        .valuations.leads.filter((l) => l.customerPhone === userOf(userId).mobile)
        .map((l) => l.leadCode),
    size: () => records().valuations.leads.length,
  },
  ownedCase('orders', (r) => r.commerce.orders),
  ownedCase('appeals', (r) => r.commerce.appeals),
  ownedCase('garage', (r) => r.ownCars.garage),
];

/**
 * Lowers a quota through the test endpoint rather than on the object, so the seam is exercised
 * too. The status is checked because a rejected change would leave the defaults in force, and the
 * later refusals would then fail for a confusing reason.
 */
async function lowerQuota(store: QuotaName, perCustomer: number, total: number): Promise<void> {
  const res = await t.g.app.request('/__test/quotas', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ store, perCustomer, total }),
  });
  expect(res.status).toBe(200);
}

// A new gateway for each test drops the records, the moved clock and the lowered quotas of the one
// before.
beforeEach(() => {
  t = shopTestClient({ testMode: true });
  t.g.state.setClock(TODAY);
});

describe('quotas of the bounded stores', () => {
  it.each(CASES)('$store: strangers filling it are refused, and the customer keeps every record', async (row) => {
    const [first, second] = ['13512340001', '13512340002'].map((phone) => findOrRegister(t.g.state, phone).userId);
    // Done before the store's size is read, so whatever the preparation adds is already counted
    // when the total is set.
    for (const userId of [CUSTOMER, first, second]) row.prepare?.(userId);
    await row.file(CUSTOMER, 0);
    const kept = row.held(CUSTOMER);
    // Guards the last assertion: with nothing held, "the customer keeps every record" would be
    // true of an empty list.
    expect(kept.length).toBeGreaterThan(0);
    const unit = row.unit ?? 1;
    // room for three more: two of the first stranger, one of the second
    await lowerQuota(row.store, 2 * unit, row.size() + 3 * unit);
    const label = QUOTA_LABELS[row.store];

    await row.file(first, 1);
    await row.file(first, 2);
    const firstTwo = row.held(first);
    expect(firstTwo).toHaveLength(2);
    // One place is still free in the store, so a refusal here can come only from the stranger's
    // own quota, which `admit` checks before the total.
    const third = await row.file(first, 3);
    if (row.dropsOwnOldest) {
      // The oldest is gone, the second has moved to the front and a new id follows. The store's
      // size is unchanged by the swap, which leaves the last place for the second stranger.
      expect(row.held(first)).toEqual([firstTwo[1], expect.any(String)]);
    } else {
      expect(third).toMatchObject({ message: QUOTA_MESSAGES.mine(label) });
      expect(row.held(first)).toEqual(firstTwo);
    }

    await row.file(second, 1);
    expect(row.held(second)).toHaveLength(1);
    // the store is full now: a new record is refused, nobody's is dropped for it
    expect(await row.file(second, 2)).toMatchObject({ message: QUOTA_MESSAGES.full(label) });
    expect(row.held(second)).toHaveLength(1);
    expect(row.held(CUSTOMER)).toEqual(kept);
  });

  it("serves the customer's upload while strangers fill the store, and makes room by a coupon's QR picture it can make again", async () => {
    await upload(CUSTOMER);
    const [path] = CASES[0].held(CUSTOMER);
    const stranger = findOrRegister(t.g.state, '13512340003').userId;
    // Ten per customer keeps the personal quota out of play; the total leaves a single free place.
    await lowerQuota('uploads', 10, records().uploads.files.size + 1);
    const qr = { userId: stranger, directory: 'coupons', type: 'image/png' as const, bytes: TINY_PNG, now: 0, derived: true };
    // Stored directly, since the `derived` flag is what matters here: it marks a picture that may
    // be dropped to make room. It takes the last free place.
    expect(putUpload(records().uploads, records().quotas, qr).ok).toBe(true);
    // the QR picture goes for the stranger's own upload; then the store is full
    expect(await upload(stranger)).toMatchObject({ failed: false });
    // The stranger's own file now sits where the QR picture was and nothing derived is left to
    // drop, so the answer is `full` although they hold one file of ten.
    expect(await upload(stranger)).toMatchObject({ message: QUOTA_MESSAGES.full(QUOTA_LABELS.uploads) });
    // Fetches the file itself, so a path still listed without its content would not pass.
    expect((await t.g.app.request(`/oss${path}`)).status).toBe(200);
  });

  it('refuses a quota the seam does not know', async () => {
    // The total is a valid number, so the unknown store name alone causes the 400.
    const res = await t.g.app.request('/__test/quotas', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ store: 'sessions', total: 1 }),
    });
    expect(res.status).toBe(400);
  });
});
