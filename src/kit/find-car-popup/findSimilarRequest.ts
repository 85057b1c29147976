// The one-tap request of the find-similar popup (`findSimilarRequest`): the customer's account, the
// app-wide city and the brand, series and model of the favourite.

export const CONSENT_MISSING = '请仔细阅读并同意《个人信息保护声明》';
export const SENT_TEXT = '信息提交成功';

/** The whole country as the city chooser and the home tab name it; the request leaves such a city out. */
export const WHOLE_COUNTRY_CODE = '100000';

export interface SimilarCar {
  brandCode?: unknown;
  seriesCode?: unknown;
  modelCode?: unknown;
  [field: string]: unknown;
}

export interface SimilarRequestSource {
  info: SimilarCar;
  cityCode: unknown;
  user: { nickName?: unknown; mobilePhone?: unknown } | null | undefined;
}

const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The body of `findCar.submitForSimple`, fields in the back end's order. */
export function findSimilarRequest({ info, cityCode, user }: SimilarRequestSource): Record<string, unknown> {
  const body: Record<string, unknown> = {
    customerName: user?.nickName,
    customerPhone: user?.mobilePhone,
    customizedChannelCode: 'APP',
    customerDemand: '找相似',
    customizedType: 'AI',
  };
  // the other form of the whole country, the empty text, is sent as it is
  if (cityCode !== WHOLE_COUNTRY_CODE) body.locationCityCode = cityCode;
  for (const field of ['brandCode', 'seriesCode', 'modelCode'] as const) if (given(info[field])) body[field] = info[field];
  return body;
}
