// Site messages of the logged-in customer (group `message`): the count of the unread ones, the inbox ten
// to a page, and the read mark a message gets when its customer opens it. Another customer's message is
// as good as missing.
import { requireUser } from '../shared/auth';
import { readPaging, pageResult } from '../shared/paging';
import { ok, replyFail, MESSAGES } from '../shared/envelope';
import { matchesWithin } from '../shared/limits';
import { inboxOf, unreadMessageCount } from '../ucenter/records';
import { defineGroup } from './group';

export const MESSAGE_COUNT_PATH = '/qvmsg/v1/messages/user/qv/count';
export const MESSAGE_LIST_PATH = '/qvmsg/v1/messages/user/qv';

export const SITE_MESSAGE_MESSAGES = { notFound: '消息不存在或已删除' } as const;

/** queryChatLink: the adviser chat of a car, one link per scene of the car pages. */
export const CHAT_LINK_PATH = '/qvcum/v1/wechat/com/getCustomerAppUrl';
export const CHAT_SCENES = ['CheckPrices', 'TestReport', 'CollectionQuestions'] as const;
const CAR_CODE = /^[A-Z0-9]{19}$/;

const MESSAGE_ID = /^MSG\d{10}$/;

export const messageRoutes = defineGroup('message', (api) => {
  // queryChatLink: the scene must be one the car pages know, the car a car of the shop
  api.get(CHAT_LINK_PATH, requireUser, (c) => {
    const carId = c.req.query('carId') ?? '';
    const scene = c.req.query('scene') ?? '';
    if (!CAR_CODE.test(carId) || !(CHAT_SCENES as readonly string[]).includes(scene)) return replyFail(c, MESSAGES.badRequest, 400);
    if (!c.get('state').records.commerce.cars.has(carId)) return replyFail(c, '车辆不存在或已下架');
    const query = new URLSearchParams({ scene, carId });
    return c.json(ok({ url: `${c.get('settings').origin}/web/chat/?${query.toString()}` }));
  });

  // queryCount
  api.get(MESSAGE_COUNT_PATH, requireUser, (c) => {
    const state = c.get('state');
    return c.json(ok({ totalUnreadMessageCount: unreadMessageCount(state.records.ucenter, c.get('user').userId, state.now()) }));
  });

  // queryMesList: newest first
  api.get(MESSAGE_LIST_PATH, requireUser, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: 50 });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const inbox = inboxOf(state.records.ucenter, c.get('user').userId, state.now());
    return c.json(ok(pageResult(inbox, paging)));
  });

  // queryMesDetail + "/" + messageId: the message, now read
  api.get(`${MESSAGE_LIST_PATH}/:messageId`, requireUser, (c) => {
    const id = c.req.param('messageId');
    const state = c.get('state');
    const message = matchesWithin(MESSAGE_ID, id, 13)
      ? inboxOf(state.records.ucenter, c.get('user').userId, state.now()).find((m) => m.messageId === id)
      : undefined;
    if (!message) return replyFail(c, SITE_MESSAGE_MESSAGES.notFound);
    message.readFlag = 1;
    return c.json(ok({ ...message }));
  });
});
