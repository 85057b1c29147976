// Per-customer quotas of the bounded stores. A store keeps memory in check by its total, but what one
// customer files never pushes out another customer's records: each customer has a quota per store, and a
// full store refuses new records (after dropping what has expired or can be made again) rather than
// dropping someone else's. The quotas live with the records, so a reset brings the defaults back and the
// test seam (/__test/quotas) can lower them for one gateway.
import type { Checked } from './limits';

export interface Quota {
  /** Most records (or bytes) one customer keeps in the store. */
  perCustomer: number;
  /** Most records (or bytes) of all customers together. */
  total: number;
}

const MiB = 1024 * 1024;

export const DEFAULT_QUOTAS = {
  uploads: { perCustomer: 50, total: 500 },
  uploadBytes: { perCustomer: 16 * MiB, total: 64 * MiB },
  bookings: { perCustomer: 200, total: 20_000 },
  serviceOrders: { perCustomer: 200, total: 20_000 },
  aiConversations: { perCustomer: 20, total: 2000 },
  comments: { perCustomer: 500, total: 20_000 },
  appeals: { perCustomer: 200, total: 20_000 },
  customRequests: { perCustomer: 100, total: 10_000 },
  orders: { perCustomer: 200, total: 20_000 },
  garage: { perCustomer: 50, total: 10_000 },
  valuationLeads: { perCustomer: 100, total: 20_000 },
} as const satisfies Record<string, Quota>;

export type QuotaName = keyof typeof DEFAULT_QUOTAS;
export type Quotas = Record<QuotaName, Quota>;
export const QUOTA_NAMES = Object.keys(DEFAULT_QUOTAS) as QuotaName[];

export const newQuotas = (): Quotas => Object.fromEntries(QUOTA_NAMES.map((name) => [name, { ...DEFAULT_QUOTAS[name] }])) as Quotas;

/** What the customer is told, by store. */
export const QUOTA_LABELS: Record<QuotaName, string> = {
  uploads: '上传的图片',
  uploadBytes: '上传的图片',
  bookings: '预约',
  serviceOrders: '服务预约',
  aiConversations: '会话',
  comments: '评价与反馈',
  appeals: '申诉',
  customRequests: '找车需求',
  orders: '订单',
  garage: '爱车',
  valuationLeads: '卖车线索',
};

export const QUOTA_MESSAGES = {
  mine: (label: string) => `您的${label}数量已达上限，请稍后再试`,
  full: (label: string) => `当前${label}提交人数过多，请稍后再试`,
} as const;

export interface QuotaCounts {
  /** What the customer holds in the store now. */
  mine: number;
  /** What all customers hold together. */
  total: number;
  /** What the new record adds (1 for a record, its size for bytes). */
  adding?: number;
}

/**
 * Whether the store takes the new record. Past the customer's quota the record is refused; past the total,
 * `makeRoom` may drop what has expired or can be made again (never another customer's records) and answers
 * the total then, and the record is refused when that is still too much.
 */
export function admit(quotas: Quotas, name: QuotaName, counts: QuotaCounts, makeRoom?: () => number): Checked<true> {
  const quota = quotas[name];
  const adding = counts.adding ?? 1;
  const label = QUOTA_LABELS[name];
  if (counts.mine + adding > quota.perCustomer) return { ok: false, message: QUOTA_MESSAGES.mine(label) };
  if (counts.total + adding > quota.total && (makeRoom?.() ?? counts.total) + adding > quota.total) {
    return { ok: false, message: QUOTA_MESSAGES.full(label) };
  }
  return { ok: true, value: true };
}

/** A quota the test seam sets: {store, perCustomer?, total?} with whole numbers of at least 0. */
export function changeQuota(quotas: Quotas, body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return 'store 必填';
  const { store, perCustomer, total } = body as Record<string, unknown>;
  if (typeof store !== 'string' || !Object.hasOwn(quotas, store)) return `store 必须是 ${QUOTA_NAMES.join('、')} 之一`;
  const whole = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0);
  if (!whole(perCustomer) || !whole(total)) return 'perCustomer 与 total 必须是非负整数';
  const quota = quotas[store as QuotaName];
  if (typeof perCustomer === 'number') quota.perCustomer = perCustomer;
  if (typeof total === 'number') quota.total = total;
  return undefined;
}
