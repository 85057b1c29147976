// Unread site messages of the logged-in customer (group `message`), from the fixture; a customer
// without an entry has none.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { defineGroup } from './group';

export const MESSAGE_COUNT_PATH = '/qvmsg/v1/messages/user/qv/count';

export interface UnreadCounts {
  messages: number;
  customerService: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const unread = JSON.parse(readFileSync(join(here, '../fixtures/unreadCounts.json'), 'utf8')) as Record<string, UnreadCounts>;

/** Unread counts of a customer, also read by the customer-service group. */
export function unreadCountsOf(userId: string): UnreadCounts {
  return Object.hasOwn(unread, userId) ? unread[userId] : { messages: 0, customerService: 0 };
}

export const messageRoutes = defineGroup('message', (api) => {
  // queryCount
  api.get(MESSAGE_COUNT_PATH, requireUser, (c) => c.json(ok({ totalUnreadMessageCount: unreadCountsOf(c.get('user').userId).messages })));
});
