// What the find-car form and the find-similar popup may file: every field checked as the back end checks it
// (known brand, series and model, data-set codes, ranges of the sliders, the customer's own uploads, a
// store of the chosen city) and only the fields the request keeps.
import { storedText, matchesWithin, TEXT_CAPS, type Checked } from '../shared/limits';
import type { UploadStore } from '../shared/uploads';
import { catalogueNames, type CustomFindRequest, type FindCarDemand } from './customRequests';
import { inDataSet, type DataSets } from '../params/dataSets';
import type { CommerceRecords } from '../shop/records';
import { DELIVERY_STORE_TYPES, storeByCode } from '../stores/stores';
import { WHOLE_COUNTRY_CODE } from '../stores/storeCities';
import { amount } from '../shared/validate';

/**
 * Turns the raw body of a find-car request into the fields a stored request keeps, or into one
 * message for the customer. Small checkers each take one field or group of fields and answer a
 * Checked result. The two exported functions run them in order and return the first failure
 * unchanged, so a later check may rely on what earlier ones proved. Names of cars come from the
 * catalogue and store codes from the store records, not from the body. Nothing is written here;
 * the phone, codes and status of the request are left to the caller.
 */
export const FIND_CAR_MESSAGES = {
  badPhone: '请填写正确联系电话',
  badCrownCode: '暂不支持该地区的手机号',
  noBrand: '请选择品牌/车系',
  badBrand: '品牌/车系不存在',
  noAge: '请选择车龄',
  badAge: '车龄不存在',
  noCity: '请选择所在城市',
  badCity: '所在城市不存在',
  noStore: '请选择门服务门店',
  storeOutsideCity: '门店不在所选城市',
  badChannel: '找车渠道不存在',
  badType: '找车类型不存在',
  badChoice: (label: string) => `${label}不存在`,
  badRange: (label: string) => `${label}范围有误`,
  badCount: (label: string) => `${label}请填写不超过4位的数字`,
  badPicture: '图片不存在，请重新上传',
  tooManyPictures: '最多上传4张图片',
  notFound: '需求不存在',
  cannotLookCar: '当前需求不能预约看车',
  noCarFound: '暂未为您找到车辆',
  cannotCancel: '当前需求不能取消',
} as const;

export const FIND_CAR_CHANNELS = ['APP', 'H5', 'WECHAT_MINI', 'DY_MINI'] as const;
/** `customizedType` of the one-tap request. */
export const SIMPLE_REQUEST_TYPES = ['AI'] as const;
/**
 * Also scales the length limit in picturesOf, so raising it lets a longer list of paths through as
 * well.
 */
export const MAX_PICTURES = 4;
export const PICTURE_DIRECTORY = 'customizedOrder';

/** The two sliders of the form: whole numbers from 0 to their end (万 and 万公里). */
const RANGES = {
  price: { label: '期望价格', max: 120, fields: ['minDesirePrice', 'maxDesirePrice'] },
  mileage: { label: '期望里程', max: 15, fields: ['minMileage', 'maxMileage'] },
} as const;

const CITY_CODE = /^\d{6}$/;
const COUNT = /^\d{1,4}$/;
/**
 * Items may not be empty and spaces are not allowed: 'A,B' matches, while 'A,,B', 'A,' and 'A, B'
 * do not.
 */
const CODE_LIST = /^[A-Za-z0-9_-]+(?:,[A-Za-z0-9_-]+)*$/;

type Fields = Record<string, unknown>;
/**
 * Only what can be worked out from the body and the records. Owner, phone, request code, source
 * and status are left out, so the caller has to add them before the request is complete.
 */
type Content = Pick<
  CustomFindRequest,
  | 'customerName'
  | 'customizedChannelCode'
  | 'locationCityName'
  | 'locationCityCode'
  | 'brandCode'
  | 'brandName'
  | 'seriesCode'
  | 'seriesName'
  | 'modelCode'
  | 'modelName'
  | 'storeCode'
  | 'customerDemand'
  | 'pictureUrls'
  | 'demand'
>;

/**
 * The literal false in the return type lets one failure stand for a Checked of any value type.
 */
const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });
/**
 * Zero and false count as given, so a slider whose lower end is 0 is not mistaken for an untouched
 * one.
 */
const blank = (value: unknown): boolean => value === undefined || value === null || value === '';
/**
 * Anything but a string becomes '', so a code sent as a number is treated as missing rather than
 * converted.
 */
const codeText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function optionalText(value: unknown, label: string, max: number, multiline = false): Checked<string> {
  return blank(value) ? { ok: true, value: '' } : storedText(value, label, max, { multiline });
}

function channelOf(body: Fields): Checked<string> {
  const channel = codeText(body.customizedChannelCode);
  return (FIND_CAR_CHANNELS as readonly string[]).includes(channel) ? { ok: true, value: channel } : fail(FIND_CAR_MESSAGES.badChannel);
}

const none = () => ({ brandCode: '', brandName: '', seriesCode: '', seriesName: '', modelCode: '', modelName: '' });

/** Brand, series and model: each given one must be of the catalogue, the series of the brand, the model of the series. */
function carOf(
  body: Fields,
  brandRequired: boolean,
): Checked<Pick<Content, 'brandCode' | 'brandName' | 'seriesCode' | 'seriesName' | 'modelCode' | 'modelName'>> {
  // The order of this list must match the names on the left; codeText makes each missing code '',
  // which the checks below rely on.
  const [brandCode, seriesCode, modelCode] = [body.brandCode, body.seriesCode, body.modelCode].map(codeText);
  // A series or model without its brand fails even where the brand is optional, since neither can
  // be looked up alone.
  if (!brandCode) return brandRequired || seriesCode || modelCode ? fail(FIND_CAR_MESSAGES.noBrand) : { ok: true, value: none() };
  if ([brandCode, seriesCode, modelCode].some((code) => code.length > TEXT_CAPS.code)) return fail(FIND_CAR_MESSAGES.badBrand);
  // The lookup goes down from brand to series to model, so a series of another brand, or a model
  // of another series, is simply not found.
  const names = catalogueNames(brandCode, seriesCode, modelCode);
  if (!names.brand || (seriesCode && !names.series) || (modelCode && !names.model)) return fail(FIND_CAR_MESSAGES.badBrand);
  return {
    ok: true,
    value: { brandCode, brandName: names.brandName, seriesCode, seriesName: names.seriesName, modelCode, modelName: names.modelName },
  };
}

/** A comma list of values of one data set; '' stays ''. */
function dataSetList(sets: DataSets, code: string, value: unknown, label: string, max: number): Checked<string> {
  if (blank(value)) return { ok: true, value: '' };
  if (!matchesWithin(CODE_LIST, value, TEXT_CAPS.text)) return fail(FIND_CAR_MESSAGES.badChoice(label));
  const values = value.split(',');
  // A repeated code is refused: 'A,B,A' gives three values but a set of two. The count is tested
  // first, so an overlong list never reaches the data-set lookups.
  if (values.length > max || new Set(values).size !== values.length || !values.every((v) => inDataSet(sets, code, v))) {
    return fail(FIND_CAR_MESSAGES.badChoice(label));
  }
  return { ok: true, value };
}

/** One value of a data set, null or ''. */
function dataSetValue(sets: DataSets, code: string, value: unknown, label: string): Checked<string | null> {
  // Null and '' stay apart in the stored request: null for a question not answered, '' for an
  // answer that was emptied.
  if (value === null || value === undefined) return { ok: true, value: null };
  if (value === '') return { ok: true, value: '' };
  return typeof value === 'string' && value.length <= TEXT_CAPS.code && inDataSet(sets, code, value)
    ? { ok: true, value }
    : fail(FIND_CAR_MESSAGES.badChoice(label));
}

/** A typed count: null when never typed, '' when emptied, else up to four digits. */
function countOf(value: unknown, label: string): Checked<string | null> {
  if (value === null || value === undefined) return { ok: true, value: null };
  // Whole numbers are accepted as well as text and end up as text: 3 becomes '3'. 12345 and -1
  // also become text but then fail the pattern, which takes one to four digits.
  const typed = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typed === '') return { ok: true, value: '' };
  return matchesWithin(COUNT, typed, 4) ? { ok: true, value: typed } : fail(FIND_CAR_MESSAGES.badCount(label));
}

/** Both ends of a slider or neither: whole numbers from 0 to its end, the lower below the upper. */
function rangeOf(body: Fields, range: (typeof RANGES)[keyof typeof RANGES]): Checked<FindCarDemand> {
  const [lowField, highField] = range.fields;
  // Only two blank ends count as an untouched slider; the empty object then adds no keys when it
  // is spread into the demand.
  if (blank(body[lowField]) && blank(body[highField])) return { ok: true, value: {} };
  const [low, high] = [amount(body[lowField]), amount(body[highField])];
  const whole = (n: number | undefined): n is number => n !== undefined && Number.isInteger(n) && n >= 0 && n <= range.max;
  // Equal ends are refused too. For the price, 0 to 120 passes, while 10 to 10 and 0 to 121 fail.
  if (!whole(low) || !whole(high) || low >= high) return fail(FIND_CAR_MESSAGES.badRange(range.label));
  return { ok: true, value: { [lowField]: low, [highField]: high } };
}

/** The customer's own photos of this directory, at most four. */
function picturesOf(value: unknown, uploads: UploadStore, ownerId: string): Checked<string[]> {
  if (blank(value)) return { ok: true, value: [] };
  // The length is bounded before the split, so a huge string is not cut into pieces first.
  if (typeof value !== 'string' || value.length > (TEXT_CAPS.text * MAX_PICTURES) / 2) return fail(FIND_CAR_MESSAGES.badPicture);
  const paths = value.split(',');
  if (paths.length > MAX_PICTURES) return fail(FIND_CAR_MESSAGES.tooManyPictures);
  for (const path of paths) {
    const file = uploads.files.get(path);
    // An unknown path, another customer's file and a file of another directory all give the same
    // message, so the answer does not reveal that someone else's file exists.
    if (!file || file.userId !== ownerId || file.directory !== PICTURE_DIRECTORY) return fail(FIND_CAR_MESSAGES.badPicture);
  }
  return { ok: true, value: paths };
}

export interface FormContext {
  commerce: CommerceRecords;
  uploads: UploadStore;
  /** The customer the request will belong to. */
  ownerId: string;
}

/** The full form (`findCarRequest`): brand, age, city and a store of that city are required. */
export function checkFindCarForm(body: Fields, { commerce, uploads, ownerId }: FormContext): Checked<Content> {
  const sets = commerce.dataSets;
  const channel = channelOf(body);
  if (!channel.ok) return channel;
  const car = carOf(body, true);
  if (!car.ok) return car;
  // dataSetList accepts a blank list as '', so the required age has to be tested before it is
  // called.
  if (blank(body.productionDateYear)) return fail(FIND_CAR_MESSAGES.noAge);
  const ages = dataSetList(sets, 'VLMC.PRODUCTION_DATE_YEAR', body.productionDateYear, '车龄', 12);
  if (!ages.ok) return fail(FIND_CAR_MESSAGES.badAge);
  const ageName = optionalText(body.productionDateYearName, '车龄', TEXT_CAPS.name);
  if (!ageName.ok) return ageName;

  if (blank(body.locationCityName)) return fail(FIND_CAR_MESSAGES.noCity);
  const cityName = storedText(body.locationCityName, '所在城市', TEXT_CAPS.name);
  if (!cityName.ok) return cityName;
  const cityCode = codeText(body.locationCityCode);
  if (!matchesWithin(CITY_CODE, cityCode, 6)) return fail(FIND_CAR_MESSAGES.badCity);
  const storeCode = codeText(body.storeCode);
  if (!storeCode) return fail(FIND_CAR_MESSAGES.noStore);
  // An overlong code skips the lookup and ends up as an unknown store.
  const store = storeCode.length <= TEXT_CAPS.code ? storeByCode(commerce, storeCode) : undefined;
  if (!store || !DELIVERY_STORE_TYPES.includes(store.storeType)) return fail(FIND_CAR_MESSAGES.noStore);
  // With the whole-country code a store of any city is accepted; otherwise the store's own city
  // must equal the chosen one.
  if (cityCode !== WHOLE_COUNTRY_CODE && store.cityCode !== cityCode) return fail(FIND_CAR_MESSAGES.storeOutsideCity);

  const name = optionalText(body.customerName, '姓名', TEXT_CAPS.name);
  if (!name.ok) return name;
  const words = optionalText(body.customerDemand, '其他描述', TEXT_CAPS.text, true);
  if (!words.ok) return words;
  const pictures = picturesOf(body.pictureUrl, uploads, ownerId);
  if (!pictures.ok) return pictures;

  // The order here is the order of the destructuring below and of the messages when several fields
  // are wrong. A blank colour or emission standard is passed as undefined and so becomes null,
  // while an emptied use or accident detail stays ''.
  const checks = [
    dataSetList(sets, 'VLMC.OPTION_ACCESS', body.optionAccess, '车辆选配', 20),
    dataSetValue(sets, 'VLMC.CAR_OUTER_COLOR', blank(body.outerColor) ? undefined : body.outerColor, '颜色'),
    dataSetValue(sets, 'VLMC.EMISSION_STD_TEXT', blank(body.emissionStdText) ? undefined : body.emissionStdText, '排放标准'),
    dataSetValue(sets, 'VLMC.CAR_USEFUL', body.carUseful, '用途'),
    dataSetValue(sets, 'VLMC.DANGER_DETAIL', body.dangerDetail, '出险明细'),
    countOf(body.carQuantity, '过户次数'),
    countOf(body.maintenance, '维护次数'),
  ] as const;
  for (const check of checks) if (!check.ok) return check;
  // Every check has passed by now; the null branch only satisfies the type checker.
  const [optionAccess, outerColor, emissionStdText, carUseful, dangerDetail, carQuantity, maintenance] = checks.map((c) =>
    c.ok ? c.value : null,
  );
  const price = rangeOf(body, RANGES.price);
  if (!price.ok) return price;
  const mileage = rangeOf(body, RANGES.mileage);
  if (!mileage.ok) return mileage;

  // requestDetail spreads these keys last into its reply, so a key named like one of the reply's
  // own fields would replace that field.
  const demand: FindCarDemand = {
    productionDateYear: ages.value,
    productionDateYearName: ageName.value,
    ...price.value,
    ...mileage.value,
    carUseful,
    dangerDetail,
    carQuantity,
    maintenance,
  };
  // These three are added only when filled, unlike the four above, which are present even as null.
  if (optionAccess) demand.optionAccess = optionAccess;
  if (outerColor) demand.outerColor = outerColor;
  if (emissionStdText) demand.emissionStdText = emissionStdText;
  return {
    ok: true,
    value: {
      customerName: name.value,
      customizedChannelCode: channel.value,
      locationCityName: cityName.value,
      locationCityCode: cityCode,
      ...car.value,
      storeCode: store.storeCode,
      customerDemand: words.value,
      pictureUrls: pictures.value,
      demand,
    },
  };
}

/** The one-tap request (`findSimilarRequest`): only the phone is required; a store of the city looks after it. */
export function checkSimpleRequest(body: Fields, commerce: CommerceRecords): Checked<Content> {
  const channel = channelOf(body);
  if (!channel.ok) return channel;
  // Compared without trimming, and not part of the result.
  if (!(SIMPLE_REQUEST_TYPES as readonly unknown[]).includes(body.customizedType)) return fail(FIND_CAR_MESSAGES.badType);
  const car = carOf(body, false);
  if (!car.ok) return car;
  const cityCode = codeText(body.locationCityCode);
  // The city may be missing here, but one that is given must still have six digits.
  if (cityCode && !matchesWithin(CITY_CODE, cityCode, 6)) return fail(FIND_CAR_MESSAGES.badCity);
  const name = optionalText(body.customerName, '姓名', TEXT_CAPS.name);
  if (!name.ok) return name;
  const words = optionalText(body.customerDemand, '需求描述', TEXT_CAPS.text, true);
  if (!words.ok) return words;
  // The whole-country code names no single city, so no store is picked for it, though the code
  // itself is still kept in the result.
  const local = cityCode && cityCode !== WHOLE_COUNTRY_CODE ? cityCode : '';
  // Takes the first matching shop in the order of the map; with no match the request is filed with
  // an empty store code and city name.
  const store = local
    ? [...commerce.onlineShops.values()].find((shop) => shop.cityCode === local && DELIVERY_STORE_TYPES.includes(shop.storeType))
    : undefined;
  return {
    ok: true,
    value: {
      customerName: name.value,
      customizedChannelCode: channel.value,
      locationCityName: store?.cityName ?? '',
      locationCityCode: cityCode,
      ...car.value,
      storeCode: store?.storeCode ?? '',
      customerDemand: words.value,
      pictureUrls: [],
      demand: {},
    },
  };
}
