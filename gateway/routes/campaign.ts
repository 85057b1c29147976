// Campaign data of CMS pages and activity pages: the consult phone, live rooms and the promo codes that
// can still be had (the coupons are the coupon store's). All public reads over the CMS fixture.
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { pageResult, readPaging } from '../shared/paging';
import { isRecord, text } from '../shared/validate';
import { defineGroup } from './group';

export const ACTIVITY_PHONE_PATH = '/qvcum/v1/pub/newYearActivity/getPhone';
export const LIVE_ROOMS_PATH = '/velora/v1/pub/live-rooms';
export const PROMO_CODES_AVAILABLE_PATH = '/qvmkt-b2c/v1/promo-code/available';

const MAX_CODES = 50;
const MAX_CODE = 64;
const MAX_ROOMS = 20;

/** A list of short texts, or undefined. */
function codesOf(body: unknown, field: string): string[] | undefined {
  const list: unknown = isRecord(body) ? body[field] : undefined;
  if (!Array.isArray(list) || list.length > MAX_CODES) return undefined;
  return list.every((code) => typeof code === 'string' && code.length <= MAX_CODE) ? (list as string[]) : undefined;
}

export const campaignRoutes = defineGroup('campaign', (api) => {
  // cms.getPhone: the consult line of the new-year campaign
  api.get(ACTIVITY_PHONE_PATH, (c) => c.json(ok({ phone: c.get('state').records.cms.content.activityPhone })));

  // live.liveRoomList: a page of rooms of the site type, optionally of one status
  api.get(LIVE_ROOMS_PATH, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 3, maxSize: MAX_ROOMS });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const siteType = text(c.req.query('siteTypeCode'));
    const status = text(c.req.query('roomStatusCode'));
    const rooms = c
      .get('state')
      .records.cms.content.liveRooms.filter(
        (room) => (!siteType || room.siteTypeCode === siteType) && (!status || room.roomStatusCode === status),
      );
    return c.json(
      ok(
        pageResult(
          rooms.map((room) => ({ ...room })),
          paging,
        ),
      ),
    );
  });

  // promotion.promoCodeAvailable: the promo codes asked for that are still valid
  api.post(PROMO_CODES_AVAILABLE_PATH, async (c) => {
    const codes = codesOf(await readJson(c), 'promoCodes');
    if (!codes) return replyFail(c, MESSAGES.badRequest, 400);
    const promos = c.get('state').records.cms.content.promoCodes;
    return c.json(ok(codes.flatMap((code) => (Object.hasOwn(promos, code) ? [{ promoCode: code, ...promos[code] }] : []))));
  });
});
