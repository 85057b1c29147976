// The customer-service entries of the entry page: the chat bubble (login first, the unread badge, the
// vendor's chat with the customer's fields) and the feedback bubble on 我的.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi, openEntry, overlaps, settledBox, signIn, tabButton, top, waitForTop } from './support/roads';

const h = useHarness();

const COUNT = '/qvcum/v1/7moor-msg/count';
const READ = '/qvcum/v1/7moor-msg/read';
const FOOTSTEPS = '/qvcum/v1/footstep/page/product';
/**
 * Scoped to the top page, so a bubble on a page lower in the stack is not matched. The parameter
 * type is borrowed from `top`.
 */
const bubble = (page: Parameters<typeof top>[0]) => top(page).locator('[data-customer-service]');

describe('customer-service entries', () => {
  it('logged out: the chat bubble opens the login gate and asks nothing', async () => {
    const page = await openEntry(h);
    await bubble(page).tap();
    await page.locator('[data-simulated-overlay]').waitFor();
    // Both logs are read only once the overlay is up, that is, after the tap has been handled;
    // read sooner, they could be empty just because nothing had happened yet.
    expect(await h.gw.log({ path: FOOTSTEPS })).toEqual([]);
    expect(await h.gw.log({ path: READ })).toEqual([]);
  });

  it('logged in with 150 unread: the badge shows 99; the chat opens with the customer fields, the count drops to 0, and no phone number reaches the address', async () => {
    const customer = await loginByApi(h, '18600186003');
    const page = await openEntry(h);
    await signIn(h, page, customer);
    await page.reload();
    // The count comes after the page is drawn, hence the poll. The match is exact: 150 has to be
    // cut to 99, and "150" or "99+" would both fail.
    await expect.poll(async () => (await bubble(page).locator('[data-cs-badge]').textContent())?.trim()).toBe('99');

    await bubble(page).tap();
    // The read call has to be in before the count is asked for further down, or that count could
    // still be the old one.
    await h.gw.waitForRequest({ path: READ, method: 'POST' });
    await waitForTop(h, page, 'pagesB/webPage/index');
    const chat = page.frameLocator('iframe[data-web-view]');
    await chat.locator('[data-field="accessId"]').waitFor();
    expect(await chat.locator('[data-field="accessId"]').textContent()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(await chat.locator('[data-field="clientId"]').textContent()).toBe('18600186003');
    expect(await chat.locator('[data-field="urlTitle"]').textContent()).toBe('APP-首页');
    // With no text the fallback parses to an empty object, so the check below fails by naming the
    // missing keys. Further keys and another order are accepted.
    const fields = JSON.parse((await chat.locator('[data-field="customField"]').textContent()) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(fields)).toEqual(expect.arrayContaining(['车辆浏览记录', '性别', '历史搜索记录', 'user_labels']));

    const count = await h.gw.api<number>('GET', COUNT, { token: customer.token });
    expect(count.body).toBe(0);
    expect(page.url()).not.toContain('18600186003');
    // Decoded as well, so a number hidden by percent-encoding is found too.
    expect(decodeURIComponent(page.url())).not.toContain('18600186003');
  });

  it('the feedback bubble shows only on 我的 and opens the feedback form', async () => {
    const page = await openEntry(h);
    await signIn(h, page, await loginByApi(h, '13800138041'));
    await bubble(page).waitFor();
    // The wait for the chat bubble comes first: a count does not wait, and on a page not yet drawn
    // it would be 0 anyway.
    expect(await top(page).locator('[data-feedback-bubble]').count()).toBe(0);
    await tabButton(page, '我的').tap();
    await top(page).locator('[data-feedback-bubble]').tap();
    await waitForTop(h, page, 'pagesC/userEvaluation/userEvaluation');
  });

  it('the bubbles float at the right edge above the tab bar on every tab, clear of the top bar and of each other', async () => {
    const page = await openEntry(h);
    await signIn(h, page, await loginByApi(h, '13800138042'));
    const width = page.viewportSize()!.width;
    // the movable area is 20rpx in from each side; a bubble starting beyond its right edge rests on it
    const inset = width * (20 / 750);
    // 我的 has to stay last: the feedback bubble is measured after the loop, on the tab it leaves
    // open.
    for (const tab of ['首页', '买车', '卖车', '我的']) {
      await tabButton(page, tab).tap();
      const chat = await settledBox(bubble(page));
      const tabBar = await settledBox(tabButton(page, tab));
      // Precision 0 allows less than half a pixel of difference. On a screen 375 wide the inset is
      // 10, so the right edge belongs at 365 and the bubble is 44 wide.
      expect(chat.x + chat.width, tab).toBeCloseTo(width - inset, 0);
      expect(chat.width, tab).toBeCloseTo(width * (88 / 750), 0);
      expect(chat.y, tab).toBeGreaterThan(812 / 2);
      expect(chat.y + chat.height, tab).toBeLessThanOrEqual(tabBar.y);
      // once it lay at the top-left corner, over the banner and the first tab label
      if (tab === '买车') expect(overlaps(chat, await settledBox(top(page).locator('.car-level-tab__item').first()))).toBe(false);
    }
    const feedback = await settledBox(top(page).locator('[data-feedback-bubble]'));
    const chat = await settledBox(bubble(page));
    expect(feedback.x).toBeCloseTo(chat.x, 0);
    // Strictly greater: the feedback bubble sits below the chat bubble with a gap, and touching
    // edges fail.
    expect(feedback.y).toBeGreaterThan(chat.y + chat.height);
    expect(feedback.y + feedback.height).toBeLessThanOrEqual((await settledBox(tabButton(page, '我的'))).y);
  });
});
