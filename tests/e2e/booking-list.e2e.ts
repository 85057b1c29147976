// "我的预约": the bookings of a customer ten to a page with a tag for each state, a page that failed to load
// asked for again, and a cancel from a card that reloads the list from its first page.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { bookingsOf } from './support/bookings';
import { reachBottomAgain } from './support/lists';
import { loginByApi, openRoute, quiet, toast, top, waitForPage } from './support/roads';

/**
 * One customer's list is scrolled, broken, repaired and changed in a single pass, so each step
 * starts from what the one before left behind. The screen shows the cards and tags, while the
 * gateway's log shows which pages were asked for and in what order. The last check reads the
 * stored booking, to tell a real cancel from a mere change on the screen.
 */
const h = useHarness();

// the fixture customer with twelve earlier bookings over every state
const CUSTOMER = '18600186003';
const CUSTOMER_ID = 'C100000003';
const LIST = '/velora/v1/booking-orders';

const cards = (page: Page): Locator => top(page).locator('[data-booking]');
const tagOf = (page: Page, code: string) => top(page).locator(`[data-booking="${code}"] [data-tag]`);

/**
 * The `page` values of the list requests in the order they were made. They are strings and count
 * from zero, so the second ten are page '1'.
 */
const pagesAsked = async () =>
  (await h.gw.log({ path: LIST, method: 'GET' })).map((e) => new URLSearchParams(e.query).get('page'));

describe('my viewing bookings', () => {
  it('pages by ten, tags each state, asks a failed page again and reloads after a cancel', async () => {
    const page = await openRoute(h, 'reCarList', undefined, { as: await loginByApi(h, CUSTOMER) });
    await waitForPage(page, '/pagesA/reservationCarList/index');
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await tagOf(page, 'BK20250415000012').innerText()).toBe('已预约');
    expect(await tagOf(page, 'BK20250415000012').getAttribute('class')).toContain('is-yellow');
    expect(await tagOf(page, 'BK20250325000006').innerText()).toBe('已预约');
    expect(await cards(page).locator('[data-booking="BK20250325000006"] [data-action="cancel"]').count()).toBe(0);
    expect(await tagOf(page, 'BK20250320000005').getAttribute('class')).toContain('is-grey');
    // Counted instead of read, because `innerText` would wait for a tag and time out when there is
    // none.
    expect(await tagOf(page, 'BK20250315000004').count()).toBe(0);
    expect(await top(page).locator('[data-booking="BK20250411000010"]').innerText()).toContain('专属销售服务');

    // Set after the first ten have arrived, so the failure meets the request for page 1.
    await h.gw.fault({ path: LIST, kind: 'http500' });
    await quiet(page);
    await reachBottomAgain(page);
    await toast(page, '查询失败');
    await reachBottomAgain(page);
    await expect.poll(() => cards(page).count()).toBe(12);
    // The failed page is asked for again and not skipped: page 0, page 1 with the error, page 1
    // once more.
    expect(await pagesAsked()).toEqual(['0', '1', '1']);
    expect(await tagOf(page, 'BK20250305000002').innerText()).toBe('已完成');

    await top(page).locator('[data-booking="BK20250415000012"] [data-action="cancel"]').tap();
    await page.getByRole('dialog').getByText('确定').tap();
    await toast(page, '取消成功');
    await expect.poll(() => tagOf(page, 'BK20250415000012').innerText()).toBe('已取消');
    // The cancel starts the list over at page 0.
    expect((await pagesAsked()).at(-1)).toBe('0');
    // Ten again and not twelve: the reload replaces the cards and drops the second page loaded
    // before.
    expect(await cards(page).count()).toBe(10);
    expect(bookingsOf(h, CUSTOMER_ID).find((b) => b.bookingOrderCode === 'BK20250415000012')?.status).toBe('CANCELLED');
  });
});
