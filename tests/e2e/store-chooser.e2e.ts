// The store chooser: a city picked in the city chooser lists its stores by distance five to a page, the
// default store marked first, and a picked store goes back in the `vlrCar` module.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { locatedPhone } from './support/bookings';
import { nextFrames, openRouteOn, storeValue, top, waitForPage } from './support/roads';

const h = useHarness();

const CHOOSER = '/pagesB/findCar/chooseStore';
// 1.50 km north of the 福田 store, in 深圳 with its six stores
const NEAR_FUTIAN = { latitude: 22.541 + 0.01349, longitude: 114.054 };

const rows = (page: Page) => top(page).locator('[data-store]');
const row = (page: Page, code: string) => top(page).locator(`[data-store="${code}"]`);

describe('the store chooser', () => {
  it("lists a city's stores by distance, pages on scrolling and hands a store back", async () => {
    const page = await locatedPhone(h, NEAR_FUTIAN);
    // The default store is committed before the chooser opens, so the list can put it first as
    // soon as it loads. Its code, `LY_OS_00502`, is the one expected in the first row further
    // down.
    await h.appHandle(page).evaluate(({ app }) => {
      (app as { store: { commit(type: string, payload: unknown): void } }).store.commit('vlrStore/save', [
        'defaultStoreInfo',
        { storeCode: 'LY_OS_00502' },
      ]);
    });
    await openRouteOn(h, page, 'findCar2ChooseStore');
    await waitForPage(page, CHOOSER);
    await expect.poll(() => rows(page).count()).toBe(5);
    // one consent, one first page
    expect((await h.gw.log({ path: '/qvsto/v1/pub/store/or-list' })).length).toBe(1);

    await top(page).locator('[data-action="chooseCity"]').tap();
    await waitForPage(page, '/pagesA/getCity/index');
    await top(page).locator('[data-entry="深圳市"]').click();
    await waitForPage(page, CHOOSER);
    await expect.poll(() => top(page).locator('[data-value="city"]').innerText()).toBe('深圳市');
    // A count of 5 was already true before the city pick and could not show that the list had
    // changed. The first row's code and the count are therefore read in the same poll, which
    // retries while the new list is still coming in.
    await expect
      .poll(async () => (await rows(page).first().getAttribute('data-store')) === 'LY_OS_00502' && (await rows(page).count()) === 5)
      .toBe(true);
    const futian = row(page, 'LY_OS_00502');
    expect(await futian.locator('[data-badge]').innerText()).toBe('首选');
    // The phone stands 0.01349 degrees of latitude from the store. At about 111.2 km a degree that
    // gives 1.50 km, the figure the row must print.
    expect(await futian.locator('[data-action="gotoPlace"]').innerText()).toBe('距您1.50km');
    expect(await top(page).locator('[data-value="address"]').innerText()).toBe('广东省深圳市');

    // The list element is what scrolls here, not the page, so the jump to its own end is what asks
    // for the second page.
    await top(page)
      .locator('[data-list="stores"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // 深圳 has six stores: page 0 brought five and page 1 adds the one left.
    await expect.poll(() => rows(page).count()).toBe(6);
    // A request sent during these frames would still reach the log read below and change its last
    // two entries.
    await nextFrames(page);
    const asked = (await h.gw.log({ path: '/qvsto/v1/pub/store/or-list' })).map((e) => Object.fromEntries(new URLSearchParams(e.query)));
    // The log also holds the request from before the city pick, so just the last two count. Pages
    // are numbered from 0.
    expect(asked.slice(-2).map((q) => [q.cityCode, q.page, q.size])).toEqual([
      ['440300', '0', '5'],
      ['440300', '1', '5'],
    ]);

    await row(page, 'LY_OS_00506').locator('[data-action="call"]').tap();
    await page.getByText('未维护联系方式').waitFor();

    // The tap on the name is what picks the store; the return to the home page shows the choice is
    // made before the module is read.
    await row(page, 'LY_OS_00503').locator('.choose-store__name').tap();
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await storeValue(h, page, 'vlrCar.storeInfo')).toMatchObject({ storeCode: 'LY_OS_00503', cityName: '深圳市' });
    // leaving the chooser puts the app back on the whole country
    expect(await storeValue(h, page, 'vlrStore.cityInfo')).toEqual({ name: '全国', code: '' });
  });

  it('names its locate button while no place could be found for the position', async () => {
    // Set before the phone opens so that the first place lookup already fails; 100 times leaves
    // room for repeated lookups.
    await h.gw.fault({ path: '/qvmd/v1/pub/lbs-info', kind: 'http500', times: 100 });
    const page = await locatedPhone(h, NEAR_FUTIAN);
    await openRouteOn(h, page, 'findCar2ChooseStore');
    await waitForPage(page, CHOOSER);
    await expect.poll(() => rows(page).count()).toBe(5);
    // Without this wait the empty address could merely mean that the lookup had not been sent yet.
    await h.gw.waitForRequest({ path: '/qvmd/v1/pub/lbs-info' });
    expect(await top(page).locator('[data-value="address"]').innerText()).toBe('');
    await top(page).getByRole('button', { name: '获取当前位置' }).waitFor();
  });
});
