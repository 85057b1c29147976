// Orders some fixture customers start with (customerSeeds.json, "orders"): one per status for the customer
// with the phone 18600186003, so every state of the order pages can be walked by hand. They stand on cars
// that are booked, sold or off sale already, so no other customer's road meets them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GatewayUser } from '../state';
import { findCar, type CommerceRecords } from './records';
import {
  CONTRACT_PATHS,
  forceStatus,
  newOrderRecord,
  newPaymentNo,
  openSigning,
  orderSettingsFromEnv,
  ORDER_STATUSES,
  type OrderRecord,
  type OrderSettings,
  type OrderStatus,
  type TradeOrder,
} from '../orders/orders';
import { tradeOrderOf } from '../orders/settlements';
import { findStore } from '../stores/stores';
import { DAY_MS } from '../footprints/footprints';

/** Fields of an order a seed may set beside its status. */
const SEED_FIELDS = [
  'closedReason',
  'payStatusCode',
  'appealStatusCode',
  'isShowConfirmCar',
  'commentFlag',
  'isEnableSecurityMoney',
  'receiveAccountName',
  'receiveAccount',
  'receiveBank',
  'receiveInterBank',
  'salesName',
  'salesPhone',
  'logisticsNumber',
] as const;

type SeedFields = Partial<Pick<TradeOrder, (typeof SEED_FIELDS)[number]>>;

export interface OrderSeed {
  status: OrderStatus;
  platformProductCode: string;
  daysAgo: number;
  buyPlan?: 'ALL' | 'BY_STAGES';
  /** The e-sign page waiting for the buyer, or a contract file. */
  contract?: 'esign' | 'signed' | 'scan';
  fields?: SeedFields;
}

function seededOrder(
  commerce: CommerceRecords,
  user: GatewayUser,
  seed: OrderSeed,
  settings: OrderSettings,
  now: number,
): OrderRecord | undefined {
  const car = findCar(commerce, seed.platformProductCode);
  const shop = car && findStore(commerce, car.onlineShopCode);
  if (!car || !shop || !(ORDER_STATUSES as readonly string[]).includes(seed.status)) return undefined;
  const byStages = seed.buyPlan === 'BY_STAGES';
  // an unpaid seed waits from now on, so its window is open at every start
  const madeAt = seed.status === 'WAIT_PAID' ? now : now - seed.daysAgo * DAY_MS;
  const order = tradeOrderOf(
    { settlementCode: `SEED${user.userId}${seed.status}`, car, shop },
    { nickName: user.nickName, mobile: user.mobile },
    settings,
    madeAt,
    {
      submission: {
        settlementCode: '',
        buySubject: 'PERSON',
        buyPlan: byStages ? 'BY_STAGES' : 'ALL',
        ...(byStages && { downPaymentScale: 30, monthlyPaymentCycle: 36 }),
        deliveryTypeCode: 'CAR_PICKUP',
        cityCode: shop.cityCode,
        cityName: shop.cityName,
      },
    },
  );
  const record = newOrderRecord(order, user.userId, madeAt);
  forceStatus(record, seed.status);
  for (const field of SEED_FIELDS) if (seed.fields?.[field] !== undefined) Object.assign(order, { [field]: seed.fields[field] });
  if (order.payStatusCode !== 'UNPAID') {
    record.payments.push({
      paymentNo: newPaymentNo(),
      channel: 'WECHAT',
      amount: order.depositAmount,
      state: 'SETTLED',
      simulated: false,
      createdAt: madeAt,
      settledAt: madeAt,
    });
  }
  if (seed.contract === 'esign') openSigning(record);
  else if (seed.contract) order.contractLink = CONTRACT_PATHS[seed.contract];
  return record;
}

/** Adds the seeded orders of every fixture customer, oldest first. */
export function seedOrders(
  commerce: CommerceRecords,
  users: ReadonlyMap<string, GatewayUser>,
  fixturesDir: string,
  now: number,
  settings: OrderSettings = orderSettingsFromEnv(),
): void {
  const file = join(fixturesDir, 'customerSeeds.json');
  if (!existsSync(file)) return;
  const seeds = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { orders?: OrderSeed[] }>;
  for (const [userId, { orders = [] }] of Object.entries(seeds)) {
    const user = users.get(userId);
    if (!user) continue;
    const records = orders.flatMap((seed) => seededOrder(commerce, user, seed, settings, now) ?? []);
    for (const record of records.sort((a, b) => a.createdAt - b.createdAt)) {
      record.order.score = record.createdAt;
      commerce.orders.seed(record);
    }
  }
}
