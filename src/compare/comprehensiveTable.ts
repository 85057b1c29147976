// The comprehensive table's rows: what each car cell shows, the value the difference rule compares, and
// the consultation record of a car.
import Decimal from 'decimal.js';
import { formatFixed2, toAmountNumber } from '@/core/utils/formatMoney';
import type { ConsultCartDetail } from '@/kit/vlr-info-retention/lead';
import type { CompareCar } from './compareQuery';

export const MISSING = '-';

/** The display text of public attribute `code`, or "-". */
export function publicAttr(car: CompareCar, code: string): string {
  const entry = (Array.isArray(car.publicAttrList) ? car.publicAttrList : []).find((attr) => attr?.publicAttrCode === code);
  const value = entry?.publicAttrValueName;
  return typeof value === 'string' && value !== '' ? value : MISSING;
}

/** Configuration value `name`: in the gearbox group for the gear count, else in the engine group; "-" when missing. */
export function configValue(car: CompareCar, name: string): string {
  const groups = Array.isArray(car.carConfigStaticUrlMap) ? car.carConfigStaticUrlMap : [];
  const group = groups.find((g) => g?.mainType === (name === '挡位个数' ? '变速箱' : '发动机'));
  const row = (Array.isArray(group?.children) ? group.children : []).find((child) => child?.detailName === name);
  return typeof row?.value === 'string' && row.value !== '' ? row.value : MISSING;
}

/** Yuan in 万, exact, without trailing zeros (120000 gives "12", 99999 gives "9.9999"); "-" for no amount. */
export function wanAmount(value: unknown): string {
  const n = toAmountNumber(value);
  return n === null ? MISSING : new Decimal(n).div(10000).toFixed();
}

/** Years since the register date's year; 0 for an empty date, null when the date has no year. */
export function carAge(registerDate: string, nowYear: number): number | null {
  if (registerDate === '') return 0;
  const year = Number(registerDate.slice(0, 4));
  return /^\d{4}$/.test(registerDate.slice(0, 4)) && Number.isFinite(year) ? nowYear - year : null;
}

export interface FactRow {
  /** Label column text; `unit` is its second line. */
  label: string;
  unitLine?: string;
  /** What a car cell shows. */
  cell: (car: CompareCar) => string;
  /** What the difference rule compares: texts exactly, numbers by value. */
  compared: (car: CompareCar) => string | number;
}

export interface RowGroup {
  title: string;
  rows: FactRow[];
}

const attrRow = (label: string, code: string, unit = ''): FactRow => ({
  label,
  cell: (car) => `${publicAttr(car, code)}${unit}`,
  compared: (car) => publicAttr(car, code),
});

const priceRow = (label: string, field: 'markedPrice' | 'downPayment' | 'guidePrice'): FactRow => ({
  label,
  cell: (car) => `${wanAmount(car[field])}万`,
  // a missing price compares as "-", like the other missing values
  compared: (car) => toAmountNumber(car[field]) ?? MISSING,
});

const configRow = (label: string, unitLine: string, name: string): FactRow => ({
  label,
  unitLine,
  cell: (car) => configValue(car, name),
  compared: (car) => configValue(car, name),
});

/** The three groups of fact rows, in screen order; `nowYear` is the current calendar year. */
export function factGroups(nowYear: number): RowGroup[] {
  // a missing or empty date reads "-", which has no year
  const age = (car: CompareCar): number | null => carAge(publicAttr(car, 'register_date'), nowYear);
  return [
    {
      title: '基本信息',
      rows: [
        attrRow('上牌时间', 'register_date'),
        attrRow('过户次数', 'license_transfer_num', '次'),
        {
          label: '车龄',
          // a date without a year has no age: "-", equal to another "-"
          cell: (car) => `${age(car) ?? MISSING}年`,
          compared: (car) => age(car) ?? MISSING,
        },
        attrRow('表显里程', 'mileage', '万公里'),
      ],
    },
    {
      title: '购车价',
      rows: [priceRow('车辆价格', 'markedPrice'), priceRow('最低首付', 'downPayment'), priceRow('车辆指导价', 'guidePrice')],
    },
    {
      title: '动力',
      rows: [
        attrRow('排量(L)', 'displacement'),
        configRow('最大功率', '（KW）', '最大功率(kW)'),
        configRow('最大马力', '（Ps）', '最大马力(Ps)'),
        configRow('最大扭矩', '（N.m）', '最大扭矩(N·m)'),
        attrRow('燃料类型', 'fuel_type'),
        attrRow('变速箱类型', 'gearbox_type_text'),
        configRow('档位数量', '', '挡位个数'),
      ],
    },
  ];
}

/** Whether the compared values of the cars are not all the same; one car alone never differs. */
export function valuesDiffer(values: readonly (string | number)[]): boolean {
  return values.some((value) => value !== values[0]);
}

/** The record the lead popup shows and submits for a vehicle-condition consultation. */
export function consultRecord(car: CompareCar): ConsultCartDetail {
  const date = publicAttr(car, 'register_date');
  const mileage = publicAttr(car, 'mileage');
  return {
    typeId: 2,
    title: car.title,
    imageUrl: car.imageUrl,
    carYear: date === MISSING ? MISSING : date.slice(0, 4),
    mileage: mileage === MISSING || mileage === '0' ? mileage : formatFixed2(mileage),
    carCity: car.cityName,
    onlineShopCode: car.catalogVersionCode,
    skuCode: car.platformProductCode,
  };
}
