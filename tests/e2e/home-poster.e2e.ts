// The campaign poster over the home tab: shown once per run, the one-tap coupon claim logged in and
// through a login, the coupon-usage picture leading to the customer's coupons, and what is refused.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { couponCard } from './support/coupons';
import { loginBySms } from './support/account';
import {
  collectedEvents,
  consentedPhone,
  loginByApi,
  openEntry,
  setPoster,
  signIn,
  tabButton,
  toast,
  top,
  waitForTop,
} from './support/roads';

const h = useHarness();

const POSTER = '/qvmkt-b2c/v1/pop-up/pub/getPopUpRoleInfo';
const CLAIM = '/qvmkt-b2c/v1/coupon-self/receive-coupon/saveBatch';
const AB = [
  { usedStore: 'LY_OS_00001', couponDefineCode: 'CP202407101' },
  { usedStore: 'LY_OS_00001', couponDefineCode: 'CP202407102' },
];

const picture = (page: Page) => page.locator('[data-poster]').first();
const views = () => collectedEvents(h).filter((e) => e.event === 'popup_view');
const claimsOf = async (userId: string): Promise<string[] | undefined> => {
  const res = await fetch(`${h.baseUrl}/__test/coupon-claims`);
  return ((await res.json()) as Record<string, string[]>)[userId];
};

/** A phone that agreed to the guidance, on the entry page with a poster (the coupon one) on offer; logged in when `phone` is given. */
async function entryWithPoster(phone?: string, kind = 'type4'): Promise<Page> {
  // a logged-in road offers the poster only to the run after the login, so the first run shows none
  await setPoster(h, phone ? 'none' : kind);
  await consentedPhone(h);
  const page = await openEntry(h);
  if (phone) {
    await signIn(h, page, await loginByApi(h, phone));
    await setPoster(h, kind);
    await page.reload();
    await top(page).locator('[data-entry-page]').waitFor();
  }
  await picture(page).waitFor();
  return page;
}

describe('coupon poster', () => {
  it('logged in: shown once, its tap claims and shows the usage picture, the next tap opens the claimed coupons; no second poster in the run', async () => {
    const page = await entryWithPoster('13800138031');
    const customer = (await h.gw.log({ path: POSTER })).at(-1)!;
    expect(await picture(page).getAttribute('src')).toContain('popup-coupon.png');
    await expect.poll(() => views().length).toBe(1);
    expect(views()[0].params).toMatchObject({ popup_name: '一键领券', current_page: '首页' });

    await picture(page).tap();
    const claim = await h.gw.waitForRequest({ path: CLAIM, method: 'POST' });
    expect(claim.body).toEqual(AB);
    expect(claim.status).toBe(200);
    await expect.poll(() => picture(page).getAttribute('src')).toContain('coupon-usage.png');
    expect(await claimsOf(claim.userId!)).toEqual(['CP202407101', 'CP202407102']);

    await picture(page).tap();
    const coupons = await waitForTop(h, page, 'pagesB/mycoupon/mycoupon');
    expect(coupons.options).toMatchObject({ couponCode: 'CP202407101,CP202407102', currentTab: 'UNUSED' });
    // the poster's coupons are the wallet's own
    await couponCard(page, '一键领券·购车礼').waitFor();
    await couponCard(page, '一键领券·保养礼').waitFor();

    // back on the entry page and round the tabs: no poster is asked for again
    await page.goBack();
    await top(page).locator('[data-entry-page]').waitFor();
    await tabButton(page, '买车').tap();
    await tabButton(page, '首页').tap();
    await top(page).locator('[data-entry-page]').waitFor();
    expect((await h.gw.log({ path: POSTER })).filter((r) => r.seq > customer.seq)).toEqual([]);
    expect(views()).toHaveLength(1);
  });

  it('a claim the back end refuses shows its message and no usage picture', async () => {
    const customer = await loginByApi(h, '13800138032');
    await h.gw.api('POST', CLAIM, { body: AB, token: customer.token });
    await setPoster(h, 'type4');
    await consentedPhone(h);
    const page = await openEntry(h);
    await signIn(h, page, customer);
    await page.reload();
    await picture(page).waitFor();

    await picture(page).tap();
    await toast(page, '优惠券已领取，请勿重复领取');
    await expect.poll(async () => (await h.gw.log({ path: CLAIM })).filter((r) => r.status === 200).length).toBe(2);
    expect(await page.locator('[data-poster]').count()).toBe(0);
  });

  it('logged out: after an SMS login the new entry page claims at once; the same query typed into a fresh start claims nothing', async () => {
    const page = await entryWithPoster();
    await picture(page).tap();
    const auth = page.locator('[data-simulated-overlay]');
    await auth.locator('[data-choice="其他登录方式"]').tap();
    await waitForTop(h, page, 'pagesA/login/login');
    await loginBySms(h, page, '13800138033', { toastShown: false });

    const claim = await h.gw.waitForRequest({ path: CLAIM, method: 'POST' });
    expect(claim.body).toEqual(AB);
    await waitForTop(h, page, 'pages/index-page/index-page');
    await expect.poll(() => picture(page).getAttribute('src')).toContain('coupon-usage.png');
    // the hand-over went in memory: the address shows none of it
    expect(page.url()).not.toContain('loginTruth');

    const query = encodeURIComponent(
      JSON.stringify({ loginTruth: true, actionTypeId: 4, store_couponCode: JSON.stringify(AB), couponCode: 'A,B' }),
    );
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    const typed = await h.openApp(`#/pages/index-page/index-page?query=${query}`);
    await top(typed).locator('[data-entry-page]').waitFor();
    // the start has run as far as its poster ask: by then a claim from the address would have gone
    await h.gw.waitForRequest({ path: POSTER }, { since });
    expect(await h.gw.log({ path: CLAIM })).toHaveLength(1);
  });
});

describe('campaign poster', () => {
  it('opens the campaign its record names, with the page drawn', async () => {
    const page = await entryWithPoster('13800138034', 'type3');
    await picture(page).tap();
    await waitForTop(h, page, 'pagesB/cmsCLP/index', { updateNavTitle: '春季购车节' });
    await expect.poll(() => top(page).locator('.basic-tools button').allInnerTexts()).toEqual(['算算月供', '看质检报告', '视频看车']);
    expect(await top(page).locator('.qv-empty-page').count()).toBe(0);
  });

  it('logged out: the campaign opens after the login', async () => {
    const guest = await entryWithPoster(undefined, 'type3');
    await picture(guest).tap();
    await guest.locator('[data-simulated-overlay] [data-choice="其他登录方式"]').tap();
    await waitForTop(h, guest, 'pagesA/login/login');
    await loginBySms(h, guest, '13800138035', { toastShown: false });
    await waitForTop(h, guest, 'pagesB/cmsCLP/index');
    await top(guest).locator('.basic-tools').waitFor();
  });
});
