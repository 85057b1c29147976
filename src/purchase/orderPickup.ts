// An order's pick-up plan as its card edits it: a copy of the order's values, the states in which it may
// still change, and the body of a save.
import type { StoreInfo } from '@/core/store/types';
import { isRecord } from '@/core/utils/isRecord';
import { DELIVERY_TYPES, type DeliveryTypeCode } from './pickupPlan';
import { type TradeOrder } from './tradeOrder';
import { scalarText } from '@/core/utils/scalarText';

export const PICKUP_MESSAGES = {
  deliveryTypeCode: '请填写提车方式信息',
  streetName: '请填写送车地址信息',
  streetTooLong: '送车地址信息不能超过50个字符',
} as const;

/** Before the contract is signed; read from `veloraOrderStatus`, which the back end keeps equal to `orderStatusCode`. */
const EDITABLE: readonly string[] = ['CREATED', 'TO_VALIDATE_CAR', 'TO_SIGN_CONTRACT'];

export function pickupEditable(order: TradeOrder): boolean {
  return EDITABLE.includes(scalarText(order.veloraOrderStatus));
}

export interface PickupForm {
  deliveryVehicleCityName: string;
  cityName: string;
  deliveryVehicleCityCode: string;
  cityCode: string;
  deliveryTypeCode: DeliveryTypeCode;
  consumeStore: StoreInfo;
  consumeStoreCode: string;
  consumeStoreName: string;
  streetName: string;
}

const DELIVERY_CODES: readonly string[] = Object.values(DELIVERY_TYPES);

/** The plan as the order holds it. */
export function pickupFormOf(order: TradeOrder): PickupForm {
  const pickUp = isRecord(order.pickUpInfo) ? order.pickUpInfo : {};
  const store: StoreInfo = isRecord(pickUp.pickUpStore) ? { ...pickUp.pickUpStore } : {};
  const address = isRecord(order.addressInfo) ? order.addressInfo : {};
  const cityName = scalarText(order.deliveryVehicleCityName);
  const cityCode = scalarText(order.deliveryVehicleCityCode);
  const type = scalarText(order.deliveryTypeCode);
  return {
    deliveryVehicleCityName: cityName,
    cityName,
    deliveryVehicleCityCode: cityCode,
    cityCode,
    deliveryTypeCode: DELIVERY_CODES.includes(type) ? (type as DeliveryTypeCode) : '',
    consumeStore: store,
    consumeStoreCode: scalarText(store.storeCode),
    consumeStoreName: scalarText(store.storeNickName),
    streetName: scalarText(address.streetName),
  };
}

/** What a save sends: the city twice over, the type, the buyer's phone, and the store or the street the type needs. */
export function pickupSaveBody(order: TradeOrder, form: PickupForm, mobilePhone: string): Record<string, unknown> {
  return {
    platformOrderCode: order.platformOrderCode,
    deliveryVehicleCityName: form.cityName,
    cityName: form.cityName,
    deliveryVehicleCityCode: form.cityCode,
    cityCode: form.cityCode,
    deliveryTypeCode: form.deliveryTypeCode,
    mobilePhone,
    ...(form.deliveryTypeCode === DELIVERY_TYPES.outCarPickup && { consumeStoreCode: form.consumeStoreCode }),
    ...(form.deliveryTypeCode === DELIVERY_TYPES.homeDelivery && { streetName: form.streetName }),
  };
}
