// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { MESSAGE_COUNT_PATH, MESSAGE_LIST_PATH, SITE_MESSAGE_MESSAGES } from './message';
import { CS_MESSAGE_COUNT_PATH, CS_READ_PATH } from './customerService';

let t: ShopTestClient;
// A new client for each test, because opening messages and chats changes the counts that other
// tests expect.
beforeEach(() => {
  t = shopTestClient();
});

/**
 * Reads the count through the API, as the app does, so the tests compare two endpoints instead of
 * looking into the state.
 */
const unread = async (token: string) => (await t.call('GET', MESSAGE_COUNT_PATH, { token })).body.totalUnreadMessageCount as number;
const page = async (token: string, page: number, size = 10) =>
  (await t.call('GET', MESSAGE_LIST_PATH, { token, query: { page, size } })).body;

describe('site messages', () => {
  it('pages the 23 notices of a customer newest first, with dates and read marks', async () => {
    const token = t.tokenOf('C100000005');
    // Pages count from 0 here. 23 notices at 10 a page give 10, 10 and 3, hence three pages.
    const pages = [await page(token, 0), await page(token, 1), await page(token, 2)];
    expect(pages.map((p) => [p.number, p.numberOfElements, p.totalPages, p.totalElements])).toEqual([
      [0, 10, 3, 23],
      [1, 10, 3, 23],
      [2, 3, 3, 23],
    ]);
    const all = pages.flatMap((p) => p.content as Json[]);
    const dates = all.map((m) => m.creationDate as string);
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(d))).toBe(true);
    // The date format runs from year to second with fixed widths, so sorting it as text also sorts
    // it by time.
    expect([...dates].sort().reverse()).toEqual(dates);
    // 23 different ids over the three pages mean that none was repeated or skipped at a page
    // border.
    expect(new Set(all.map((m) => m.messageId)).size).toBe(23);
    // The list and the counter are separate endpoints and must agree on what is unread.
    expect(all.filter((m) => m.readFlag === 0)).toHaveLength(await unread(token));
    // One fixture notice has `onerror` in its content; it must reach the client with that text
    // still in it.
    expect(all.some((m) => String(m.content).includes('onerror'))).toBe(true);
  });

  it('marks the own message read once opened, and finds no message of another customer', async () => {
    const mine = t.tokenOf('C100000005');
    const other = t.tokenOf('C100000001');
    // Needs an unread notice on the first page; one already read could not show the count going
    // down.
    const first = ((await page(mine, 0)).content as Json[]).find((m) => m.readFlag === 0)!;
    const before = await unread(mine);
    const othersBefore = await unread(other);

    // The answer is that of a missing message, and the owner's count must stay the same, so a
    // foreign request does not set the mark.
    expect((await t.call('GET', `${MESSAGE_LIST_PATH}/${String(first.messageId)}`, { token: other })).body).toMatchObject({
      failed: true,
      message: SITE_MESSAGE_MESSAGES.notFound,
    });
    expect(await unread(mine)).toBe(before);

    expect((await t.call('GET', `${MESSAGE_LIST_PATH}/${String(first.messageId)}`, { token: mine })).body).toMatchObject({ readFlag: 1 });
    expect(await unread(mine)).toBe(before - 1);
    expect(await unread(other)).toBe(othersBefore);
    // opening it again changes nothing
    await t.call('GET', `${MESSAGE_LIST_PATH}/${String(first.messageId)}`, { token: mine });
    expect(await unread(mine)).toBe(before - 1);
  });

  it.each([
    ['a page size above the bound', { page: 0, size: 500 }],
    ['a page that is no number', { page: 'x', size: 10 }],
  ])('refuses %s', async (_name, query) => {
    // 500 is above the route's maximum of 50. Both cases are refused with 400 and not quietly cut
    // to a valid page.
    const reply = await t.call('GET', MESSAGE_LIST_PATH, { token: t.tokenOf('C100000005'), query });
    expect(reply).toMatchObject({ status: 400, body: { failed: true } });
  });

  it.each([
    ['C100000001', 3],
    ['C100000005', 90],
    ['C100000003', 150],
  ])('answers the unread chats of %s', async (userId, chats) => {
    // The body is the bare number, not an object. 150 shows that the count is not capped at two
    // digits.
    expect((await t.call('GET', CS_MESSAGE_COUNT_PATH, { token: t.tokenOf(userId) })).body).toBe(chats);
  });

  it('zeroes only the own unread chats once the chat is opened', async () => {
    // Takes the count from 150 to 0, while the other customer's 3 must remain.
    await t.call('POST', CS_READ_PATH, { token: t.tokenOf('C100000003') });
    expect((await t.call('GET', CS_MESSAGE_COUNT_PATH, { token: t.tokenOf('C100000003') })).body).toBe(0);
    expect((await t.call('GET', CS_MESSAGE_COUNT_PATH, { token: t.tokenOf('C100000001') })).body).toBe(3);
  });

  it.each([MESSAGE_COUNT_PATH, MESSAGE_LIST_PATH, `${MESSAGE_LIST_PATH}/MSG0000000001`, CS_MESSAGE_COUNT_PATH])(
    '%s needs a logged-in customer',
    async (path) => {
      // The detail path has a well-formed id, so the 401 comes from the missing login and not from
      // the id.
      expect(await t.call('GET', path)).toMatchObject({ status: 401, body: { failed: true } });
    },
  );
});
