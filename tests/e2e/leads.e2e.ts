// Leads through the lead-capture popup, and favourites from product cards, on the kit's test page against the
// gateway. The customer logs in through the gateway's SMS login before the page is set up.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { madeBookings } from './support/bookings';
import { loginByApi, quiet } from './support/roads';

const h = useHarness();

/**
 * The one store method these tests use; the app handle's own type is cast to it.
 */
interface StoreLike {
  commit(type: string, payload?: unknown): void;
}

/**
 * The phone number logs the customer in and is expected in the booking; the id has to match the
 * booking's owner and is the key of the favourites list.
 */
const LIN = { phone: '13800138001', userId: 'C100000001' };
const SUBMIT_PATH = '/velora/v1/booking-orders/submit';

/** Opens a demo with the customer logged in, as the after-login step leaves the store. */
async function openLoggedIn(demo: string, change: (record: Record<string, unknown>) => Record<string, unknown> = (r) => r): Promise<Page> {
  // Logging in through the gateway first yields the token and the user record that the store
  // commits below put into the page.
  const { token, record } = await loginByApi(h, LIN.phone);
  const page = await h.openKit(demo);
  await h.appHandle(page).ready();
  // The store is filled directly, without going through a login screen. A test can pass change to
  // alter the record first, as the malformed phone number case does.
  await h.appHandle(page).evaluate(
    ({ app }, arg) => {
      const store = (app as unknown as { store: StoreLike }).store;
      store.commit('login/save', ['token', arg.token]);
      store.commit('user/save', ['userInfo', arg.record]);
    },
    { token, record: change(record) },
  );
  await page.getByTestId('account').getByText('已登录').waitFor();
  // Clearing the log comes last, after the page has shown the login, so that requests made during
  // the setup don't turn up in a test's own checks.
  await h.gw.clearLog();
  return page;
}

const sheet = (page: Page): Locator => page.locator('.qv-popup.bottom');
/**
 * Reads the gateway's side directly, so a booking is checked by what was recorded and not by what
 * the popup says.
 */
const bookings = () => madeBookings(h);
const overlay = (page: Page, text: string) => page.getByTestId('overlay').getByText(text).waitFor();

/**
 * Just taps the button. The caller has to wait for the outcome, be it the success text or a
 * refusal in the overlay.
 */
async function submit(page: Page): Promise<void> {
  await sheet(page).locator('.vlr-info-retention__submit').tap();
}

describe('lead-capture popup', () => {
  // The columns are the button's test id, the sheet's title, the submit caption, the booking type
  // code and the success text.
  it.each([
    ['open-condition', '车况咨询', '同意并咨询', 'VEHICLE_CONDITION', '您的咨询信息已提交,我们将尽快为您分配专属销售'],
    ['open-finance', '金融方案咨询', '一键获取金融优惠', 'MONTHLY_PAYMENT', '信息已提交，稍后将由专属顾问为您服务'],
    ['open-certificate', '详询采购凭证', '同意并咨询', 'PURCHASE_CERTIFICATE', '信息已提交，稍后将由专属顾问为您服务'],
  ])(
    '%s: a logged-in customer leaves a lead that the gateway records with its booking type',
    async (button, title, caption, type, success) => {
      const page = await openLoggedIn('vlr-info-retention');
      await page.getByTestId(button).tap();
      const popup = sheet(page);
      await expect.poll(() => popup.locator('.qv-popup__title').innerText()).toBe(title);
      // The field shows the masked number, while the booking below must carry the full one.
      expect(await popup.locator('.vlr-info-retention__input').inputValue()).toBe('138****8001');
      expect(await popup.locator('.vlr-info-retention__car-line').innerText()).toBe('2020年 | 1.81万公里 | 北京市');
      expect(await popup.locator('.vlr-info-retention__submit').innerText()).toBe(caption);

      await submit(page);
      await popup.getByText('提交成功').waitFor();
      expect(await popup.locator('.vlr-info-retention__success-text').innerText()).toBe(success);

      const sent = await h.gw.waitForRequest({ path: SUBMIT_PATH, method: 'POST' });
      expect(sent.status).toBe(200);
      // A list with one element also rules out a lead that was sent twice. objectContaining leaves
      // room for further fields in the booking.
      expect(bookings()).toEqual([
        expect.objectContaining({
          userId: LIN.userId,
          bookingTypeCode: type,
          bookingChannelCode: 'APP',
          customerPhone: LIN.phone,
          customerName: '林知夏',
          storeCode: 'LY_OS_00101',
          platformProductCode: 'LYC2024000000000003',
        }),
      ]);
      if (type === 'MONTHLY_PAYMENT') {
        // the host retitles its sheet after a finance lead
        await expect.poll(() => page.getByTestId('log').innerText()).toContain('awemit 获取金融优惠');
        await expect.poll(() => popup.locator('.qv-popup__title').innerText()).toBe('获取金融优惠');
      }

      // closed and opened again, the sheet is a fresh form
      await popup.locator('.qv-popup__close').tap();
      // The old sheet must be gone before the next opening, or the checks below could find it
      // instead of the new one.
      await expect.poll(() => sheet(page).count()).toBe(0);
      await page.getByTestId(button).tap();
      await sheet(page).locator('.vlr-info-retention__submit').waitFor();
      // The consent box starts out ticked, a default that the refusal test relies on.
      expect(await sheet(page).locator('.vlr-info-retention__tick.is-ticked').count()).toBe(1);
    },
  );

  // The number put into the record has ten digits, one short of a valid one. The consent is still
  // ticked on the first submit, so that refusal can come from the phone number alone.
  it('refuses a malformed phone number and a missing consent before any request', async () => {
    const page = await openLoggedIn('vlr-info-retention', (record) => ({
      ...record,
      mobilePhone: '1380013800',
      mobilePhoneMask: '138****800',
    }));
    await page.getByTestId('open-condition').tap();
    await submit(page);
    await overlay(page, '请输入正确手机号');

    await h
      .appHandle(page)
      .evaluate(({ app }, record) => (app as unknown as { store: StoreLike }).store.commit('user/save', ['userInfo', record]), {
        mobilePhone: LIN.phone,
        mobilePhoneMask: '138****8001',
        nickName: '林知夏',
      });
    // The sheet stays open during the change of record and has to pick up the new number from the
    // store.
    await expect.poll(() => sheet(page).locator('.vlr-info-retention__input').inputValue()).toBe('138****8001');
    // The box is ticked by default, so this tap takes the consent away.
    await sheet(page).locator('.vlr-info-retention__tick').tap();
    await submit(page);
    await overlay(page, '请仔细阅读并同意《个人信息保护声明》');

    // every request the refusal could have sent has its answer before saying there was none
    await quiet(page);
    expect(await h.gw.log({ path: SUBMIT_PATH })).toEqual([]);
    expect(bookings()).toEqual([]);
    expect(await sheet(page).locator('.vlr-info-retention__success').count()).toBe(0);
  });

  it('keeps the form when the gateway refuses the lead, and sends it once the car can be asked about again', async () => {
    const page = await openLoggedIn('vlr-info-retention');
    const car = h.gateway.state.records.commerce.cars.get('LYC2024000000000003');
    // Stops with a clear message if the fixture is gone, rather than failing later on an undefined
    // car.
    if (!car) throw new Error('fixture car LYC2024000000000003 is missing');
    // The gateway's records can be reached from the test, so the car goes off sale without a
    // request, and its next answer is a refusal.
    car.activeStatus = 'OFF';
    await page.getByTestId('open-condition').tap();
    await submit(page);
    await overlay(page, '该车辆已下架，请选择其他车辆');
    expect(await sheet(page).locator('.vlr-info-retention__submit').isVisible()).toBe(true);
    expect(bookings()).toEqual([]);

    car.activeStatus = 'ON';
    // the loading overlay of the refused lead clears 2 s after the refusal
    await expect.poll(() => page.getByTestId('overlay').count(), { timeout: 5000 }).toBe(0);
    await submit(page);
    await sheet(page).getByText('提交成功').waitFor();
    // One booking in total: the refused attempt left nothing behind.
    expect(bookings()).toHaveLength(1);
  });
});

describe('favourites from product cards', () => {
  it('adds a car with its heart and removes it again; the gateway keeps the list of the customer', async () => {
    const page = await openLoggedIn('qv-product-card');
    const first = page.locator('.qv-product-card').first();
    await first.waitFor();
    // Despite its name, code holds the number of cards on the page.
    const code = await h.appHandle(page).evaluate(() => document.querySelectorAll('.qv-product-card').length);
    expect(code).toBe(4);
    const heart = first.locator('.qv-product-card__heart');

    await heart.tap();
    await overlay(page, '加入收藏');
    await expect.poll(() => heart.getAttribute('class')).toContain('is-favourite');
    // Reads the gateway's list anew at each call; a customer with no list yet counts as having no
    // favourites.
    const favourites = () => (h.gateway.state.records.commerce.favourites.get(LIN.userId) ?? []).map((f) => f.platformProductCode);
    expect(favourites()).toHaveLength(1);
    const [saved] = await h.gw.log({ path: '/qvwl/v1/favorites/save-all', method: 'POST' });
    expect(saved.status).toBe(200);
    // The host is told the car's code followed by 1 once the car has been added.
    await expect.poll(() => page.getByTestId('log').innerText()).toBe(`CHANGE_WISH ${favourites()[0]} 1`);

    await heart.tap();
    await overlay(page, '移除收藏');
    await expect.poll(() => heart.getAttribute('class')).not.toContain('is-favourite');
    expect(favourites()).toEqual([]);
    // the tap never opened the car
    expect(await h.appHandle(page).hash()).toBe('');
  });
});
