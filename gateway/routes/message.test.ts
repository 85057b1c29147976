// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';

const { app, state } = createGateway();
const get = (path: string, token?: string) => app.request(path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
const MESSAGES = '/api/qvmsg/v1/messages/user/qv/count';
const CHATS = '/api/qvcum/v1/7moor-msg/count';

describe('unread counts', () => {
  it.each([
    ['C100000001', { totalUnreadMessageCount: 5 }, 3],
    ['C100000002', { totalUnreadMessageCount: 120 }, 2],
    ['C100000003', { totalUnreadMessageCount: 0 }, 150],
  ])("are each customer's own: %s", async (userId, messages, chats) => {
    const token = state.issueToken(userId);
    expect(await (await get(MESSAGES, token)).json()).toEqual(messages);
    expect(await (await get(CHATS, token)).json()).toBe(chats);
  });

  it.each([MESSAGES, CHATS])('%s needs a logged-in customer', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ failed: true });
  });
});
