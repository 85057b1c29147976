// Unread customer-service chats of the logged-in customer (group `customerService`).
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { defineGroup } from './group';

export const CS_MESSAGE_COUNT_PATH = '/qvcum/v1/7moor-msg/count';
export const CS_READ_PATH = '/qvcum/v1/7moor-msg/read';

export const customerServiceRoutes = defineGroup('customerService', (api) => {
  // msgCount: the reply body is the count itself
  api.get(CS_MESSAGE_COUNT_PATH, requireUser, (c) => {
    const { chatUnread } = c.get('state').records.commerce;
    return c.json(ok(chatUnread.get(c.get('user').userId) ?? 0));
  });

  // readMsg: the customer opened the chat
  api.post(CS_READ_PATH, requireUser, (c) => {
    c.get('state').records.commerce.chatUnread.set(c.get('user').userId, 0);
    return c.json(ok(true));
  });
});
