// The valuation orders of the seeded customer with twelve leads: ten a page, a lead that comes in between
// two pages (its neighbour repeats on the next page and is listed once, and the list asks no further), the
// pull-down back to page 0, and a next page that fails while the listed leads stay.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { loginByApi, openRoute, quiet, top, waitForPage, type Customer } from './support/roads';
import { KNOWN_CUSTOMER, LEAD_PATHS, ORDERS_PAGE } from './support/selling';

const h = useHarness();

async function openOrders(): Promise<{ page: Page; customer: Customer }> {
  const customer = await loginByApi(h, KNOWN_CUSTOMER.phone);
  const page = await openRoute(h, 'salesCarList', undefined, { as: customer });
  await waitForPage(page, ORDERS_PAGE);
  await expect.poll(() => cards(page).count()).toBe(10);
  return { page, customer };
}

const cards = (page: Page): Locator => top(page).locator('.item-card');
const leadCodes = (page: Page): Promise<(string | null)[]> =>
  cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-lead')));
const pagesAsked = async (): Promise<string[]> =>
  (await h.gw.log({ path: LEAD_PATHS.list, method: 'GET' })).map((entry) => new URLSearchParams(entry.query).get('page') ?? '');

/** Scrolls the page to its end, where the list asks for its next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger drags the list down from its top and lets go. */
async function pullDown(page: Page): Promise<void> {
  await top(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await top(page)
    .locator('.p-paging-list')
    .evaluate((list) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 180, clientY: y });
      list.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], bubbles: true }));
      list.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(420)], bubbles: true }));
      list.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
}

/** A lead left meanwhile for the customer's phone (by the account, as the form would send it). */
async function addLead(customer: Customer): Promise<void> {
  const reply = await h.gw.api<{ data?: unknown }>('POST', LEAD_PATHS.submit, {
    token: customer.token,
    body: { customerPhone: KNOWN_CUSTOMER.phone, carCity: '宁波市', carCityCode: '330200', brandName: '星岚', seriesName: 'E7' },
  });
  expect(reply.body.data).toBeTruthy();
}

describe('the valuation orders list', () => {
  it('lists a repeated lead once, then asks no further; a pull-down starts again at page 0', async () => {
    const { page, customer } = await openOrders();
    const first = await leadCodes(page);
    expect(await cards(page).first().locator('[data-field="phone"]').innerText()).toBe(KNOWN_CUSTOMER.masked);
    await addLead(customer);

    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(12);
    const listed = await leadCodes(page);
    expect(new Set(listed).size).toBe(12);
    expect(listed.slice(0, 10)).toEqual(first);
    expect(await pagesAsked()).toEqual(['0', '1']);

    // the short page was the last: the end of the list asks nothing more
    await scrollToEnd(page);
    await quiet(page);
    expect(await pagesAsked()).toEqual(['0', '1']);

    await pullDown(page);
    await expect.poll(() => pagesAsked()).toEqual(['0', '1', '0']);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await cards(page).first().innerText()).toContain('星岚 E7');
  });

  it('a next page that fails shows the message and keeps the listed leads', async () => {
    const { page } = await openOrders();
    await h.gw.fault({
      path: LEAD_PATHS.list,
      kind: 'reply',
      body: { failed: true, success: 0, code: 'F', message: '订单服务繁忙，请稍后再试' },
    });
    await scrollToEnd(page);
    const message = page.getByRole('status').getByText('订单服务繁忙，请稍后再试');
    await message.waitFor();
    await expect.poll(() => cards(page).count()).toBe(10);
    // the toast stays its time: the page's failure step does not end it
    await quiet(page);
    expect(await message.isVisible()).toBe(true);

    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(12);
    expect(await pagesAsked()).toEqual(['0', '1', '1']);
  });
});
