// The one coupon store: the coupon definitions on offer (the wallet's claimable list, the CMS coupon blocks
// and the pop-up campaigns all read them) and the coupons each customer holds, each with its own code and
// the QR picture the store scans, kept in the in-memory file store beside the uploads.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { joinCustomerRecords } from '../shared/customerRecords';
import { putUpload, uploadUrl, type UploadStore } from '../shared/uploads';
import type { Quotas } from '../shared/quotas';

export const COUPON_STATUSES = ['UNUSED', 'USED', 'INVALIDED'] as const;
export type CouponStatus = (typeof COUPON_STATUSES)[number];

/** A coupon definition as the claimable lists answer it. */
export interface CouponDefinition {
  code: string;
  name: string;
  description: string;
  detailDescription: string;
  startTime: string;
  endTime: string;
  /** Online shops where it can be used; absent: any store. */
  onlineShopCodeList?: string[];
  couponAmount?: number;
  thresholdAmount?: number;
  validDays?: number;
}

/** A coupon a customer holds. */
export interface HeldCoupon {
  /** The customer's own coupon code, never reused. */
  code: string;
  id: string;
  defineCode: string;
  userId: string;
  couponStatusCode: CouponStatus;
  name: string;
  description: string;
  detailDescription: string;
  startTime: string;
  endTime: string;
  onlineShopCodeList?: string[];
  changeStoreFlag: number;
  usedStore: string;
  /** Path of the QR picture in the file store, once made. */
  qrPath?: string;
}

type HeldSeed = Partial<Omit<HeldCoupon, 'userId' | 'couponStatusCode'>> & { defineCode: string; status: CouponStatus };

interface CouponFixture {
  definitions: CouponDefinition[];
  held: Record<string, HeldSeed[]>;
}

export interface CouponRecords {
  /** In offer order; one code may be offered twice (two campaigns), the first counts. */
  definitions: CouponDefinition[];
  /** By user id, in claiming order. */
  held: Map<string, HeldCoupon[]>;
  /** Number of the last coupon made: codes never come back. */
  lastNo: number;
}

/** Coupons a customer keeps (one entry a customer, which leaves with the customer). */
export const MAX_HELD = 200;

const newCode = (no: number) => `LYCP${String(no).padStart(12, '0')}`;

export function definitionOf(records: CouponRecords, code: string): CouponDefinition | undefined {
  return records.definitions.find((definition) => definition.code === code);
}

export function seedCouponRecords(fixturesDir: string): CouponRecords {
  const file = join(fixturesDir, 'coupons.json');
  const fixture: CouponFixture = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as CouponFixture)
    : { definitions: [], held: {} };
  const records: CouponRecords = { definitions: fixture.definitions, held: new Map(), lastNo: 0 };
  for (const [userId, seeds] of Object.entries(fixture.held)) {
    records.held.set(
      userId,
      seeds.map(({ status, ...seed }) => {
        const definition = definitionOf(records, seed.defineCode);
        records.lastNo += 1;
        return {
          ...definitionFields(definition),
          ...seed,
          code: seed.code ?? newCode(records.lastNo),
          id: `CPID${records.lastNo}`,
          userId,
          couponStatusCode: status,
          changeStoreFlag: seed.changeStoreFlag ?? 0,
          usedStore: seed.usedStore ?? '',
        };
      }),
    );
  }
  return records;
}

function definitionFields(definition: CouponDefinition | undefined) {
  if (!definition) return { name: '', description: '', detailDescription: '', startTime: '', endTime: '' };
  const { name, description, detailDescription, startTime, endTime, onlineShopCodeList } = definition;
  return {
    name,
    description,
    detailDescription,
    startTime,
    endTime,
    ...(onlineShopCodeList && { onlineShopCodeList: [...onlineShopCodeList] }),
  };
}

export function heldOf(records: CouponRecords, userId: string): HeldCoupon[] {
  return records.held.get(userId) ?? [];
}

/** The definitions offered once, minus those the customer already holds (any status). */
export function claimableFor(records: CouponRecords, userId: string | undefined): CouponDefinition[] {
  const held = new Set(userId ? heldOf(records, userId).map((coupon) => coupon.defineCode) : []);
  return records.definitions.filter((definition) => !held.has(definition.code));
}

export const COUPON_MESSAGES = {
  unknownDefinition: '优惠券不存在或已下架',
  claimedAlready: '优惠券已领取，请勿重复领取',
  storeNotAllowed: '该门店不可使用此优惠券',
  unknownCoupon: '优惠券不存在',
  notChangeable: '该优惠券不可更换门店',
  changedAlready: '仅可更换一次门店信息',
  tooMany: '优惠券数量已达上限',
} as const;

/** The store may take a coupon of this list: within it when it has entries. */
export function storeAllowed(list: readonly string[] | undefined, store: string): boolean {
  return !list || list.length === 0 || list.includes(store);
}

export interface ClaimItem {
  couponDefineCode: string;
  usedStore: string;
}

/**
 * Why these claims cannot all be made (undefined: they can): a definition unknown, a store that is not one
 * (`isStore`) or not the coupon's, a definition held already or twice in the claim, too many coupons.
 */
export function claimRefusal(
  records: CouponRecords,
  userId: string,
  items: readonly ClaimItem[],
  isStore: (code: string) => boolean,
): string | undefined {
  const held = new Set(heldOf(records, userId).map((coupon) => coupon.defineCode));
  if (held.size + items.length > MAX_HELD) return COUPON_MESSAGES.tooMany;
  for (const item of items) {
    const definition = definitionOf(records, item.couponDefineCode);
    if (!definition) return COUPON_MESSAGES.unknownDefinition;
    if (!isStore(item.usedStore) || !storeAllowed(definition.onlineShopCodeList, item.usedStore)) return COUPON_MESSAGES.storeNotAllowed;
    if (held.has(item.couponDefineCode)) return COUPON_MESSAGES.claimedAlready;
    held.add(item.couponDefineCode);
  }
  return undefined;
}

/** A new unused coupon of `definition` at `usedStore`. */
export function claimCoupon(records: CouponRecords, userId: string, definition: CouponDefinition, usedStore: string): HeldCoupon {
  records.lastNo += 1;
  const coupon: HeldCoupon = {
    ...definitionFields(definition),
    code: `${newCode(records.lastNo)}${randomBytes(2).toString('hex').toUpperCase()}`,
    id: `CPID${records.lastNo}`,
    defineCode: definition.code,
    userId,
    couponStatusCode: 'UNUSED',
    changeStoreFlag: 0,
    usedStore,
  };
  records.held.set(userId, [...heldOf(records, userId), coupon]);
  return coupon;
}

/** The address of the coupon's QR picture, made the first time it is asked for (and again once the file store let it go). */
export async function qrAddressOf(coupon: HeldCoupon, uploads: UploadStore, quotas: Quotas, origin: string, now: number): Promise<string> {
  const kept = coupon.qrPath ? uploads.files.get(coupon.qrPath) : undefined;
  if (kept) return uploadUrl(origin, kept);
  const bytes = await QRCode.toBuffer(coupon.code, { type: 'png', margin: 1, width: 304 });
  const file = putUpload(uploads, quotas, {
    userId: coupon.userId,
    directory: 'coupons',
    type: 'image/png',
    bytes: new Uint8Array(bytes),
    now,
    derived: true,
  });
  // a store full of customers' own uploads keeps them: the code page then shows the code without its picture
  if (!file.ok) return '';
  coupon.qrPath = file.value.filePath;
  return uploadUrl(origin, file.value);
}

/** A held coupon as the coupon endpoints answer it (`couponInfo`). */
export function couponReply(coupon: HeldCoupon, url: string): Record<string, unknown> {
  const { qrPath: _qrPath, userId: _userId, ...fields } = coupon;
  return { ...fields, url };
}

joinCustomerRecords({
  name: 'coupons',
  remove({ coupons }, userId) {
    coupons.held.delete(userId);
  },
});
