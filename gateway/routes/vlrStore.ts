// Group `vlrStore`: the stores of a city, a page at a time (the store list, the store picker and the
// purchase plan's count of delivery stores).
import { okData, replyFail, MESSAGES } from '../envelope';
import { storePage } from '../commerce/stores';
import { amount, text } from '../commerce/validate';
import { defineGroup } from './group';

export const STORE_LIST_PATH = '/qvsto/v1/pub/store/or-list';

const MAX_PAGE_SIZE = 50;

function wholeNumber(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const n = amount(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

function coordinate(value: string | undefined, limit: number): number | undefined {
  if (value === undefined || value.length > 24) return undefined;
  const n = amount(value);
  return n !== undefined && Math.abs(n) <= limit ? n : undefined;
}

export const vlrStoreRoutes = defineGroup('vlrStore', (api) => {
  // getStoreList: a page of the stores of `cityCode`, with the distance in metres from the given position
  api.get(STORE_LIST_PATH, (c) => {
    const page = wholeNumber(c.req.query('page'), 0);
    const size = wholeNumber(c.req.query('size'), 10);
    const cityCode = text(c.req.query('cityCode'));
    if (
      page === undefined ||
      size === undefined ||
      size < 1 ||
      size > MAX_PAGE_SIZE ||
      page > 10_000 ||
      (cityCode && cityCode.length > 12)
    ) {
      return replyFail(c, MESSAGES.badRequest, 400);
    }
    const latitude = coordinate(c.req.query('latitude'), 90);
    const longitude = coordinate(c.req.query('longitude'), 180);
    // a phone without a fix sends empty texts
    const position = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
    return c.json(okData(storePage(c.get('state').records.commerce, { page, size, cityCode, position })));
  });
});
