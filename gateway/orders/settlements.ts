// The purchase plan of a temporary order: what the plan page shows of it (`tempOrderInfo`), the checks an
// order submission passes, and the order it becomes. Amounts are the shop's own, never the caller's.
import {
  BUY_PLANS,
  BUY_SUBJECTS,
  newMerchantOrderNum,
  newOrderCode,
  ORDER_DELIVERY_TYPES,
  type BuyPlan,
  type BuySubject,
  type OrderDeliveryType,
  type OrderSettings,
  type TradeOrder,
} from './orders';
import { fileUrl, shownPrice, type CarRecord } from '../cars/cars';
import type { CommerceRecords, TemporaryOrder } from '../shop/records';
import { deliveryStoresOf, shopPicturesOn, storeInfoOf, type StoreRecord } from '../stores/stores';
import { amount, isRecord, text } from '../shared/validate';
import { storedText, TEXT_CAPS, type Checked } from '../shared/limits';

export const SUBMIT_MESSAGES = {
  unknownPlan: '购车方案不存在或已失效',
  expiredPlan: '购车方案已过期，请重新下单',
  submitted: '该购车方案已提交订单，请勿重复提交',
  buySubject: '请填写购车主体信息',
  buyPlan: '请填写购车方案信息',
  businessStages: '企业购车暂不支持分期，请选择全款',
  stageTerms: '请选择可选的首付比例和分期期数',
  city: '请填写提车城市信息',
  deliveryType: '请填写提车方式信息',
  ownCity: '提车城市为车源城市时请选择到店提车',
  otherCity: '提车城市不是车源城市，请选择到店提车或送车上门',
  deliveryStore: '请选择提车城市的交付中心',
  street: '请填写详细地址信息',
  streetTooLong: '详细地址信息不能超过50个字符',
  serviceStore: '权益兑换码无效，请核对后重新输入',
} as const;

/** Longest delivery street, in UTF-16 code units as the app counts them. */
export const MAX_STREET_LENGTH = 50;
const CITY_CODE = /^\d{6}$/;

/** The ratios (%) and terms (months) the finance table offers for a car. */
export interface OfferedTerms {
  downPaymentList: readonly number[];
  monthlyPaymentList: readonly number[];
}

/** What the customer chose on the plan, checked in form. Stores are looked up by the route. */
export interface Submission extends DeliveryChoice {
  settlementCode: string;
  buySubject: BuySubject;
  buyPlan: BuyPlan;
  downPaymentScale?: number;
  monthlyPaymentCycle?: number;
  serviceStoreCode?: string;
}

/** How the car reaches the buyer: the pick-up city, the delivery type and its store or street. */
export interface DeliveryChoice {
  deliveryTypeCode: OrderDeliveryType;
  cityCode: string;
  cityName: string;
  consumeStoreCode?: string;
  streetName?: string;
}

const oneOf = <T extends string>(list: readonly T[], value: unknown): T | undefined =>
  typeof value === 'string' && (list as readonly string[]).includes(value) ? (value as T) : undefined;

const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** Reads the submission body; the first field that does not hold is refused with the form's own words. */
export function readSubmission(body: unknown): Checked<Submission> {
  if (!isRecord(body)) return refuse(SUBMIT_MESSAGES.unknownPlan);
  const settlementCode = text(body.settlementCode);
  if (!settlementCode || settlementCode.length > TEXT_CAPS.code) return refuse(SUBMIT_MESSAGES.unknownPlan);
  const buySubject = oneOf(BUY_SUBJECTS, body.buySubject);
  if (!buySubject) return refuse(SUBMIT_MESSAGES.buySubject);
  const buyPlan = oneOf(BUY_PLANS, body.buyPlan);
  if (!buyPlan) return refuse(SUBMIT_MESSAGES.buyPlan);
  const delivery = readDelivery(body);
  if (!delivery.ok) return delivery;

  const submission: Submission = { settlementCode, buySubject, buyPlan, ...delivery.value };
  if (buyPlan === 'BY_STAGES') {
    if (buySubject === 'BUSINESS') return refuse(SUBMIT_MESSAGES.businessStages);
    const ratio = amount(body.downPaymentScale);
    const term = amount(body.monthlyPaymentCycle);
    if (ratio === undefined || term === undefined) return refuse(SUBMIT_MESSAGES.stageTerms);
    submission.downPaymentScale = ratio;
    submission.monthlyPaymentCycle = term;
  }
  const serviceStoreCode = body.serviceStoreCode === undefined || body.serviceStoreCode === '' ? undefined : text(body.serviceStoreCode);
  if (body.serviceStoreCode !== undefined && body.serviceStoreCode !== '') {
    if (!serviceStoreCode || serviceStoreCode.length > TEXT_CAPS.code) return refuse(SUBMIT_MESSAGES.serviceStore);
    submission.serviceStoreCode = serviceStoreCode;
  }
  return { ok: true, value: submission };
}

/** Reads the pick-up city, the delivery type and what that type needs; a plan's submission and an order's change read it alike. */
export function readDelivery(body: Record<string, unknown>): Checked<DeliveryChoice> {
  const cityCode = text(body.deliveryVehicleCityCode) ?? text(body.cityCode);
  if (!cityCode || cityCode.length > 12 || !CITY_CODE.test(cityCode)) return refuse(SUBMIT_MESSAGES.city);
  const cityName = storedText(body.deliveryVehicleCityName ?? body.cityName ?? '', '提车城市', TEXT_CAPS.name);
  if (!cityName.ok) return cityName;
  const deliveryTypeCode = oneOf(ORDER_DELIVERY_TYPES, body.deliveryTypeCode);
  if (!deliveryTypeCode) return refuse(SUBMIT_MESSAGES.deliveryType);
  const delivery: DeliveryChoice = { deliveryTypeCode, cityCode, cityName: cityName.value };
  if (deliveryTypeCode === 'OUT_CAR_PICKUP') {
    const store = text(body.consumeStoreCode);
    if (!store || store.length > TEXT_CAPS.code) return refuse(SUBMIT_MESSAGES.deliveryStore);
    delivery.consumeStoreCode = store;
  }
  if (deliveryTypeCode === 'HOME_DELIVERY') {
    const street = typeof body.streetName === 'string' ? body.streetName.trim() : '';
    if (!street) return refuse(SUBMIT_MESSAGES.street);
    if (street.length > MAX_STREET_LENGTH) return refuse(SUBMIT_MESSAGES.streetTooLong);
    const checked = storedText(street, '详细地址', MAX_STREET_LENGTH);
    if (!checked.ok) return checked;
    delivery.streetName = checked.value;
  }
  return { ok: true, value: delivery };
}

/**
 * The delivery against the selling shop's city and the delivery stores: pick-up at the shop only in its
 * own city, elsewhere a delivery store of the city or the street. Answers the store picked up at, or the refusal.
 */
export function deliveryStoreOf(
  commerce: CommerceRecords,
  sellingCityCode: string,
  delivery: DeliveryChoice,
): { ok: true; store?: StoreRecord } | { ok: false; message: string } {
  const ownCity = delivery.cityCode === sellingCityCode;
  if (ownCity !== (delivery.deliveryTypeCode === 'CAR_PICKUP'))
    return refuse(ownCity ? SUBMIT_MESSAGES.ownCity : SUBMIT_MESSAGES.otherCity);
  if (delivery.deliveryTypeCode !== 'OUT_CAR_PICKUP') return { ok: true };
  const store = deliveryStoresOf(commerce, delivery.cityCode).find((s) => s.storeCode === delivery.consumeStoreCode);
  return store ? { ok: true, store } : refuse(SUBMIT_MESSAGES.deliveryStore);
}

/** A ratio and term of an instalment plan must be among those the finance table offers for the car. */
export function stagesOffered(submission: Submission, terms: OfferedTerms): boolean {
  if (submission.buyPlan !== 'BY_STAGES') return true;
  return (
    terms.downPaymentList.includes(submission.downPaymentScale as number) &&
    terms.monthlyPaymentList.includes(submission.monthlyPaymentCycle as number)
  );
}

/** The selling shop as an order and the plan page read it. */
export function onlineShopInfoOf(shop: StoreRecord): Record<string, unknown> {
  return {
    onlineShopCode: shop.onlineShopCode,
    onlineShopName: shop.onlineShopName,
    storeNickName: shop.storeNickName,
    // file-host paths; the replies make them full addresses
    storeImage: shop.storeImage ?? '',
    storeLogoPic: shop.storeImage ?? '',
    regionName: shop.provinceName,
    cityName: shop.cityName,
    cityCode: shop.cityCode,
    districtName: shop.districtName,
    detailAddress: shop.address,
    latitude: shop.latitude,
    longitude: shop.longitude,
    phoneNumber: shop.phone,
  };
}

/** The car's attributes the scheme card reads: registration date and mileage (万 km). */
export function spuPublicAttrsOf(car: CarRecord): { publicAttrCode: string; publicAttrValueCode: string | number }[] {
  return [
    { publicAttrCode: 'register_date', publicAttrValueCode: car.registerDate },
    { publicAttrCode: 'mileage', publicAttrValueCode: car.mileage },
  ];
}

export interface PlanAmounts {
  depositAmount: number;
  /** The balance on full payment and on instalments. */
  dueAmount: number;
  financialDueAmount: number;
  /** Payable now: the deposit. */
  paidAmount: number;
}

const cents = (n: number): number => Math.round(n * 100) / 100;

export function planAmountsOf(car: CarRecord, deposit: number): PlanAmounts {
  return {
    depositAmount: deposit,
    // a transparent-price car is paid in full at its total, the preparation fee included
    dueAmount: cents(Math.max(shownPrice(car) - deposit, 0)),
    financialDueAmount: cents(Math.max(car.networkPrice - deposit, 0)),
    paidAmount: deposit,
  };
}

/** The settlement detail's `tempOrderInfo`. */
export function tempOrderInfoOf(temp: TemporaryOrder, car: CarRecord, shop: StoreRecord, deposit: number, origin: string) {
  return {
    settlementCode: temp.settlementCode,
    expiredTime: temp.expiresAt,
    ...planAmountsOf(car, deposit),
    tempOrderList: [
      {
        onlineShopInfo: shopPicturesOn(onlineShopInfoOf(shop), origin),
        tempTradeOrderEntries: [
          {
            skuTitle: car.title,
            platformSkuCode: car.platformSkuCode,
            platformProductCode: car.platformProductCode,
            mediaUrl: fileUrl(origin, car.imageUrl),
            unitPrice: car.markedPrice,
            discountAmount: 0,
            veloraBrandVO: { seriesName: car.seriesName, brandName: car.brandName },
            spuPublicAttrList: spuPublicAttrsOf(car),
          },
        ],
      },
    ],
  };
}

/** What an order is made of: the plan it comes from, with its car and selling shop. */
export interface OrderSource {
  settlementCode: string;
  car: CarRecord;
  shop: StoreRecord;
}

/** The customer's checked choices, with the stores their codes name. */
export interface OrderChoices {
  submission: Submission;
  pickUpStore?: StoreRecord;
  serviceStore?: StoreRecord;
}

/** The buyer as the token named them. */
export interface OrderBuyer {
  nickName: string;
  mobile: string;
}

/** A new order waiting for its deposit, at the shop's own amounts. */
export function tradeOrderOf(
  source: OrderSource,
  buyer: OrderBuyer,
  settings: OrderSettings,
  now: number,
  choices: OrderChoices,
): TradeOrder {
  const { settlementCode, car, shop } = source;
  const { submission } = choices;
  const amounts = planAmountsOf(car, settings.depositAmount);
  const byStages = submission.buyPlan === 'BY_STAGES';
  return {
    platformOrderCode: newOrderCode(),
    settlementCode,
    veloraOrderStatus: 'WAIT_PAID',
    orderStatusCode: 'WAIT_PAID',
    closedReason: '',
    appealStatusCode: '',
    contractLink: '',
    isShowConfirmCar: false,
    commentFlag: 0,
    catalogVersionCode: car.onlineShopCode,
    score: now,
    depositAmount: amounts.depositAmount,
    dueAmount: byStages ? amounts.financialDueAmount : amounts.dueAmount,
    paidAmount: amounts.paidAmount,
    totalAmount: byStages ? car.networkPrice : shownPrice(car),
    promotionAmount: 0,
    payInfos: [{ merchantOrderNum: newMerchantOrderNum() }],
    payStatusCode: 'UNPAID',
    expiredTime: now + settings.payWindowMs,
    buySubject: submission.buySubject,
    buyPlan: submission.buyPlan,
    ...(byStages && { downPaymentScale: submission.downPaymentScale, monthlyPaymentCycle: submission.monthlyPaymentCycle }),
    licensedCityCode: submission.cityCode,
    licensedCityName: submission.cityName,
    isShopOrder: true,
    isEnableSecurityMoney: false,
    receiveAccountName: '',
    receiveAccount: '',
    receiveBank: '',
    receiveInterBank: '',
    ...(choices.serviceStore && {
      serviceStoreCode: choices.serviceStore.storeCode,
      serviceStoreName: choices.serviceStore.storeNickName,
    }),
    orderEntries: [
      {
        platformOrderEntryCode: `${settlementCode}-1`,
        platformSkuCode: car.platformSkuCode,
        platformProductCode: car.platformProductCode,
        skuTitle: car.title,
        title: car.title,
        mediaUrl: car.imageUrl,
        unitPrice: car.markedPrice,
        labelList: car.labelList.map((label) => ({ labelCode: label.labelCode })),
      },
    ],
    carYear: car.carYear,
    mileage: car.mileage,
    isShopCar: true,
    salesName: '',
    salesPhone: '',
    onlineShopInfo: onlineShopInfoOf(shop),
    deliveryTypeCode: submission.deliveryTypeCode,
    deliveryVehicleCityCode: submission.cityCode,
    deliveryVehicleCityName: submission.cityName,
    pickUpInfo: { pickUpStore: choices.pickUpStore ? { ...storeInfoOf(choices.pickUpStore) } : null },
    addressInfo: { streetName: submission.streetName ?? '' },
    logisticsNumber: '',
    nickName: buyer.nickName,
    mobilePhone: buyer.mobile,
    createdTime: now,
  };
}
