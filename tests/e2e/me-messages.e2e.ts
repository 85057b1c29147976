// Site messages from the me tab's bell: the list pages to its end, an unread message opens formatted and
// comes back read, and markup meant to run does not.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { top, waitForTop } from './support/roads';
import { openMeTab } from './support/ucenter';

const h = useHarness();

const LIST = '/qvmsg/v1/messages/user/qv';
const HOSTILE_SUBJECT = '系统升级通知';

describe('site messages', () => {
  it('pages to all 23 notices, opens an unread one formatted, and shows it read on the way back', async () => {
    const page = await openMeTab(h, '13800138004');
    await top(page).locator('[data-unread-badge]').getByText('15').waitFor();
    // the buyer's look-car notice comes first
    await top(page).locator('.vlr-dialog').getByText('我知道了').tap();
    await top(page).locator('[data-action="messages"]').tap();
    await waitForTop(h, page, 'pagesB/message/message');
    await top(page).locator('.qv-nav-bar').getByText('通知消息').waitFor();

    const rows = top(page).locator('[data-message]');
    await expect.poll(() => rows.count()).toBe(10);
    // each reach of the bottom asks for the next page, until the last one
    await expect
      .poll(async () => {
        await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows.count();
      })
      .toBe(23);
    const pages = (await h.gw.log({ path: LIST })).map((entry) => new URLSearchParams(entry.query).get('page'));
    expect(pages).toEqual(['0', '1', '2']);
    // the dates to the minute, with slashes; markup formatted in the list
    expect(await rows.first().locator('.message-list__date').innerText()).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(await rows.first().locator('.message-list__content b').innerText()).toBe('鹿屿认证二手车杭州滨江店');

    const hostile = top(page).locator('[data-message-id]', { hasText: HOSTILE_SUBJECT });
    await hostile.scrollIntoViewIfNeeded();
    expect(await hostile.locator('[data-unread-dot]').count()).toBe(1);
    await hostile.tap();
    await waitForTop(h, page, 'pagesB/message/messageDetail');
    const detail = top(page).locator('.message-detail__content');
    await detail.getByText('进行系统升级').waitFor();
    expect(await detail.locator('p').count()).toBe(1);
    expect(await detail.locator('script, img[onerror]').count()).toBe(0);
    expect(await detail.locator('a').getAttribute('href')).toBeNull();

    await page.goBack();
    await waitForTop(h, page, 'pagesB/message/message');
    await expect.poll(() => hostile.locator('[data-unread-dot]').count()).toBe(0);
    const inbox = h.gateway.state.records.ucenter.inboxes.get('C100000005') ?? [];
    expect(inbox.find((message) => message.subject === HOSTILE_SUBJECT)?.readFlag).toBe(1);
    // the list was not asked for again
    expect((await h.gw.log({ path: LIST })).length).toBe(3);

    expect(await page.evaluate(() => (window as unknown as { __hostileMarkupRan?: boolean }).__hostileMarkupRan)).toBeUndefined();
    // what the console says of the hostile notice: the picture it names is missing, and the browser's policy
    // refused its handler while the sanitiser read the markup; nothing else went wrong
    const unexpected = h.pageErrors.filter((error) => !/Failed to load resource: .* 404|inline event handler violates/.test(error));
    expect(unexpected).toEqual([]);
  });
});
