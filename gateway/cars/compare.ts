// The car comparison of the back end: the cars asked for that are still on sale, in the order asked,
// the advantage flags of each, and the configuration file of each car that has one.
import { availabilityOf, fileUrl, type CarRecord } from './cars';
import type { CommerceRecords } from '../shop/records';

/** Most codes one comparison takes (the app sends at most five). */
export const COMPARE_MAX_CODES = 10;

export type AdvantageFlag = 'lowerPrice' | 'lowerMileage' | 'lowerYear' | 'lowerTransfer';

export interface CompareResult {
  carList: Record<string, unknown>[];
  /** Car code to its flags joined by ",". */
  compareMap: Record<string, string>;
  /** Car code to the file-host path of its configuration file. */
  carConfigStaticUrlMap: Record<string, string>;
}

/** Each flag goes to the cars with the best value: the lowest, or for the register date the newest. Ties flag every tied car. */
const RULES: { flag: AdvantageFlag; value: (car: CarRecord) => number | string; best: 'min' | 'max' }[] = [
  { flag: 'lowerPrice', value: (car) => car.markedPrice, best: 'min' },
  { flag: 'lowerMileage', value: (car) => car.mileage, best: 'min' },
  { flag: 'lowerYear', value: (car) => car.registerDate, best: 'max' },
  { flag: 'lowerTransfer', value: (car) => car.transferCount, best: 'min' },
];

function flagsOf(cars: CarRecord[]): Record<string, string> {
  // one car alone has nothing to be better than
  if (cars.length < 2) return {};
  const flags = new Map<string, AdvantageFlag[]>(cars.map((car) => [car.platformProductCode, []]));
  for (const rule of RULES) {
    const values = cars.map(rule.value);
    const best = values.reduce((a, b) => ((rule.best === 'min' ? b < a : b > a) ? b : a));
    cars.forEach((car, i) => {
      if (values[i] === best) flags.get(car.platformProductCode)?.push(rule.flag);
    });
  }
  return Object.fromEntries([...flags].filter(([, list]) => list.length > 0).map(([code, list]) => [code, list.join(',')]));
}

function publicAttrs(car: CarRecord): { publicAttrCode: string; publicAttrValueName: string }[] {
  const attrs: [string, string | undefined][] = [
    ['register_date', car.registerDate],
    ['mileage', String(car.mileage)],
    ['license_transfer_num', car.transferCount == null ? undefined : String(car.transferCount)],
    ['displacement', car.displacement],
    ['fuel_type', car.fuelType],
    ['gearbox_type_text', car.gearboxType],
  ];
  return attrs.flatMap(([publicAttrCode, value]) => (value ? [{ publicAttrCode, publicAttrValueName: value }] : []));
}

function compareItem(car: CarRecord, origin: string): Record<string, unknown> {
  return {
    platformProductCode: car.platformProductCode,
    platformSkuCode: car.platformSkuCode,
    catalogVersionCode: car.onlineShopCode,
    onlineShopCode: car.onlineShopCode,
    title: car.title,
    imageUrl: fileUrl(origin, car.imageUrl),
    markedPrice: car.markedPrice,
    downPayment: car.downPayment,
    guidePrice: car.guidePrice,
    // the back end sends the stock state as text
    stockFlag: car.stockFlag ? '1' : '0',
    cityName: car.carCity,
    publicAttrList: publicAttrs(car),
  };
}

/** The comparison of `codes` (product codes, repeats answered once); unknown, sold and off-sale cars are left out. */
export function compareCars(records: CommerceRecords, codes: readonly string[], origin: string): CompareResult {
  const cars: CarRecord[] = [];
  for (const code of new Set(codes)) {
    const car = records.cars.get(code);
    if (!car) continue;
    const availability = availabilityOf(car);
    if (availability === 'sold' || availability === 'offSale') continue;
    cars.push(car);
  }
  const carConfigStaticUrlMap: Record<string, string> = {};
  for (const car of cars) if (car.carConfigJson) carConfigStaticUrlMap[car.platformProductCode] = car.carConfigJson;
  return { carList: cars.map((car) => compareItem(car, origin)), compareMap: flagsOf(cars), carConfigStaticUrlMap };
}
