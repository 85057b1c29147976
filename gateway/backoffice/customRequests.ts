// The back office's side of customised find-car requests: a store confirms one (with the broker who looks
// after it), cars are found for it (a car of the mall by its code, or one found outside the mall), the
// broker changes, a deal is made. Each step only from the state it belongs to.
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { isMobile, maskPhone } from '../accounts/customers';
import { foundMallCar, OUTSIDE_CAR_TYPE, type Broker, type CustomFindRequest, type FoundCar } from '../findcar/customRequests';
import { dateTimeOf } from '../footprints/footprints';
import { DELIVERY_STORE_TYPES, storeByCode } from '../stores/stores';
import { WHOLE_COUNTRY_CODE } from '../stores/storeCities';
import { amount, isRecord, text } from '../shared/validate';
import { ok, readJson, replyFail } from '../shared/envelope';
import { storedText, TEXT_CAPS } from '../shared/limits';
import type { BackofficeGroup } from './group';

export const OFFICE_REQUEST_PATH = '/customized-orders';
/** Found cars one request keeps. */
export const MAX_FOUND_CARS = 20;

export const OFFICE_MESSAGES = {
  notFound: '需求不存在',
  wrongState: (status: string) => `需求当前状态为${status}，不能进行该操作`,
  noStore: '请指定负责门店',
  badStore: '门店不存在或不在需求城市',
  badBroker: '经纪人姓名或手机号有误',
  badCar: '车辆不存在',
  noCars: '请提供找到的车辆',
  tooManyCars: `每个需求最多推荐${MAX_FOUND_CARS}辆车`,
} as const;

type Body = Record<string, unknown>;

function requestOf(c: Context<GatewayEnv>): CustomFindRequest | undefined {
  const code = c.req.param('code') ?? '';
  return code.length <= TEXT_CAPS.code ? c.get('state').records.commerce.customRequests.byId(code) : undefined;
}

async function bodyOf(c: Context<GatewayEnv>): Promise<Body> {
  const body = await readJson(c);
  return isRecord(body) ? body : {};
}

/** A broker from the body: a name and a mobile number; undefined when the body names none, null when it is wrong. */
function brokerOf(body: Body): Broker | undefined | null {
  if (body.salesName === undefined && body.mobilePhone === undefined) return undefined;
  const name = storedText(body.salesName, '经纪人', TEXT_CAPS.name);
  if (!name.ok || !name.value || !isMobile(body.mobilePhone)) return null;
  const login = storedText(body.userName ?? '', '经纪人账号', TEXT_CAPS.code);
  return { salesName: name.value, mobilePhone: body.mobilePhone, userName: login.ok ? login.value : '' };
}

/** A found car from the body: a mall car by `carId`, or an outside car (`carType` 518) with its own texts. */
function foundCarOf(c: Context<GatewayEnv>, entry: unknown, request: CustomFindRequest, index: number): FoundCar | undefined {
  if (!isRecord(entry)) return undefined;
  if (Number(entry.carType) !== OUTSIDE_CAR_TYPE) {
    const code = text(entry.carId);
    const car = code && code.length <= TEXT_CAPS.code ? c.get('state').records.commerce.cars.get(code) : undefined;
    return car ? foundMallCar(car) : undefined;
  }
  const texts = (['skuName', 'pictureUrls', 'vehicleYear', 'vehicleArea', 'skuPrice'] as const).map((field) =>
    storedText(entry[field] ?? '', field, field === 'pictureUrls' ? TEXT_CAPS.text : TEXT_CAPS.name),
  );
  if (texts.some((t) => !t.ok) || !texts[0].ok || !texts[0].value) return undefined;
  const [skuName, pictureUrls, vehicleYear, vehicleArea, skuPrice] = texts.map((t) => (t.ok ? t.value : ''));
  const mileage = entry.kilometresTravelled === undefined ? undefined : amount(entry.kilometresTravelled);
  return {
    carId: `OUT${request.customizedOrderCode.slice(2)}${request.foundCars.length + index + 1}`,
    onlineShopCode: '',
    carType: OUTSIDE_CAR_TYPE,
    skuName,
    pictureUrls,
    vehicleYear,
    kilometresTravelled: mileage !== undefined && mileage >= 0 && mileage < 1000 ? mileage : null,
    vehicleArea,
    skuPrice,
  };
}

const summary = (request: CustomFindRequest) => ({
  customizedOrderCode: request.customizedOrderCode,
  customizedStatusCode: request.status,
  customerPhoneMask: maskPhone(request.customerPhone),
  brandName: request.brandName,
  seriesName: request.seriesName,
  locationCityName: request.locationCityName,
  storeCode: request.storeCode,
  salesName: request.broker?.salesName ?? '',
  foundCars: request.foundCars.length,
  creationDate: dateTimeOf(request.createdAt),
});

export const customRequestsOffice: BackofficeGroup = {
  name: 'customRequests',
  register(office) {
    // every customer's requests, newest first
    office.get(OFFICE_REQUEST_PATH, (c) => {
      const all = c.get('state').records.commerce.customRequests.all();
      return c.json(ok(all.sort((a, b) => b.createdAt - a.createdAt).map(summary)));
    });

    office.get(`${OFFICE_REQUEST_PATH}/:code`, (c) => {
      const request = requestOf(c);
      return request ? c.json(ok(summary(request))) : replyFail(c, OFFICE_MESSAGES.notFound, 404);
    });

    // a store takes the request on: TO_CONFIRM → SEARCHING, with the store (when the request has none) and its broker
    office.post(`${OFFICE_REQUEST_PATH}/:code/confirm`, async (c) => {
      const request = requestOf(c);
      if (!request) return replyFail(c, OFFICE_MESSAGES.notFound, 404);
      if (request.status !== 'TO_CONFIRM') return replyFail(c, OFFICE_MESSAGES.wrongState(request.status));
      const body = await bodyOf(c);
      const broker = brokerOf(body);
      if (broker === null) return replyFail(c, OFFICE_MESSAGES.badBroker);
      const storeCode = text(body.storeCode) ?? request.storeCode;
      if (!storeCode) return replyFail(c, OFFICE_MESSAGES.noStore);
      const store = storeByCode(c.get('state').records.commerce, storeCode);
      const inCity =
        !request.locationCityCode || request.locationCityCode === WHOLE_COUNTRY_CODE || store?.cityCode === request.locationCityCode;
      if (!store || !DELIVERY_STORE_TYPES.includes(store.storeType) || !inCity) return replyFail(c, OFFICE_MESSAGES.badStore);
      request.storeCode = store.storeCode;
      if (!request.locationCityName) request.locationCityName = store.cityName;
      if (broker) request.broker = broker;
      request.status = 'SEARCHING';
      return c.json(ok(summary(request)));
    });

    // cars found for a request being searched
    office.post(`${OFFICE_REQUEST_PATH}/:code/cars`, async (c) => {
      const request = requestOf(c);
      if (!request) return replyFail(c, OFFICE_MESSAGES.notFound, 404);
      if (request.status !== 'SEARCHING') return replyFail(c, OFFICE_MESSAGES.wrongState(request.status));
      const { cars } = await bodyOf(c);
      if (!Array.isArray(cars) || cars.length === 0) return replyFail(c, OFFICE_MESSAGES.noCars);
      if (request.foundCars.length + cars.length > MAX_FOUND_CARS) return replyFail(c, OFFICE_MESSAGES.tooManyCars);
      const found = cars.map((entry, i) => foundCarOf(c, entry, request, i));
      if (found.some((car) => car === undefined)) return replyFail(c, OFFICE_MESSAGES.badCar);
      request.foundCars.push(...(found as FoundCar[]));
      return c.json(ok(summary(request)));
    });

    // another broker, while the request is open
    office.post(`${OFFICE_REQUEST_PATH}/:code/broker`, async (c) => {
      const request = requestOf(c);
      if (!request) return replyFail(c, OFFICE_MESSAGES.notFound, 404);
      if (request.status === 'COMPLETED' || request.status === 'CANCELLED') return replyFail(c, OFFICE_MESSAGES.wrongState(request.status));
      const broker = brokerOf(await bodyOf(c));
      if (!broker) return replyFail(c, OFFICE_MESSAGES.badBroker);
      request.broker = broker;
      return c.json(ok(summary(request)));
    });

    // the deal is made: TRADING → COMPLETED
    office.post(`${OFFICE_REQUEST_PATH}/:code/complete`, (c) => {
      const request = requestOf(c);
      if (!request) return replyFail(c, OFFICE_MESSAGES.notFound, 404);
      if (request.status !== 'TRADING') return replyFail(c, OFFICE_MESSAGES.wrongState(request.status));
      request.status = 'COMPLETED';
      request.finishTime = c.get('state').now();
      return c.json(ok(summary(request)));
    });
  },
};
