// The after-sales side of the own cars: what each car's entitlements promise and until when, which stores
// service a car, and the service bookings with the rules a booking must meet.
import { randomInt } from 'node:crypto';
import type { CommerceRecords } from '../shop/records';
import { fileUrl, shopDistanceKm } from '../cars/cars';
import { storeInfoOf, storePictureUrl, storesOf, type StoreRecord } from '../stores/stores';
import { dayOf } from '../footprints/footprints';
import { isMobile } from '../accounts/customers';
import { matchesWithin, storedText, TEXT_CAPS, type Checked } from '../shared/limits';
import type { OwnCar, OwnCarRecords, ServiceOrder } from './records';

/** Status codes a booking moves through; a new one is `SUBMITTED`, the only one its customer may cancel. */
export const SERVICE_STATUSES = ['SUBMITTED', 'BOOKED', 'FOLLOWED', 'COMPLETED', 'CANCELLED', 'CLOSED'] as const;
/** The list's status groups by the code the app sends. */
export const STATUS_GROUPS: Readonly<Record<string, readonly string[]>> = {
  SUBMITTED: ['SUBMITTED', 'BOOKED', 'FOLLOWED'],
  CANCELLED: ['CANCELLED', 'CLOSED'],
};
/** The service types of the data set `VLMC.SERVICE_ORDER_TYPE`. */
export const SERVICE_TYPES = ['3R', 'MAINTAIN', 'REPAIR', 'INSPECT'] as const;
export const SERVICE_CHANNELS = ['APP', 'H5', 'WECHAT_MINI'] as const;
/** What the booking form lets a contact name be. */
export const CONTACT_NAME_MAX = 10;

export const SERVICE_MESSAGES = {
  noCar: '车辆不存在',
  noEntitlement: '所选车辆暂无售后权益',
  noStore: '请选择服务门店',
  storeNotServing: '该门店暂不服务所选车辆',
  badType: '服务类型不存在',
  badChannel: '预约渠道不存在',
  badDate: '请选择预约日期',
  dateOutOfRange: '预约日期不在可选范围内',
  noContact: '请填写联系人',
  badContact: '联系人不能超过10个字符，且不能含特殊字符',
  badPhone: '请填写正确联系电话',
  twin: '该车辆当天已有待服务的预约，请勿重复提交',
  notFound: '服务单不存在',
  notCancellable: '服务单已受理，无法取消，请联系门店',
  badStatus: '服务状态不存在',
} as const;

// the name check of the profile page: these marks may not stand in a contact name
const NAME_MARKS = new Set(" !#$&'()*,./:;<=>?@[]^`{|}~《》！￥…（）—【】‘；：”“。，、？");
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day "YYYY-MM-DD", or undefined. */
export function calendarDay(value: unknown): string | undefined {
  if (!matchesWithin(DAY, value, 10)) return undefined;
  const [, y, m, d] = DAY.exec(value) ?? [];
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  return date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d) ? value : undefined;
}

/** The same day a year later (29 February: the 28th). */
function yearAfter(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y + 1, m - 1, d));
  if (date.getUTCDate() !== d) date.setUTCDate(0);
  return date.toISOString().slice(0, 10);
}

/** The car's last entitlement day, or undefined for a car without entitlements. */
export function lastEntitlementDay(car: OwnCar): string | undefined {
  return car.entitlements.reduce<string | undefined>((max, e) => (max === undefined || e.validUntil > max ? e.validUntil : max), undefined);
}

/**
 * The last day a booking may name, as the booking form offers it: the last entitlement day, or a year from
 * today when that day has begun (the form reads a bare date as its midnight) or passed.
 */
export function lastBookableDay(car: OwnCar, now: number): string | undefined {
  const last = lastEntitlementDay(car);
  if (last === undefined) return undefined;
  const today = dayOf(now);
  return last <= today ? yearAfter(today) : last;
}

/** The car's entitlements as the services page shows them, or the general ones for no car. */
export function entitlementViews(records: OwnCarRecords, car: OwnCar | undefined, origin: string): Record<string, unknown>[] {
  const view = (code: string) => {
    const type = records.entitlementTypes.get(code);
    if (!type) return undefined;
    const { general: _general, ...shown } = type;
    return { ...shown, entitlementLogo: fileUrl(origin, `/oss${type.entitlementLogo}`) };
  };
  if (!car)
    return [...records.entitlementTypes.values()].filter((type) => type.general).flatMap((type) => view(type.entitlementCode) ?? []);
  return car.entitlements.flatMap((e) => {
    const shown = view(e.entitlementCode);
    return shown ? [{ ...shown, effectiveMaxDate: e.validUntil, effectiveMile: e.effectiveMile }] : [];
  });
}

/** City of the car's registration; stores of that city service it. */
function carCity(records: OwnCarRecords, car: OwnCar): string | undefined {
  return records.vehicles.get(car.vcode)?.cityCode;
}

/** The stores that service the car, nearest first when a position is given. */
export function servingStores(
  records: OwnCarRecords,
  commerce: CommerceRecords,
  car: OwnCar,
  position?: { latitude: number; longitude: number },
): (StoreRecord & { distance?: number })[] {
  const city = carCity(records, car);
  const stores = storesOf(commerce)
    .filter((store) => store.cityCode === city)
    .map((store): StoreRecord & { distance?: number } => {
      const km = position ? shopDistanceKm(position.latitude, position.longitude, store) : undefined;
      const info = { ...storeInfoOf(store), detailAddress: store.address };
      return km === undefined ? info : { ...info, distance: Math.round(km * 1000) };
    });
  if (position) stores.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
  return stores;
}

export function servesCar(records: OwnCarRecords, commerce: CommerceRecords, car: OwnCar, storeCode: string): StoreRecord | undefined {
  return servingStores(records, commerce, car).find((store) => store.onlineShopCode === storeCode || store.storeCode === storeCode);
}

/** A booking as the list and the detail answer it: the car's name and picture, the store's name, address and position. */
export function serviceOrderView(
  records: OwnCarRecords,
  commerce: CommerceRecords,
  order: ServiceOrder,
  origin: string,
): Record<string, unknown> {
  const car = records.garage.get(order.userId, order.lovelyCarCode);
  const vehicle = car ? records.vehicles.get(car.vcode) : undefined;
  const shop = commerce.onlineShops.get(order.storeCode);
  const { userId: _userId, ...shown } = order;
  return {
    ...shown,
    lovelyCarId: car?.lovelyCarId ?? null,
    carNum: car?.carNum ?? '',
    carName: vehicle ? `${vehicle.brandName} ${vehicle.seriesName} ${vehicle.modelName}` : '',
    carImage: car ? fileUrl(origin, car.carPictureUrl) : '',
    onlineShopName: shop?.onlineShopName ?? '',
    storeNickName: shop?.storeNickName ?? '',
    storeAddress: shop ? `${shop.cityName}${shop.districtName}${shop.address}` : '',
    streetName: shop?.address ?? '',
    detailAddress: shop?.address ?? '',
    storeImage: storePictureUrl(origin, shop?.storeImage),
    latitude: shop?.latitude ?? '',
    longitude: shop?.longitude ?? '',
  };
}

export function serviceOrderOf(records: OwnCarRecords, userId: string, code: unknown): ServiceOrder | undefined {
  if (typeof code !== 'string' || code.length > TEXT_CAPS.code) return undefined;
  return records.serviceOrders.find((order) => order.serviceOrderCode === code && order.userId === userId);
}

export function nextServiceOrderCode(records: OwnCarRecords, now: number): string {
  records.lastServiceOrderNo += 1;
  return `SO${dayOf(now).replaceAll('-', '')}${String(records.lastServiceOrderNo).padStart(6, '0')}${randomInt(10)}`;
}

/** The contact name as stored: 1 to 10 characters, none of the profile page's special marks. */
export function contactNameOf(value: unknown): Checked<string> {
  if (value === undefined || value === null || value === '') return { ok: false, message: SERVICE_MESSAGES.noContact };
  const name = storedText(value, '联系人', TEXT_CAPS.name);
  if (!name.ok) return name;
  if ([...name.value].length > CONTACT_NAME_MAX || [...name.value].some((char) => NAME_MARKS.has(char))) {
    return { ok: false, message: SERVICE_MESSAGES.badContact };
  }
  return name;
}

/** The phone to call: the account's when the form sends none, else a mainland mobile number. */
export function contactPhoneOf(value: unknown, accountPhone: string): Checked<string> {
  if (value === undefined || value === null || value === '') return { ok: true, value: accountPhone };
  return isMobile(value) ? { ok: true, value } : { ok: false, message: SERVICE_MESSAGES.badPhone };
}

/** A day from today to the car's last bookable day, both included. */
export function bookingDayOf(value: unknown, car: OwnCar, now: number): Checked<string> {
  const day = calendarDay(value);
  if (!day) return { ok: false, message: SERVICE_MESSAGES.badDate };
  const last = lastBookableDay(car, now);
  if (last === undefined || day < dayOf(now) || day > last) return { ok: false, message: SERVICE_MESSAGES.dateOutOfRange };
  return { ok: true, value: day };
}

/** A pending booking of the same car on the same day. */
export function pendingTwin(records: OwnCarRecords, lovelyCarCode: string, day: string): ServiceOrder | undefined {
  return records.serviceOrders.find(
    (order) => order.lovelyCarCode === lovelyCarCode && order.bookingDate === day && order.serviceStatusCode === 'SUBMITTED',
  );
}

/** Moves a booking to another status (the store's side); an unknown status is refused. */
export function moveServiceOrder(records: OwnCarRecords, code: string, status: unknown): Checked<ServiceOrder> {
  const order = records.serviceOrders.find((o) => o.serviceOrderCode === code);
  if (!order) return { ok: false, message: SERVICE_MESSAGES.notFound };
  if (!(SERVICE_STATUSES as readonly unknown[]).includes(status)) return { ok: false, message: SERVICE_MESSAGES.badStatus };
  order.serviceStatusCode = status as string;
  return { ok: true, value: order };
}
