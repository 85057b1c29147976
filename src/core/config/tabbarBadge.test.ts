/*
 * Checks how the two unread counts become one badge, and that the returned value, the store field
 * and the shared chat count agree after a refresh. Replies come from a fake client keyed by
 * address, and the token put in the store decides whether a refresh asks at all.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { requestUrl } from '../api/endpoints';
import { createRootStore } from '../store';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import { createRefreshTabbarBadge } from './tabbarBadge';
import { saveField, saveRootField } from '../store/fields';

const MESSAGES = requestUrl.message.queryCount;
const CS = requestUrl.customerService.msgCount;

function setup(messages: Answer, customerService: Answer, token: string | null = 'tok') {
  const store = createRootStore({ persist: false });
  saveField(store, 'login', 'token', token);
  const { http, sent } = fakeHttp({ [MESSAGES]: messages, [CS]: customerService });
  // A count is never below 0, so -1 shows whether a refresh wrote to the ref or left it alone.
  const csUnread = ref(-1);
  const refresh = createRefreshTabbarBadge({ store, http, requestUrl, csUnread });
  return { store, sent, csUnread, refresh };
}

describe('unread badge of the "mine" tab', () => {
  // Columns: message reply, chat reply, expected badge, expected chat count. The limit is
  // exclusive: 99 + 0 stays the number 99, while 60 + 50 = 110 reads "99+". The chat count itself
  // is not capped.
  it.each([
    ['5 messages and 3 chats', { totalUnreadMessageCount: 5 }, 3, 8, 3],
    ['120 messages, whatever the chats', { totalUnreadMessageCount: 120 }, 0, '99+', 0],
    ['60 messages and 50 chats: the sum is over 99', { totalUnreadMessageCount: 60 }, 50, '99+', 50],
    ['99 messages and no chats', { totalUnreadMessageCount: 99 }, 0, 99, 0],
    ['a failed message reply counts 0', { failed: true, message: '登录已失效，请重新登录' }, 2, 2, 2],
    ['a chat count that fails counts 0', { totalUnreadMessageCount: 4 }, new Error('timeout'), 4, 0],
    ['empty replies count 0', null, '', 0, 0],
  ])('%s', async (_, messages, chats, badge, csCount) => {
    const { store, csUnread, refresh } = setup(messages, chats);
    await expect(refresh()).resolves.toBe(badge);
    expect(store.state.tabbarBadge).toBe(badge);
    expect(csUnread.value).toBe(csCount);
  });

  it('asks nothing and clears the badge while nobody is logged in', async () => {
    const { store, sent, csUnread, refresh } = setup({ totalUnreadMessageCount: 5 }, 3, null);
    // Starts from a visible badge, so the empty text below must have been written by the refresh.
    saveRootField(store, 'tabbarBadge', 8);
    await expect(refresh()).resolves.toBe('');
    expect(sent).toEqual([]);
    expect(store.state.tabbarBadge).toBe('');
    expect(csUnread.value).toBe(-1);
  });

  it('sends both counts as background calls, one after the other', async () => {
    const { sent, refresh } = setup({ totalUnreadMessageCount: 1 }, 1);
    await refresh();
    expect(sent.map((r) => [r.url, r.options.interceptFlag])).toEqual([
      [MESSAGES, true],
      [CS, true],
    ]);
  });
});
