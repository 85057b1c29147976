// Who opened the store list and what it does for them: the city it lists, whether the city can be
// changed here, and where a tapped store goes.
import type { RootState } from '@/core/store';
import type { StoreInfo } from '@/core/store/types';
import { stringText } from '@/core/utils/scalarText';

export const PAGE_SIZE = 5;
const WHOLE_COUNTRY = '100000';

export const PICKER_SOURCES = ['addServices', 'changingCouponStores', 'findCar', 'settlement'] as const;
/** The caller of the picker, or '' for the store directory. */
export type PickerFrom = (typeof PICKER_SOURCES)[number] | '';

/** A store of the list, with the texts the list adds. */
export type StoreRow = StoreInfo & {
  storeDistance: string;
  fullAddress: string;
  storeImage?: string;
  storeType?: string;
  openTime?: string;
  phoneNumber?: string;
  streetName?: string;
};

export interface Picker {
  from: PickerFrom;
  /** The city row (and its city chooser) shows. */
  cityRow: boolean;
  /** The store-module action a tapped store is handed to; none for the directory, which opens the store. */
  handOver?: string;
}

const HAND_OVERS: Record<Exclude<PickerFrom, ''>, string> = {
  addServices: 'services/changeServiceStore',
  changingCouponStores: 'couponCity/changeCouponStore',
  findCar: 'findCar/changeServiceStore',
  settlement: 'settle/changeConsumeStore',
};

/** A value that picks the hand-over is one of the fixed callers; anything else opens the directory. */
export function pickerOf(pageFrom: unknown): Picker {
  const from = (PICKER_SOURCES as readonly unknown[]).includes(pageFrom) ? (pageFrom as PickerFrom) : '';
  if (!from) return { from, cityRow: true };
  return { from, cityRow: from !== 'findCar' && from !== 'settlement', handOver: HAND_OVERS[from] };
}

type ListState = Pick<RootState, 'vlrStore' | 'findCar' | 'settle'>;

/** The city the list shows, by caller: the purchase plan's pick-up city (else the route's), the find-car form's, or the app's. */
export function listCityCode(from: PickerFrom, state: ListState, routeCityCode: string): { code: string; name: string } {
  if (from === 'findCar') {
    const data = state.findCar.baseData;
    return { code: stringText(data.locationCityCode), name: stringText(data.locationCityName) };
  }
  if (from === 'settlement') {
    const city = state.settle.pickupCityObj ?? {};
    return { code: stringText(city.code) || routeCityCode, name: stringText(city.name) };
  }
  return { code: stringText(state.vlrStore.cityInfo?.code), name: stringText(state.vlrStore.cityInfo?.name) };
}

export interface ListQueryInput {
  page: number;
  size: number;
  cityCode: string;
  position: { latitude?: number; longitude?: number };
  pageFrom: PickerFrom;
  lovelyCarCode: string;
  onlineShopCodeList: unknown[];
}

/** `storeListQuery`: the whole country goes as no city; the directory asks with `apiType` 0. */
export function storeListQuery(input: ListQueryInput): Record<string, unknown> {
  return {
    page: input.page,
    size: input.size,
    longitude: input.position.longitude ?? '',
    latitude: input.position.latitude ?? '',
    cityCode: input.cityCode === WHOLE_COUNTRY ? '' : input.cityCode,
    ...(input.pageFrom === '' && { apiType: 0 }),
    ...(input.pageFrom === 'addServices' && { lovelyCarCode: input.lovelyCarCode }),
    ...(input.pageFrom === 'changingCouponStores' &&
      input.onlineShopCodeList.length > 0 && { onlineShopCodeList: input.onlineShopCodeList }),
  };
}
