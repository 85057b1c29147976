// The trade-in form, logged in on a phone that reports its position: the masked account phone, the area
// from the position (which is not yet a chosen area), a city from the chooser, the code button's count-down,
// and a valuation lead whose city was picked by hand, which the position fix leaves alone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  allowPermissions,
  consentedPhone,
  holdClock,
  loginByApi,
  openRouteOn,
  platformCalls,
  quiet,
  signIn,
  storeValue,
  top,
  waitForPage,
} from './support/roads';
import { KNOWN_CUSTOMER } from './support/selling';

const h = useHarness();
const TRADE_IN_PAGE = '/pagesA/replaceCar/myReservation';
const HAND_PICKED = { carCity: '宁波市', carCityCode: '330200', handMovementChecked: true };

const platformToast = (page: Page, text: string) => page.locator('[data-platform-toast]', { hasText: text });
const toastTitles = async (page: Page) =>
  (await platformCalls(h, page, 'showToast')).map(([options]) => (options as { title: string }).title);

describe('the trade-in form', () => {
  it('takes the area from the position but asks for a chosen one, and counts the code button down', async () => {
    await consentedPhone(h);
    const customer = await loginByApi(h, KNOWN_CUSTOMER.phone);
    const trade = await h.openApp();
    await top(trade).waitFor();
    await signIn(h, trade, customer);
    await allowPermissions(h, trade);
    await h
      .appHandle(trade)
      .evaluate(
        ({ app }, picked) =>
          (app as { store: { dispatch(type: string, payload: unknown): Promise<void> } }).store.dispatch('salesCar/updateData', picked),
        HAND_PICKED,
      );
    await openRouteOn(h, trade, 'myReservation');
    await waitForPage(trade, TRADE_IN_PAGE);
    const form = top(trade);
    await expect.poll(() => form.locator('[data-field="phone"]').inputValue()).toBe(KNOWN_CUSTOMER.masked);
    await expect.poll(() => form.locator('[data-field="area"]').inputValue()).toBe('浙江省 杭州市');
    expect(await form.locator('[data-row="code"]').count()).toBe(0);

    await form.locator('[data-action="submit"]').click();
    await platformToast(trade, '请选择置换地区').waitFor();

    await form.locator('[data-row="area"]').click();
    await waitForPage(trade, '/pagesA/getCity/index');
    await top(trade).locator('[data-entry="杭州市"]').click();
    await waitForPage(trade, TRADE_IN_PAGE);
    await expect.poll(() => top(trade).locator('[data-field="area"]').inputValue()).toBe('杭州市');
    const before = (await toastTitles(trade)).length;
    await top(trade).locator('[data-action="submit"]').click();
    await quiet(trade);
    expect((await toastTitles(trade)).slice(before)).toEqual([]);

    // a new phone brings the code row; its button counts down from 59 a second after the tap
    await top(trade).locator('[data-field="phone"]').fill(KNOWN_CUSTOMER.phone);
    const button = top(trade).locator('[data-action="sendCode"]');
    // the clock moves only as the road moves it: left to run, a slow machine would add seconds of its own
    await holdClock(trade);
    await button.click();
    expect(await button.innerText()).toBe('获取验证码');
    await trade.clock.runFor(1000);
    await expect.poll(() => button.innerText()).toBe('59秒后重试');
    await trade.clock.runFor(57_000);
    await expect.poll(() => button.innerText()).toBe('2秒后重试');
    await trade.clock.runFor(1000);
    await expect.poll(() => button.innerText()).toBe('1秒后重试');
    await trade.clock.runFor(1000);
    await expect.poll(() => button.innerText()).toBe('获取验证码');

    // the valuation lead keeps the city the customer picked for it
    expect(await storeValue(h, trade, 'salesCar.baseData')).toMatchObject(HAND_PICKED);
    expect(h.pageErrors).toEqual([]);
  });
});
