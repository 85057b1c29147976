// The sixteen groups of the more-filter page in display order, with the values of every group whose
// values are fixed. Read-only: the page works on its own deep copy.
import { deepClone } from '@/core/utils/deepClone';

export interface FilterOptionValue {
  choiceFlag: 0 | 1 | boolean;
  filterValueKey: string;
  filterValueCode: string;
  filterValueName: string;
  /** Brand values: the logo. */
  param1?: string;
}

export interface FilterOptionGroup {
  filterCode: string;
  filterName: string;
  isRadio?: boolean;
  filterValueList: FilterOptionValue[];
  /** The slider groups: bounds and the interval of the scale labels. */
  min?: number;
  max?: number;
  step?: number;
}

/** "code" or [code, name]; "" is the "不限" entry. */
type ValueSpec = string | [string, string];

function values(...specs: ValueSpec[]): FilterOptionValue[] {
  return specs.map((spec) => {
    const [code, name] = typeof spec === 'string' ? (spec === '' ? ['', '不限'] : [spec, spec]) : spec;
    return { choiceFlag: 0, filterValueKey: code, filterValueCode: code, filterValueName: name };
  });
}

const group = (filterCode: string, filterName: string, list: FilterOptionValue[], isRadio?: boolean): FilterOptionGroup => ({
  filterCode,
  filterName,
  ...(isRadio !== undefined && { isRadio }),
  filterValueList: list,
});

export const ACTIVITY_VALUE = '2';

export const MORE_FILTER_TABLE: readonly FilterOptionGroup[] = Object.freeze([
  group(
    'labelCertifiedCarsFlag',
    '特色车源',
    values(
      ['0', '惠享分期'],
      ['3', '透明价'],
      [ACTIVITY_VALUE, '活动专区'],
      ['4', '新车'],
      ['5', '新能源'],
      ['6', '准新车'],
      ['7', '官方检测'],
    ),
    false,
  ),
  group('brandCode', '品牌', [], true),
  group('markedPrice', '价格', [], true),
  group('productionDateYear', '车龄', []),
  group('mileage', '里程', []),
  group(
    'publicAttr_gearbox_type_text',
    '变速箱',
    values(
      '',
      '单速',
      '自动',
      '干式双离合变速箱(DCT)',
      '手自一体变速箱(AT)',
      '7挡 湿式双离合',
      '5挡 手动',
      '8挡 手自一体',
      '6挡 手自一体',
      '7挡 干式双离合',
    ),
    false,
  ),
  group('fuelType', '能源类型', values('', '汽油', '柴油', '油电', '电力'), false),
  group(
    'displacement',
    '排量',
    values(
      '',
      ['-1', '1以下'],
      ['1-1.6', '1.0-1.6'],
      ['1.6-2', '1.6-2.0'],
      ['2-2.5', '2.0-2.5'],
      ['2.5-3', '2.5-3.0'],
      ['3-4', '3.0-4.0'],
      ['4-', '4.0以上'],
    ),
    false,
  ),
  group('publicAttr_emission_std_text', '排放标准', values('', '纯电', '国6', '国5', '国4', '欧5', '欧4', '欧3'), false),
  group('engineType', '进气方式', values('', '涡轮增压', '自然吸气', '机械增压'), false),
  group(
    'numberOfCylinders',
    '气缸数',
    values('', ['3', '3缸'], ['4', '4缸'], ['5', '5缸'], ['6', '6缸'], ['8', '8缸'], ['8-', '8缸以上']),
    false,
  ),
  group('driveMode', '驱动方式', values('', '前驱', '后驱', '四驱'), false),
  group(
    'horsepower',
    '马力',
    values('', ['0-100', '100以下'], '100-150', '150-200', '200-250', '250-300', '300-400', ['400-', '400以上']),
    false,
  ),
  group(
    'conductor',
    '车长',
    values('', ['0-4000', '4米以下'], ['4000-4500', '4-4.5米'], ['4500-5000', '4.5-5米'], ['5000-', '5米以上']),
    false,
  ),
  group(
    'numberOfSeats',
    '座位数',
    values('', ['2', '2座'], ['4', '4座'], ['5', '5座'], ['6', '6座'], ['7', '7座'], ['7-', '7座以上']),
    false,
  ),
  group(
    'structure',
    '结构',
    values('', '两厢', '三厢', '掀背车', '硬顶敞篷车', '硬顶跑车', '跑车', '软顶敞篷车', '旅行车', 'MPV', '客车', '货车', 'SUV', '其他车'),
    false,
  ),
]);

/** The left navigation's section labels, above these group positions. */
export const SECTIONS: Readonly<Record<number, string>> = { 0: '-基本信息-', 5: '-动力参数-', 13: '-车身参数-' };

/** A fresh copy of the table for one visit. */
export function moreFilterTable(): FilterOptionGroup[] {
  return deepClone(MORE_FILTER_TABLE as FilterOptionGroup[]);
}
