import BasicsCard from './BasicsCard.vue';

export { BasicsCard };

/** A field of the form a failed check marks, and the message it shows under the field. */
export type FindCarErrorKey = 'seriesCode' | 'productionDateYearName' | 'locationCityName' | 'storeCode' | 'captcha';
export type FindCarErrors = Partial<Record<FindCarErrorKey, string>>;
