// Group `AandV`: the RTC room token. Only a logged-in customer gets one, for the room asked, signed by the
// gateway for the app's application id; the signalling socket checks it at every join.
import { requireUser } from '../shared/auth';
import { okData, readJson, replyFail } from '../shared/envelope';
import { issueRoomToken, rtcSettings, type RtcSettings } from '../rtc/tokens';
import { defineGroup, type RouteGroup } from './group';

export const RTC_TOKEN_PATH = '/velora/v1/volc-rtc/gen-access-token';

export const AANDV_MESSAGES = {
  badRoom: '房间号有误',
  badUser: '用户名有误',
} as const;

const NAME = /^[A-Za-z0-9_-]{1,64}$/;
const isName = (value: unknown): value is string => typeof value === 'string' && value.length <= 64 && NAME.test(value);

export function createAandVRoutes(settings: RtcSettings = rtcSettings()): RouteGroup {
  return defineGroup('AandV', (api) => {
    api.post(RTC_TOKEN_PATH, requireUser, async (c) => {
      const body = await readJson(c);
      const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      if (!isName(fields.roomId)) return replyFail(c, AANDV_MESSAGES.badRoom);
      // the user id is not signed (the call page lets it change), but it must be one a room can hold
      if (!isName(fields.userId)) return replyFail(c, AANDV_MESSAGES.badUser);
      const now = c.get('state').now();
      const token = issueRoomToken(settings, {
        appId: settings.appId,
        roomId: fields.roomId,
        customerId: c.get('user').userId,
        expiresAt: now + settings.tokenTtlMs,
      });
      return c.json(okData(token));
    });
  });
}

export const aandVRoutes = createAandVRoutes();
