// The filter groups the CMS car lists offer (`products.productFilterList`), drawn from the cars a list
// keeps, and the coupon scope of a coupon's car list. The group codes are the filter codes the search
// reads (FILTERS in ./search), so every value offered narrows the list it came from.
import type { CarRecord, SeriesFacts } from '../cars/cars';
import type { QueryParams } from './search';

export interface FilterValue {
  filterValueCode: string;
  filterValueName: string;
}

export interface FilterGroup {
  filterCode: string;
  filterName: string;
  /** 1: an attribute group, sent as "attr-code_a,b". */
  extraAttr?: 1;
  filterValueList: FilterValue[];
}

export interface CouponScope {
  useCondition: string;
  markCode?: string;
}

const SCOPE_CODE = /^[A-Z_]{1,30}$/;
const MARK_CODE = /^[\w-]{1,64}$/;

/** The coupon scope of a request: none without `useCondition`; undefined when it is malformed. */
export function readCouponScope(params: QueryParams): CouponScope | null | undefined {
  const useCondition = params.one('useCondition');
  if (useCondition === undefined || useCondition === '') return null;
  if (useCondition.length > 30 || !SCOPE_CODE.test(useCondition)) return undefined;
  if (useCondition === 'ALL') return { useCondition };
  const markCode = params.one('markCode') ?? '';
  if (markCode.length > 64 || !MARK_CODE.test(markCode)) return undefined;
  return { useCondition, markCode };
}

const NEW_CAR_LABEL = 'label_new_car';

function distinct(values: Iterable<string | undefined>): string[] {
  return [...new Set([...values].filter((v): v is string => typeof v === 'string' && v !== ''))].sort((a, b) =>
    a.localeCompare(b, 'zh-CN'),
  );
}

const valuesOf = (names: string[]): FilterValue[] => names.map((name) => ({ filterValueCode: name, filterValueName: name }));

/**
 * The groups for `cars`, the on/off groups first as the back end lists them (the app moves them to the
 * end); a group without values is listed too, as the back end does, and the app drops it.
 */
export function filterGroups(cars: readonly CarRecord[], facts: ReadonlyMap<string, SeriesFacts>): FilterGroup[] {
  const factsOf = (car: CarRecord) => facts.get(car.seriesCode);
  const newCarName = cars.flatMap((car) => car.labelList).find((label) => label.labelCode === NEW_CAR_LABEL)?.labelName;
  const brands = new Map(cars.map((car) => [car.brandCode, car.brandName]));
  return [
    {
      filterCode: 'marketing_MARKETING',
      filterName: '促销',
      filterValueList: cars.some((car) => car.labelList.some((label) => label.isActivity === 1))
        ? [{ filterValueCode: 'MARKETING', filterValueName: '促销商品' }]
        : [],
    },
    {
      filterCode: 'labelProduct_NEW',
      filterName: '新品',
      filterValueList: newCarName ? [{ filterValueCode: newCarName, filterValueName: newCarName }] : [],
    },
    { filterCode: 'unitPrice', filterName: '价格', filterValueList: [{ filterValueCode: 'unitPrice', filterValueName: '价格区间' }] },
    {
      filterCode: 'brandCode',
      filterName: '品牌',
      filterValueList: [...brands]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([code, name]) => ({ filterValueCode: code, filterValueName: name })),
    },
    {
      filterCode: 'publicAttr_gearbox_type_text',
      filterName: '变速箱',
      filterValueList: valuesOf(distinct(cars.map((car) => factsOf(car)?.gearbox))),
    },
    {
      filterCode: 'fuelType',
      filterName: '燃油类型',
      extraAttr: 1,
      filterValueList: valuesOf(distinct(cars.map((car) => factsOf(car)?.fuelType))),
    },
    { filterCode: 'salesAttr_COLOR', filterName: '颜色', filterValueList: valuesOf(distinct(cars.map((car) => car.carColor))) },
    { filterCode: 'publicAttr_emission_std_text', filterName: '排放标准', filterValueList: [] },
  ];
}
