// The body the find-car form posts (`findCarRequest`) and the tracking event that follows a submit.
import type { FindCarBaseData } from '@/core/store/modules/findCar';
import type { DataSetItem, StoreInfo } from '@/core/store/types';
import { MILEAGE_RANGE, PRICE_RANGE, rangeText, shownRange } from './ranges';

export const WHOLE_COUNTRY_CODE = '100000';

/** What the form holds beside the store module's `baseData`. */
export interface FindCarForm {
  baseData: FindCarBaseData;
  customerName: string | null;
  customerPhone: string | null;
  captcha: string | null;
  captchaKey: string | null;
  loggedIn: boolean;
  carUseful: string | null;
  dangerDetail: string | null;
  carQuantity: string | null;
  maintenance: string | null;
  customerDemand: string;
  /** Values of the chosen equipment, in the order of choosing. */
  optionalList: string[];
  priceArr: number[];
  mileageArr: number[];
  currenColorInfo: Partial<DataSetItem>;
  currenEmissionStdTextInfo: Partial<DataSetItem>;
  /** File paths of the uploaded photos. */
  multimediaList: string[];
  storeCode: string | undefined;
}

export type FindCarRequest = Record<string, unknown>;

const saved = (item: Partial<DataSetItem>): string => (typeof item.value === 'string' ? item.value : '');

/** The request body: `baseData` as it stands, then the form's fields; later fields replace earlier ones of the same name. */
export function findCarRequest(form: FindCarForm): FindCarRequest {
  const body: FindCarRequest = {
    ...form.baseData,
    customizedChannelCode: 'APP',
    customerName: form.customerName,
    customerPhone: form.customerPhone,
  };
  if (!form.loggedIn) {
    body.captcha = form.captcha;
    body.captchaKey = form.captchaKey;
  }
  Object.assign(body, {
    carUseful: form.carUseful,
    dangerDetail: form.dangerDetail,
    carQuantity: form.carQuantity,
    maintenance: form.maintenance,
    customerDemand: form.customerDemand,
  });
  if (form.optionalList.length) body.optionAccess = form.optionalList.join(',');
  const price = shownRange(PRICE_RANGE, form.priceArr);
  if (rangeText(PRICE_RANGE, price) !== PRICE_RANGE.whole) [body.minDesirePrice, body.maxDesirePrice] = price;
  const mileage = shownRange(MILEAGE_RANGE, form.mileageArr);
  if (rangeText(MILEAGE_RANGE, mileage) !== MILEAGE_RANGE.whole) [body.minMileage, body.maxMileage] = mileage;
  if (saved(form.currenEmissionStdTextInfo)) body.emissionStdText = saved(form.currenEmissionStdTextInfo);
  if (saved(form.currenColorInfo)) body.outerColor = saved(form.currenColorInfo);
  if (form.multimediaList.length) body.pictureUrl = form.multimediaList.join(',');
  body.storeCode = form.storeCode;
  body.locationCityCode = form.baseData.locationCityCode || WHOLE_COUNTRY_CODE;
  const ages = Array.isArray(form.baseData.productionDateYear) ? (form.baseData.productionDateYear as Partial<DataSetItem>[]) : [];
  body.productionDateYear = ages.map((entry) => entry.value ?? '').join(',');
  return body;
}

/** A phone number as analytics may carry it: the first three and the last four digits. */
export function maskedMobile(phone: string | null | undefined): string {
  const digits = phone ?? '';
  return digits.length >= 7 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : digits.replace(/./g, '*');
}

export interface TrackingContext {
  body: FindCarRequest;
  form: FindCarForm;
  store: StoreInfo;
  /** Local paths of the photos. */
  imageList: string[];
  colours: readonly DataSetItem[];
  equipment: readonly DataSetItem[];
  uses: readonly DataSetItem[];
}

/** Fields of the event that come from car attributes no control of this form sets. */
const ATTRIBUTE_FIELDS: Record<string, string> = {
  car_displacement: 'displacement',
  car_driveMode: 'driveMode',
  car_fuelType: 'fuelType',
  car_engineType: 'engineType',
  car_publicAttr_gearbox_type_text: 'publicAttrGearboxTypeText',
  car_horsepower: 'horsepower',
  car_numberOfCylinders: 'numberOfCylinders',
  car_conductor: 'conductor',
  car_numberOfSeats: 'numberOfSeats',
  car_structure: 'structure',
};

const meaningOf = (list: readonly DataSetItem[], value: unknown): unknown => list.find((entry) => entry.value === value)?.meaning;

/** `find_mycar_click`: what was asked for; every missing value as empty text, the phone masked. */
export function findCarTracking({ body, form, store, imageList, colours, equipment, uses }: TrackingContext): Record<string, unknown> {
  const payload: Record<string, unknown> = {
    car_brandCode: body.brandCode,
    car_brand_type: body.seriesName,
    car_markedPrice: rangeText(PRICE_RANGE, shownRange(PRICE_RANGE, form.priceArr)),
    car_productionDateYear: body.productionDateYear,
    car_mileage: rangeText(MILEAGE_RANGE, shownRange(MILEAGE_RANGE, form.mileageArr)),
    car_publicAttr_emission_std_text: body.emissionStdText,
    car_city: body.locationCityName,
    car_store: store.storeNickName,
    car_buyer: form.customerName,
    car_buyer_mobile: maskedMobile(form.customerPhone),
    car_color: meaningOf(colours, saved(form.currenColorInfo) || undefined),
    car_transfer_num: body.carQuantity,
    car_maintain_num: body.maintenance,
    car_insurance_button: form.dangerDetail,
    car_useful: meaningOf(uses, form.carUseful),
    car_customer_demand: form.customerDemand,
    car_image_list: imageList.join(','),
  };
  for (const [property, field] of Object.entries(ATTRIBUTE_FIELDS)) payload[property] = body[field];
  for (const [key, value] of Object.entries(payload)) if (value === null || value === undefined) payload[key] = '';
  // a list, in the data set's order
  payload.car_selection = equipment.filter((entry) => form.optionalList.includes(entry.value)).map((entry) => entry.meaning);
  return payload;
}
