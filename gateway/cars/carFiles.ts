// The files the file host keeps for every car (its product file, the vehicle file of a certified car, the
// configuration of its model) and the file-name table that points to them, all derived from the car's record
// so the list, the detail page, the comparison and the orders read one set of figures.
// scripts/car-files.ts writes what this derives; the fixture test checks the written files still match.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readCarFixture, TRANSPARENT_LABEL, type CarRecord, type SeriesFacts } from './cars';

export interface ProductFileEntry {
  platformProductCode: string;
  onlineShopCode: string;
  tenantId: string;
  vcode: string;
  /** File-host path of the product file. */
  product: string;
  /** File-host path of the vehicle (certification) file, for certified cars. */
  vehicle?: string;
}

/** What a product file holds beyond the car record; every field may be left to its derivation. */
export interface CarFileExtras {
  vcode?: string;
  appearanceMediaUrlList?: string[];
  interiorMediaUrlList?: string[];
  detailDarwingMediaUrlList?: string[];
  imageUrlList?: string[];
  videoUrl?: string;
  approveStatus360?: string;
  media360Url?: string;
  video360Url?: string;
  allowTestDriveFlag?: boolean;
  carVnCode?: string;
  memberAnchorRetailPrice?: number | '';
  officialWebsiteSubsidizedPrice?: number;
  /** File-host path of the car's full quality report. */
  qualityReport?: string;
  /** Empty for a record that leaves the wheelbase to the configuration file. */
  wheelbase?: '';
}

export interface CarFilesFixture {
  /** Configuration files written by hand; the other models get theirs from the series facts. */
  ownConfigs: string[];
  /** The report of a certified car's vehicle file. */
  certifiedReport: Record<string, unknown>;
  cars: Record<string, CarFileExtras>;
}

export interface ConfigGroup {
  mainType: string;
  sort: number;
  children: { detailName: string; value: string }[];
}

export const CERTIFIED_LABEL = 'label_certified_cars';

const hasLabel = (car: CarRecord, code: string) => car.labelList.some((label) => label.labelCode === code);
export const isCertified = (car: CarRecord) => hasLabel(car, CERTIFIED_LABEL);
export const isTransparentPrice = (car: CarRecord) => hasLabel(car, TRANSPARENT_LABEL);

const serial = (car: CarRecord) => car.platformProductCode.slice(-2);
const productDir = (car: CarRecord) => `/qvpcm/product/QV_DTC/${car.platformProductCode}`;

export function productFileEntry(car: CarRecord, extras: CarFileExtras = {}): ProductFileEntry {
  const vcode = extras.vcode ?? `v20250322${serial(car)}`;
  return {
    platformProductCode: car.platformProductCode,
    onlineShopCode: car.onlineShopCode,
    tenantId: car.tenantId,
    vcode,
    product: `${productDir(car)}/product-${vcode}.json`,
    ...(isCertified(car) && { vehicle: `${productDir(car)}/vehicle-${vcode}.json` }),
  };
}

const EMISSION: Record<string, string> = { 国6: '国VI', 国5: '国V' };
const DRIVE: Record<string, string> = { 前驱: '前置前驱', 后驱: '前置后驱', 四驱: '前置四驱' };

function rankOf(car: CarRecord, facts: SeriesFacts | undefined): string {
  const size = car.level === 'B' ? '中型' : '紧凑型';
  if (facts?.structure === 'SUV' || facts?.structure === 'MPV') return `${size}${facts.structure}`;
  return `${size}车`;
}

/** Pictures of a car without pictures of its own: its list picture first, then neighbours of the stock set. */
function derivedMedia(car: CarRecord) {
  const n = Number(car.platformProductCode.slice(-3));
  const first = car.imageUrl.replace(/^\/oss/, '');
  const picture = (i: number) => `/qvpcm/product/images/car-0${(i % 8) + 1}.png`;
  const appearance = [first, picture(n), picture(n + 3)].filter((url, i, all) => all.indexOf(url) === i);
  const interior = [`/qvpcm/product/images/interior-0${(n % 3) + 1}.png`];
  const detail = [`/qvpcm/product/images/detail-0${(n % 2) + 1}.png`];
  return { appearance, interior, detail };
}

/** The stock state of the product file: 0 free to buy, 3 booked, 1 sold or off sale. */
function stockStatusOf(car: CarRecord): number {
  if (car.activeStatus !== 'ON' || car.selloutFlag) return 1;
  return car.stockFlag ? 0 : 3;
}

/** The wheelbase a configuration file gives ("" when it has none). */
export function wheelbaseOf(config: readonly ConfigGroup[]): string {
  for (const group of config) for (const child of group.children) if (child.detailName === '轴距(mm)') return child.value;
  return '';
}

/** The product file of a car, as the detail page and the pages after it read it. */
export function productFileOf(
  car: CarRecord,
  extras: CarFileExtras,
  facts: SeriesFacts | undefined,
  config: readonly ConfigGroup[],
): Record<string, unknown> {
  const media = derivedMedia(car);
  const appearance = extras.appearanceMediaUrlList ?? media.appearance;
  const interior = extras.interiorMediaUrlList ?? media.interior;
  const transparent = isTransparentPrice(car) && car.transparentTotalPrice != null && car.serviceCharge != null;
  const color = car.carColor ?? '';
  const emission = facts ? (EMISSION[facts.emission] ?? facts.emission) : '-';
  const registerDate = car.registerDate;
  const mileage = String(car.mileage);
  return {
    platformProductCode: car.platformProductCode,
    onlineShopCode: car.onlineShopCode,
    productCode: car.productCode,
    skuList: [{ platformSkuCode: car.platformSkuCode }],
    tenantId: car.tenantId,
    currency: car.currency,
    shelfStatusCode: car.activeStatus,
    stockStatus: stockStatusOf(car),
    title: car.title,
    markedPrice: car.markedPrice,
    networkPrice: car.networkPrice,
    sellingPrice: car.markedPrice,
    guidePrice: car.guidePrice,
    transparentTotalPrice: car.transparentTotalPrice ?? '',
    serviceCharge: car.serviceCharge ?? '',
    memberAnchorRetailPrice: extras.memberAnchorRetailPrice ?? '',
    memberWeekPriceSpread: car.memberWeekPriceSpread,
    // the transparent total is the car's price plus the preparation fee
    ...(transparent && {
      purchasePrice: car.markedPrice,
      savedPrice: Math.max(car.guidePrice - (car.transparentTotalPrice ?? 0), 0),
      ...(extras.officialWebsiteSubsidizedPrice !== undefined && { officialWebsiteSubsidizedPrice: extras.officialWebsiteSubsidizedPrice }),
    }),
    labelList: car.labelList.map((label) => ({ ...label })),
    publicAttrList: [
      ['register_date', registerDate],
      ['mileage', mileage],
      ['emission_std_text', emission],
      ['displacement', car.displacement ?? '-'],
      ['outer_color', color],
      ['gearbox_type_text', car.gearboxType],
    ].map(([publicAttrCode, publicAttrValueName]) => ({ publicAttrCode, publicAttrValueName })),
    carCity: car.carCity,
    wheelbase: extras.wheelbase ?? wheelbaseOf(config),
    carVnCode: extras.carVnCode ?? `LLY${car.brandCode.slice(0, 3)}${car.carYear}C${car.platformProductCode.slice(-6)}`,
    brandName: car.brandName,
    veloraBrandVO: { brandName: car.brandName, seriesName: car.seriesName },
    appearanceMediaUrlList: appearance,
    interiorMediaUrlList: interior,
    detailDarwingMediaUrlList: extras.detailDarwingMediaUrlList ?? media.detail,
    imageUrlList: extras.imageUrlList ?? [appearance[0], interior[0]].filter(Boolean),
    videoUrl: extras.videoUrl ?? '',
    allowTestDriveFlag: extras.allowTestDriveFlag ?? (car.activeStatus === 'ON' && car.stockFlag && !car.selloutFlag),
    activityTag: car.activityTag,
    vehicleFiles: {
      register_date: registerDate,
      license_transfer_num: `${car.transferCount}次`,
      fuel_type: car.fuelType,
      drive_mode: facts ? (DRIVE[facts.driveMode] ?? facts.driveMode) : '-',
      mileage,
      gearbox_type_text: car.gearboxType,
      car_rank_text: rankOf(car, facts),
      outer_color: color,
      emission_std_text: emission,
    },
    approveStatus360: extras.approveStatus360 ?? '',
    media360Url: extras.media360Url ?? '',
    video360Url: extras.video360Url ?? '',
    carConfigJson: car.carConfigJson ?? '',
    ...(extras.qualityReport && { qualityReport: extras.qualityReport }),
  };
}

/** Gears of a gearbox text ("8挡 手自一体" 8, "单速" 1); "" when the text names none. */
function gearsOf(gearbox: string): string {
  if (gearbox.includes('单速')) return '1';
  return /(\d+)挡/.exec(gearbox)?.[1] ?? '';
}

/** The configuration of a model that has no hand-written file, from the facts its series shares. */
export function modelConfigOf(car: CarRecord, facts: SeriesFacts): ConfigGroup[] {
  const row = (detailName: string, value: string | number | undefined) => ({ detailName, value: value === undefined ? '' : String(value) });
  const kw = Math.round(facts.horsepower * 0.7355);
  const engine =
    facts.displacement === undefined
      ? [row('最大马力(Ps)', facts.horsepower), row('最大功率(kW)', kw)]
      : [
          row('排量(mL)', Math.round(facts.displacement * 1000)),
          row('进气形式', facts.engineType),
          row('气缸数(个)', facts.cylinders),
          row('最大马力(Ps)', facts.horsepower),
          row('最大功率(kW)', kw),
        ];
  return [
    {
      mainType: '基本参数',
      sort: 1,
      children: [row('厂商', `${car.brandName}汽车`), row('级别', rankOf(car, facts)), row('能源类型', car.fuelType)],
    },
    {
      mainType: '车体',
      sort: 2,
      children: [row('长度(mm)', facts.length), row('轴距(mm)', Math.round((facts.length * 0.59) / 5) * 5), row('座位数(个)', facts.seats)],
    },
    { mainType: '发动机', sort: 3, children: engine },
    {
      mainType: '变速箱',
      sort: 4,
      children: [row('简称', facts.gearbox), row('挡位个数', gearsOf(facts.gearbox)), row('变速箱类型', car.gearboxType)],
    },
  ];
}

export interface CarWorld {
  productFiles: ProductFileEntry[];
  /** File-host path to the JSON it holds. */
  files: Map<string, unknown>;
}

/**
 * Every file of every car: `readOwn` reads a hand-written configuration file. Cars of one model share its
 * configuration file; a model's file is derived once, from its first car.
 */
export function carWorld(
  cars: readonly CarRecord[],
  seriesFacts: Record<string, SeriesFacts>,
  fixture: CarFilesFixture,
  readOwn: (path: string) => ConfigGroup[],
): CarWorld {
  const files = new Map<string, unknown>();
  const configs = new Map<string, ConfigGroup[]>();
  const configOf = (car: CarRecord): ConfigGroup[] => {
    const path = car.carConfigJson ?? '';
    let config = configs.get(path);
    if (!config) {
      const facts = seriesFacts[car.seriesCode];
      config = fixture.ownConfigs.includes(path) ? readOwn(path) : facts ? modelConfigOf(car, facts) : [];
      configs.set(path, config);
      if (!fixture.ownConfigs.includes(path) && path) files.set(path, config);
    }
    return config;
  };
  const productFiles = cars.map((car) => {
    const extras = fixture.cars[car.platformProductCode] ?? {};
    const entry = productFileEntry(car, extras);
    files.set(entry.product, productFileOf(car, extras, seriesFacts[car.seriesCode], configOf(car)));
    if (entry.vehicle) files.set(entry.vehicle, fixture.certifiedReport);
    return entry;
  });
  return { productFiles, files };
}

/** The car world of a fixture folder, derived from its cars.json and carFiles.json. */
export function carWorldOf(fixturesDir: string): CarWorld {
  const { cars, seriesFacts = {} } = readCarFixture(fixturesDir);
  const fixture = JSON.parse(readFileSync(join(fixturesDir, 'carFiles.json'), 'utf8')) as CarFilesFixture;
  const readOwn = (path: string) => JSON.parse(readFileSync(join(fixturesDir, 'oss', path), 'utf8')) as ConfigGroup[];
  return carWorld(cars, seriesFacts, fixture, readOwn);
}
