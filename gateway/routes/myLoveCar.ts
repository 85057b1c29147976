// Group `myLoveCar`: the customer's garage. Owner authentication finds only the VINs registered to the
// bearer's customer; a save keeps only what a customer may change about a car (plate, mileage, photo) and
// touches only the cars of that customer's garage; a removal likewise. Anything else is refused in Chinese.
import type { Context } from 'hono';
import { requireUser } from '../shared/auth';
import type { GatewayEnv } from '../shared/context';
import { ok, okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { queriedOwnCar } from '../owncars/query';
import { isRecord, text } from '../shared/validate';
import { base64Length, matchesWithin, PICTURE_JSON_ENDPOINTS, storedText } from '../shared/limits';
import { nextOwnCarCode, ownCarOf, ownCarsOf, ownCarView, vehicleOfCustomer, vehicleView, type OwnCar } from '../owncars/records';
import { isSafeFilePath } from '../shared/files';
import { isDecodablePhoto } from '../shared/uploads';
import { defineGroup } from './group';

export const LOVELY_CAR_PATH = '/velora/v1/lovely-car';
export const BIND_FLAG_PATH = '/velora/v1/lovely-car/query-bind-flag';
export const AUTH_CODE_PATH = '/velora/v1/lovely-car/query-lovely-car-by-vcode';
export const SCAN_BASE_PATH = '/velora/v1/ocr/vehicle-license-base64';
export const CAR_DETAIL_PATH = '/velora/v1/lovely-car/detail';

const MILEAGE_DIGITS = 8;

export const GARAGE_MESSAGES = {
  noVin: '请输入VIN码',
  badVin: '请您按正确格式输入VIN码，仅支持字母和数字',
  unknownVin: '未查询到该VIN码对应的车辆，请核对后重试',
  inGarage: '该车辆已在您的车库中',
  noCar: '未找到该车辆，请刷新后重试',
  // the keypad takes any number of digits: the refusal names the limit
  badMileage: `行驶里程有误，最多可填${MILEAGE_DIGITS}位数字`,
  badPicture: '车辆照片地址有误',
  unreadableLicence: '未能识别行驶证，请重新拍摄',
} as const;

// VINs are 17 characters; a longer text is no VIN of ours, whatever it holds
const VIN_MAX = 32;
const VIN = /^[A-Za-z0-9]+$/;
const DIGITS = /^\d+$/;
const PICTURE_MAX = 300;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

function vinOf(value: unknown): Checked<string> {
  if (typeof value !== 'string' || value.trim() === '') return { ok: false, message: GARAGE_MESSAGES.noVin };
  if (!matchesWithin(VIN, value.trim(), VIN_MAX)) return { ok: false, message: GARAGE_MESSAGES.badVin };
  return { ok: true, value: value.trim().toUpperCase() };
}

/** Kilometres as a number, or '' for none; digits only, as the keypad types them. */
function mileageOf(value: unknown): Checked<number | ''> {
  if (value === '' || value === null) return { ok: true, value: '' };
  const digits = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : value;
  if (!matchesWithin(DIGITS, digits, MILEAGE_DIGITS)) return { ok: false, message: GARAGE_MESSAGES.badMileage };
  return { ok: true, value: Number(digits) };
}

/** A photo on this gateway's file host, kept as its "/oss/..." path; '' for none. */
function pictureOf(value: unknown, origin: string): Checked<string> {
  if (value === '' || value === null) return { ok: true, value: '' };
  if (typeof value !== 'string' || value.length > PICTURE_MAX) return { ok: false, message: GARAGE_MESSAGES.badPicture };
  const path = value.startsWith(`${origin}/`) ? value.slice(origin.length) : value;
  if (!path.startsWith('/oss/') || !isSafeFilePath(path)) return { ok: false, message: GARAGE_MESSAGES.badPicture };
  return { ok: true, value: path };
}

/** The changes a save may make: plate, mileage and photo; a field the body leaves out keeps its value. */
function changesOf(body: Record<string, unknown>, origin: string): Checked<Partial<Pick<OwnCar, 'carNum' | 'mileage' | 'carPictureUrl'>>> {
  const changes: Partial<Pick<OwnCar, 'carNum' | 'mileage' | 'carPictureUrl'>> = {};
  if ('carNum' in body) {
    const plate = storedText(body.carNum ?? '', '车牌号', 8);
    if (!plate.ok) return plate;
    changes.carNum = plate.value;
  }
  if ('mileage' in body) {
    const mileage = mileageOf(body.mileage);
    if (!mileage.ok) return mileage;
    changes.mileage = mileage.value;
  }
  if ('carPictureUrl' in body) {
    const picture = pictureOf(body.carPictureUrl, origin);
    if (!picture.ok) return picture;
    changes.carPictureUrl = picture.value;
  }
  return { ok: true, value: changes };
}

function view(c: Context<GatewayEnv>, car: OwnCar): Record<string, unknown> {
  const { records } = c.get('state');
  return ownCarView(records.ownCars, car, records.commerce.onlineShops, c.get('settings').origin);
}

export const myLoveCarRoutes = defineGroup('myLoveCar', (api) => {
  // an empty garage answers an empty text, as the back end does
  api.get(LOVELY_CAR_PATH, requireUser, (c) => {
    const { ownCars } = c.get('state').records;
    const cars = ownCarsOf(ownCars, c.get('user').userId);
    return cars.length ? c.json(cars.map((car) => view(c, car))) : c.body('', 200, { 'content-type': 'application/json' });
  });

  // getCarDetail: one of the caller's own cars
  api.get(CAR_DETAIL_PATH, requireUser, (c) => {
    const car = queriedOwnCar(c);
    if (!car) return replyFail(c, GARAGE_MESSAGES.noCar);
    return c.json(okData(view(c, car)));
  });

  // getCarFlag: true once, for a customer whose bought cars were put into the garage
  api.get(BIND_FLAG_PATH, requireUser, (c) => {
    const firstLogin = c.req.query('firstLogin') ?? '';
    if (firstLogin !== '0' && firstLogin !== '1') return replyFail(c, MESSAGES.badRequest, 400);
    const { ownCars } = c.get('state').records;
    const userId = c.get('user').userId;
    ownCars.bindFlagAsks.set(userId, firstLogin);
    return c.json(ok(ownCars.untoldBuyers.delete(userId)));
  });

  // without a code: adds the registered car of that VIN; with one: changes that car of this garage
  api.post(LOVELY_CAR_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest);
    const { ownCars } = c.get('state').records;
    const userId = c.get('user').userId;
    const changes = changesOf(body, c.get('settings').origin);
    if (!changes.ok) return replyFail(c, changes.message);

    const code = text(body.lovelyCarCode);
    if (code !== undefined) {
      const car = ownCarOf(ownCars, userId, code);
      if (!car) return replyFail(c, GARAGE_MESSAGES.noCar);
      Object.assign(car, changes.value);
      return c.json(view(c, car));
    }

    const vin = vinOf(body.vcode);
    if (!vin.ok) return replyFail(c, vin.message);
    if (!vehicleOfCustomer(ownCars, userId, vin.value)) return replyFail(c, GARAGE_MESSAGES.unknownVin);
    if (ownCarsOf(ownCars, userId).some((car) => car.vcode === vin.value)) return replyFail(c, GARAGE_MESSAGES.inGarage);
    const next = nextOwnCarCode(ownCars);
    const car: OwnCar = {
      ...next,
      id: next.lovelyCarCode,
      ownerId: userId,
      createdAt: c.get('state').now(),
      vcode: vin.value,
      carNum: '',
      mileage: '',
      carPictureUrl: '',
      entitlements: [],
      ...changes.value,
    };
    const filed = ownCars.garage.add(car, c.get('state').records.quotas);
    if (!filed.ok) return replyFail(c, filed.message);
    return c.json(view(c, car));
  });

  api.delete(LOVELY_CAR_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const code = isRecord(body) ? text(body.lovelyCarCode) : undefined;
    if (code === undefined) return replyFail(c, MESSAGES.badRequest);
    const { ownCars } = c.get('state').records;
    const car = ownCarOf(ownCars, c.get('user').userId, code);
    if (!car) return replyFail(c, GARAGE_MESSAGES.noCar);
    ownCars.garage.remove(car.ownerId, car.id);
    return c.json({ lovelyCarCode: car.lovelyCarCode });
  });

  api.get(AUTH_CODE_PATH, requireUser, (c) => {
    const vin = vinOf(c.req.query('vcode'));
    if (!vin.ok) return replyFail(c, vin.message);
    const { ownCars, commerce } = c.get('state').records;
    const vehicle = vehicleOfCustomer(ownCars, c.get('user').userId, vin.value);
    if (!vehicle) return replyFail(c, GARAGE_MESSAGES.unknownVin);
    return c.json(vehicleView(vehicle, commerce.onlineShops, c.get('settings').origin));
  });

  // The licence reader is a stand-in: every readable PNG or JPEG photo reads as the fixture's licence.
  api.post(SCAN_BASE_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const file = isRecord(body) ? body.file : undefined;
    const limit = base64Length(PICTURE_JSON_ENDPOINTS[`/api${SCAN_BASE_PATH}`]);
    if (typeof file !== 'string' || !matchesWithin(BASE64, file, limit)) return replyFail(c, GARAGE_MESSAGES.unreadableLicence);
    const bytes = new Uint8Array(Buffer.from(file, 'base64'));
    if (!isDecodablePhoto(bytes)) return replyFail(c, GARAGE_MESSAGES.unreadableLicence);
    return c.text(c.get('state').records.ownCars.licenceScanVin);
  });
});
