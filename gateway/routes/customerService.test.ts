// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestClient } from '../test-support/testClient';
import { CS_MESSAGE_COUNT_PATH, CS_READ_PATH } from './customerService';

describe('unread customer-service chats', () => {
  it('counts per customer from the seed, and reading zeroes only the reader', async () => {
    const t = shopTestClient();
    const count = async (userId: string) => (await t.call('GET', CS_MESSAGE_COUNT_PATH, { token: t.tokenOf(userId) })).body as unknown;
    // The full number is answered, without a display cap such as 99.
    expect(await count('C100000003')).toBe(150);
    expect((await t.call('POST', CS_READ_PATH, { token: t.tokenOf('C100000003') })).status).toBe(200);
    expect(await count('C100000003')).toBe(0);
    // This customer's seeded 3 shows that the other's reading cleared one counter and not all.
    expect(await count('C100000001')).toBe(3);
    // Without a token there is no customer whose count could be cleared, so the call is refused.
    expect((await t.call('POST', CS_READ_PATH)).status).toBe(401);
  });
});
