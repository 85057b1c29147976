// Unread customer-service chats of the logged-in customer (group `customerService`).
import { requireUser } from '../shared/auth';
import { ok } from '../shared/envelope';
import { unreadChatCount } from '../ucenter/records';
import { defineGroup } from './group';

export const CS_MESSAGE_COUNT_PATH = '/qvcum/v1/7moor-msg/count';
export const CS_READ_PATH = '/qvcum/v1/7moor-msg/read';

export const customerServiceRoutes = defineGroup('customerService', (api) => {
  // msgCount: the reply body is the count itself
  api.get(CS_MESSAGE_COUNT_PATH, requireUser, (c) => c.json(ok(unreadChatCount(c.get('state').records.ucenter, c.get('user').userId))));

  // readMsg: the customer opened the chat
  api.post(CS_READ_PATH, requireUser, (c) => {
    c.get('state').records.ucenter.chats.delete(c.get('user').userId);
    return c.json(ok(true));
  });
});
