// One own car as the server keeps it: the garage, the me tab and the service pages read it alike.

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
