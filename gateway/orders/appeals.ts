// Deposit appeals (`costAppeal`): a buyer disputes the deposit of an order before the contract is signed,
// may withdraw it while it is open, and the back office completes it. The order carries the state of its
// latest appeal in `appealStatusCode`. Each appeal belongs to the customer who filed it and goes with them.
import { randomBytes } from 'node:crypto';
import { joinCustomerRecords } from '../shared/customerRecords';
import { OwnedRecords, type OwnedRecord } from '../shared/ownedRecords';
import type { Quotas } from '../shared/quotas';
import type { OrderRecord, OrderStatus } from './orders';

export type AppealStatus = 'SUBMITTED' | 'CANCELLED' | 'COMPLETED';

export interface CostAppeal {
  appealCode: string;
  appealTypeCode: 'DEPOSIT';
  appealAmount: number;
  appealReason: string;
  appealStatusCode: AppealStatus;
  platformOrderCode: string;
  creationDate: number;
}

export interface AppealRecord extends OwnedRecord {
  appeal: CostAppeal;
}

export type Appeals = OwnedRecords<AppealRecord>;

/** Longest reason, in characters (the form cuts at 200). */
export const MAX_APPEAL_REASON = 200;

export function createAppeals(): Appeals {
  return new OwnedRecords<AppealRecord>('appeals');
}

/** The states whose deposit may be appealed: paid, the contract not signed yet. */
export const APPEALABLE: readonly OrderStatus[] = ['TO_VALIDATE_CAR', 'TO_SIGN_CONTRACT'];

export const APPEAL_MESSAGES = {
  type: '仅支持定金申诉',
  status: '当前订单状态不可申请退款',
  amount: '申诉金额与已付定金不符',
  open: '该订单已有处理中的申诉，请勿重复提交',
  reason: '请输入申诉原因',
  unknown: '申诉单不存在',
  notOpen: '该申诉已处理，无法撤销',
} as const;

const newAppealCode = (): string => `LYA${randomBytes(8).toString('hex').toUpperCase()}`;

/** The order's latest appeal (the open one, when there is one). */
export function appealOfOrder(appeals: Appeals, ownerId: string, platformOrderCode: string): AppealRecord | undefined {
  return appeals.listByOwner(ownerId).find((record) => record.appeal.platformOrderCode === platformOrderCode);
}

export interface AppealRequest {
  appealTypeCode: unknown;
  appealAmount: number;
  appealReason: string;
}

/** Files an appeal of the order's paid deposit; a refusal is answered with its text. */
export function fileAppeal(
  appeals: Appeals,
  quotas: Quotas,
  order: OrderRecord,
  request: AppealRequest,
  now: number,
): AppealRecord | string {
  if (request.appealTypeCode !== 'DEPOSIT') return APPEAL_MESSAGES.type;
  if (!APPEALABLE.includes(order.order.veloraOrderStatus)) return APPEAL_MESSAGES.status;
  if (request.appealAmount !== order.order.paidAmount) return APPEAL_MESSAGES.amount;
  if (appealOfOrder(appeals, order.ownerId, order.id)?.appeal.appealStatusCode === 'SUBMITTED') return APPEAL_MESSAGES.open;
  const appeal: CostAppeal = {
    appealCode: newAppealCode(),
    appealTypeCode: 'DEPOSIT',
    appealAmount: request.appealAmount,
    appealReason: request.appealReason,
    appealStatusCode: 'SUBMITTED',
    platformOrderCode: order.id,
    creationDate: now,
  };
  // a newer appeal of the same moment must still list first
  const filed = appeals.add(
    { id: appeal.appealCode, ownerId: order.ownerId, createdAt: Math.max(now, latestTime(appeals, order.ownerId) + 1), appeal },
    quotas,
  );
  if (!filed.ok) return filed.message;
  order.order.appealStatusCode = 'SUBMITTED';
  return filed.value;
}

function latestTime(appeals: Appeals, ownerId: string): number {
  return appeals.listByOwner(ownerId)[0]?.createdAt ?? 0;
}

/** Ends an open appeal: the buyer withdraws it (the order shows no appeal) or the back office completes it. */
export function closeAppeal(record: AppealRecord, order: OrderRecord | undefined, to: 'CANCELLED' | 'COMPLETED'): string | undefined {
  if (record.appeal.appealStatusCode !== 'SUBMITTED') return APPEAL_MESSAGES.notOpen;
  record.appeal.appealStatusCode = to;
  if (order) order.order.appealStatusCode = to === 'CANCELLED' ? '' : 'COMPLETED';
  return undefined;
}

joinCustomerRecords({
  name: 'appeals',
  remove({ commerce }, userId) {
    commerce.appeals.removeOwner(userId);
  },
});
