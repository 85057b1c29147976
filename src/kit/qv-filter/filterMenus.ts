// The menus of the filter panel as the car lists hand them in: a menu holds groups, a group holds options
// and, for the three range filters, a slider's scale.
import { PRICE_PRESETS, RANGE_SCALES } from './ranges';

export interface FilterMenuOption {
  title: string;
  /** The code. */
  value: string;
  /** "areaType" on an area option; the range as JSON text on a price preset. */
  key?: string;
  isSelected?: boolean;
}

export interface FilterMenuGroup {
  detailTitle: string;
  smallTitle?: string;
  /** "areaType", "sort", "markedPrice", "productionDateYear", "mileage"; none on a composite sort group. */
  key?: string;
  /** The slider's tick labels. */
  mileageList?: string[];
  min?: number;
  max?: number;
  /** Interval of the tick labels. */
  step?: number;
  detailList: FilterMenuOption[];
  showValue?: string;
  showKey?: string;
}

export interface FilterMenu {
  title: string;
  /** "areaType", "composite", "markedPrice" or "carAgeAndMileage". */
  key: string;
  isSort?: boolean;
  hasicon?: boolean;
  detailList: FilterMenuGroup[];
  defaultSelectedIndex?: number;
}

export const AREA_MENU_KEY = 'areaType';
export const COMPOSITE_MENU_KEY = 'composite';
export const PRICE_MENU_KEY = 'markedPrice';
export const AGE_MILEAGE_MENU_KEY = 'carAgeAndMileage';

export function isFilterMenu(entry: unknown): entry is FilterMenu {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) && Array.isArray((entry as FilterMenu).detailList);
}

/** Cities that are provinces themselves: no 本省车源. */
const PROVINCE_CITIES = ['100100', '120100', '310100', '500100'];

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The area options of a city: all of them with its coordinates, else 不限 alone. */
export function areaOptionsOf(city: { code?: unknown; latitude?: unknown; longitude?: unknown } | null | undefined): FilterMenuOption[] {
  const area = (title: string, value: string): FilterMenuOption => ({ title, value, key: 'areaType' });
  if (!city || !present(city.latitude) || !present(city.longitude)) return [area('不限', '')];
  const options = [area('不限', ''), area('只看本地', '1'), area('周边200km', '2'), area('周边400km', '3')];
  if (!PROVINCE_CITIES.includes(typeof city.code === 'string' ? city.code : '')) options.push(area('本省车源', '4'));
  return options;
}

/** The sort options of the data set `QVSRH.SORT_TYPE`. */
export function sortOptionsOf(entries: unknown): FilterMenuOption[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    const { value, meaning } = (entry ?? {}) as { value?: unknown; meaning?: unknown };
    return typeof value === 'string' ? [{ title: typeof meaning === 'string' ? meaning : value, value }] : [];
  });
}

/** Menu 0: the area and the sort. */
export function areaSortMenu(areaOptions: FilterMenuOption[], sortOptions: FilterMenuOption[], defaultSelectedIndex: number): FilterMenu {
  return {
    title: '排序',
    key: AREA_MENU_KEY,
    isSort: true,
    hasicon: true,
    defaultSelectedIndex,
    detailList: [
      { detailTitle: '找车区域', key: 'areaType', showValue: '为你推荐全国车源', detailList: areaOptions },
      { detailTitle: '排序', key: 'sort', detailList: sortOptions },
    ],
  };
}

/** Menu 1: the price presets over the price slider. */
export function priceMenu(): FilterMenu {
  const { min, max, step, labels } = RANGE_SCALES.markedPrice;
  return {
    title: '价格',
    key: PRICE_MENU_KEY,
    detailList: [
      {
        detailTitle: '价格',
        smallTitle: '万',
        key: 'markedPrice',
        min,
        max,
        step,
        mileageList: [...labels],
        detailList: PRICE_PRESETS.map(({ title, range }) => ({ title, value: title, key: `[${range[0]}, ${range[1]}]` })),
      },
    ],
  };
}

/** Menu 2: the age and the mileage sliders. */
export function ageMileageMenu(): FilterMenu {
  const group = (detailTitle: string, smallTitle: string, code: 'productionDateYear' | 'mileage'): FilterMenuGroup => {
    const { min, max, step, labels } = RANGE_SCALES[code];
    return { detailTitle, smallTitle, key: code, min, max, step, mileageList: [...labels], detailList: [] };
  };
  return {
    title: '车龄/里程',
    key: AGE_MILEAGE_MENU_KEY,
    detailList: [group('车龄', '年', 'productionDateYear'), group('里程', '万公里', 'mileage')],
  };
}
