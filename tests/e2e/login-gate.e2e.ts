// The login gate in front of a product card's heart: one-click login with the phone's own number,
// then the favourite, with what the gateway recorded.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';

const h = useHarness();

const ONE_CLICK_LOGIN = '/qvcum/v1/pub/one-click/register-and-login';
const CUSTOMER_INFO = '/qvcum/v1/customer-info';
const SAVE_FAVOURITES = '/qvwl/v1/favorites/save-all';
const FAVOURITES = '/qvwl/v1/favorites';

async function openCars(carrierPhone?: string): Promise<Page> {
  const page = await h.openKit('login-gate');
  await h.appHandle(page).ready();
  if (carrierPhone) {
    await h.appHandle(page).evaluate(({ platform }, phone) => {
      (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone: phone });
    }, carrierPhone);
  }
  await page.locator('.qv-product-card').first().waitFor();
  return page;
}

const token = (page: Page) =>
  h.appHandle(page).evaluate(({ app }) => (app!.store as { state: { login: { token: string | null } } }).state.login.token);

/** The page on top of the stack: its route and the parameters it was opened with. */
const topPage = (page: Page) =>
  h.appHandle(page).evaluate(({ app }) =>
    (app!.getCurrentPages as () => { route: string; options: Record<string, unknown> }[])()
      .map(({ route, options }) => ({ route, options }))
      .at(-1),
  );

const heart = (page: Page) => page.locator('.qv-product-card').first().locator('.qv-product-card__heart');
const authPage = (page: Page) => page.locator('[data-simulated-overlay]');

describe('login gate in front of a product card heart', () => {
  it('logs the customer in with the phone own number, after which the heart saves the favourite', async () => {
    const page = await openCars('13800138001');
    expect(await token(page)).toBeNull();

    await heart(page).tap();
    // the carrier's authorisation page, over the list, with the SIM's masked number and the clauses
    await authPage(page).waitFor();
    expect(await authPage(page).textContent()).toContain('138****8001');
    expect(await authPage(page).locator('a').allTextContents()).toEqual(['《用户使用协议》', '《隐私政策》']);
    expect(await h.gw.log({ path: SAVE_FAVOURITES })).toEqual([]);

    await authPage(page).locator('[data-choice="同意协议并登录"]').tap();
    await page.locator('[data-qv-loading]', { hasText: '登录成功' }).waitFor();
    expect(await page.locator('[data-univerify-cover]').count()).toBe(0);
    const login = await h.gw.waitForRequest({ path: ONE_CLICK_LOGIN, method: 'POST' });
    expect(login.status).toBe(200);
    const info = await h.gw.waitForRequest({ path: CUSTOMER_INFO, method: 'GET' });
    expect(info).toMatchObject({ status: 200, auth: 'valid', userId: 'C100000001' });
    const session = await token(page);
    expect(session).toEqual(expect.any(String));
    // the gate stays on the list: the card does not add the favourite by itself
    expect(await page.locator('[data-testid="gate-cars"]').isVisible()).toBe(true);
    expect(await h.gw.log({ path: SAVE_FAVOURITES })).toEqual([]);

    await heart(page).tap();
    const saved = await h.gw.waitForRequest({ path: SAVE_FAVOURITES, method: 'POST' });
    expect(saved).toMatchObject({ status: 200, userId: 'C100000001' });
    await page.locator('.qv-product-card__heart.is-favourite').first().waitFor();
    const list = await h.gw.api<{ content: { platformProductCode: string }[] }>('GET', FAVOURITES, { token: session! });
    const code = (saved.body as { platformProductCode: string }[])[0].platformProductCode;
    expect(list.body.content.map((c) => c.platformProductCode)).toEqual([code]);
    // nothing of the flow failed in the page (missing card images are the card's own matter)
    expect(h.pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('hands the customer to the login page when they ask for another way', async () => {
    const page = await openCars();
    await heart(page).tap();
    await authPage(page).locator('[data-choice="其他登录方式"]').tap();
    await expect.poll(async () => (await topPage(page))?.route).toBe('pagesA/login/login');
    // the login page gets the card's record to carry out after its own logins
    expect((await topPage(page))?.options.trackParam).toMatchObject({
      intercept_button: '收藏',
      nextPage: '/pagesB/productList/productList',
    });
    expect(await page.locator('[data-univerify-cover]').count()).toBe(0);
    expect(await h.gw.log({ path: ONE_CLICK_LOGIN })).toEqual([]);
    expect(await token(page)).toBeNull();
  });
});
