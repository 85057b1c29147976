// One own car as the server keeps it, and the fields the garage adds when it hands a car to the add/edit page.

/** `lovelyCar`: all fields may be absent. */
export interface LovelyCar {
  lovelyCarCode?: string;
  lovelyCarId?: number | string;
  /** The VIN; a car with one counts as authenticated. */
  vcode?: string;
  /** The plate as one text, province character first, at most 8 characters. */
  carNum?: string;
  brandCode?: string;
  brandName?: string;
  seriesCode?: string;
  seriesName?: string;
  modelCode?: string;
  modelName?: string;
  logoUrl?: string;
  /** Kilometres, as a number or digit text. */
  mileage?: number | string;
  carPictureUrl?: string;
  /** Year, "-", two-digit month, ... */
  registerDate?: string;
  cityName?: string;
  cityCode?: string;
  storeNickName?: string;
  storeName?: string;
  storePhone?: string;
  streetName?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** How a car reaches the add/edit page: after a VIN query ("add"), from a card ("edit"). */
export type CarPageFrom = 'add' | 'edit';

/** A car as the add/edit page gets and saves it. */
export interface CarPageRecord extends LovelyCar {
  /** A `CarPageFrom`; any other value reads as an edit. */
  pageFrom?: string;
  /** "list": the me tab's car card opened the edit, so the garage takes the edit page's place after a save. */
  pageFromBack?: string;
  trackParam?: Record<string, unknown>;
}

/** The garage in pick mode: the after-sales booking chooses its car. */
export const PICK_MODE = 'addServices';

export const GARAGE_TITLE_PAGE = '我的车库';
