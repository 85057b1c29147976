// Unread customer-service chats of the logged-in customer (group `customerService`).
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { defineGroup } from './group';
import { unreadCountsOf } from './message';

export const CS_MESSAGE_COUNT_PATH = '/qvcum/v1/7moor-msg/count';

export const customerServiceRoutes = defineGroup('customerService', (api) => {
  // msgCount: the reply body is the count itself
  api.get(CS_MESSAGE_COUNT_PATH, requireUser, (c) => c.json(ok(unreadCountsOf(c.get('user').userId).customerService)));
});
