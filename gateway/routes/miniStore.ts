// The mini store's part of group `products`: the share totals, the shared cars a page at a time (pages
// from 1) and who viewed one car. The customer is the token's; a `userId` naming anyone else is refused,
// since the app sends the customer's login name there.
import type { Context } from 'hono';
import { requireUser } from '../shared/auth';
import type { GatewayEnv } from '../shared/context';
import { okData, replyFail, MESSAGES } from '../shared/envelope';
import { readPaging, recordPage } from '../shared/paging';
import { findCar } from '../shop/records';
import { miniStoreProduct, shareSum, sharesOf } from '../coupons/miniStore';
import { defineGroup } from './group';

export const MINI_STORE_SUM_PATH = '/qvcum/v1/carPage/page/getSumData';
export const MINI_STORE_LIST_PATH = '/qvcum/v1/carPage/page/car';
export const MINI_STORE_DETAIL_PATH = '/qvcum/v1/carPage/page/getCheckRecord';

export const MINI_STORE_MESSAGES = {
  otherCustomer: '无权查看其他用户的微店',
} as const;

const MAX_PAGE_SIZE = 50;
const MAX_CODE = 64;

/** The caller's own login name is the only `userId` taken (leaving it out is the same as naming oneself). */
function namesOther(c: Context<GatewayEnv>): boolean {
  const userId = c.req.query('userId');
  return userId !== undefined && userId !== '' && userId !== c.get('user').loginName;
}

export const miniStoreRoutes = defineGroup('miniStore', (api) => {
  // products.miniStoreShareSumData
  api.get(MINI_STORE_SUM_PATH, requireUser, (c) => {
    if (namesOther(c)) return replyFail(c, MINI_STORE_MESSAGES.otherCustomer, 403);
    return c.json(okData(shareSum(sharesOf(c.get('state').records.miniStore, c.get('user').userId))));
  });

  // products.miniStoreShareList: a `recordPage`, pages from 1
  api.get(MINI_STORE_LIST_PATH, requireUser, (c) => {
    if (namesOther(c)) return replyFail(c, MINI_STORE_MESSAGES.otherCustomer, 403);
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
    if (!paging || paging.page < 1) return replyFail(c, MESSAGES.badRequest, 400);
    const { miniStore, commerce } = c.get('state').records;
    const origin = c.get('settings').origin;
    const products = sharesOf(miniStore, c.get('user').userId).flatMap((share) => {
      const car = findCar(commerce, share.platformProductCode);
      return car ? [miniStoreProduct(share, car, origin)] : [];
    });
    const page = recordPage(products, { page: paging.page - 1, size: paging.size });
    return c.json(okData({ ...page, current: paging.page }));
  });

  // products.miniStoreShareDetail: the viewers of one of the caller's shared cars, newest first
  api.get(MINI_STORE_DETAIL_PATH, requireUser, (c) => {
    if (namesOther(c)) return replyFail(c, MINI_STORE_MESSAGES.otherCustomer, 403);
    const carId = c.req.query('carId') ?? '';
    if (!carId || carId.length > MAX_CODE) return replyFail(c, MESSAGES.badRequest, 400);
    const share = sharesOf(c.get('state').records.miniStore, c.get('user').userId).find((entry) => entry.platformProductCode === carId);
    return c.json(okData((share?.viewers ?? []).map((viewer) => ({ ...viewer }))));
  });
});
