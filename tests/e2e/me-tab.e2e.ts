// The me tab: a logged-out customer sees the invitation and is sent through the login gate; after the
// one-click login the tab reloads the own cars, and at its next show the customer's header, cars, unread
// counts and the look-car notice of a buyer.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  collectedEvents,
  consentedPhone,
  launchDone,
  loginByApi,
  openEntry,
  openRoute,
  storeValue,
  tabButton,
  top,
  waitForTop,
} from './support/roads';

const h = useHarness();

const GARAGE = '/velora/v1/lovely-car';
const BIND_FLAG = '/velora/v1/lovely-car/query-bind-flag';
const ONE_CLICK_LOGIN = '/qvcum/v1/pub/one-click/register-and-login';
const ME_TAB_CALLS = [
  GARAGE,
  BIND_FLAG,
  '/qvmsg/v1/messages/user/qv/count',
  '/velora/v1/mob-push/save-device',
  '/qvcum/v1/7moor-msg/count',
];
/** The buyer of the fixture: three own cars, 15 unread notices and 90 unread chats. */
const BUYER_PHONE = '13800138004';

const mine = (page: Page) => top(page).locator('[data-tab-body="mine"]');
const gate = (page: Page) => page.locator('[data-simulated-overlay]');

async function meTabCalls(): Promise<string[]> {
  return (await h.gw.log()).map((entry) => entry.path.replace(/^\/api/, '')).filter((path) => ME_TAB_CALLS.includes(path));
}

describe('me tab', () => {
  it('logged out: the invitation and no request; a guarded entry opens the gate, the login reloads the cars, the next show the buyer', async () => {
    // a phone whose customer consented at an earlier launch: its analytics leave the phone
    await consentedPhone(h);
    const page = await openEntry(h);
    // the launch puts the entry page on its home tab: a tap before that would be undone
    await launchDone(h, page);
    await h.appHandle(page).evaluate(({ platform }, phone) => {
      (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone: phone });
    }, BUYER_PHONE);

    // the entry page sends a logged-out customer to the gate on the way in; closed, the tab stays. From its
    // second visit on, the tab also listens for the gate's login notice.
    for (const visit of ['off', 'on']) {
      await tabButton(page, '首页').tap();
      await tabButton(page, '我的').tap();
      await gate(page).locator('[data-choice="关闭"]').tap();
      await gate(page).waitFor({ state: 'detached' });
      expect(await mine(page).getAttribute('data-monitor')).toBe(visit);
    }
    await mine(page).locator('.center-heard').getByText('点击登录').waitFor();
    expect(await mine(page).locator('[data-unread-badge], [data-owner-badge], [data-car-slide]').count()).toBe(0);
    await mine(page).getByText('车主认证，解锁更多服务').waitFor();
    expect(await meTabCalls()).toEqual([]);

    await mine(page).locator('[data-entry="收藏"]').tap();
    await gate(page).waitFor();
    await expect
      .poll(() => collectedEvents(h).find((e) => e.event === 'intercept_activate' && e.params.intercept_button === '收藏')?.params)
      .toMatchObject({ intercept_module: '全国看车', intercept_page: '我的', intercept_button: '收藏' });

    await gate(page).locator('[data-choice="同意协议并登录"]').tap();
    const login = await h.gw.waitForRequest({ path: ONE_CLICK_LOGIN, method: 'POST' });
    // the login notice reloads the cars half a second later, and nothing else of the tab
    const reload = await h.gw.waitForRequest({ path: GARAGE, method: 'GET' }, { since: login.seq });
    expect(reload).toMatchObject({ userId: 'C100000005', status: 200 });
    await expect.poll(() => mine(page).getAttribute('data-reloads')).toBe('1');
    await mine(page).locator('[data-car-slide]').first().waitFor();
    expect((await h.gw.log({ path: BIND_FLAG })).length).toBe(0);

    // the tab's next show: the customer's header, the three cars, the counts and the buyer's notice
    await tabButton(page, '首页').tap();
    await tabButton(page, '我的').tap();
    await mine(page).locator('.center-heard').getByText('沈清和').waitFor();
    await mine(page).locator('[data-owner-badge]').getByText('尊享车主').waitFor();
    await expect.poll(() => mine(page).locator('[data-car-dots] .center-car__dot').count()).toBe(3);
    expect(await mine(page).locator('[data-car-dots] .is-active').count()).toBe(1);
    await mine(page).locator('[data-unread-badge]').getByText('15').waitFor();
    await expect.poll(() => storeValue(h, page, 'tabbarBadge')).toBe('99+');
    const dialog = mine(page).locator('.vlr-dialog');
    await dialog.getByText('尊敬的客户您好，发现您曾在鹿屿购买车辆，已为您添加到您的车库中。').waitFor();
    const firstAsk = await h.gw.waitForRequest({ path: BIND_FLAG });
    expect(new URLSearchParams(firstAsk.query).get('firstLogin')).toBe('1');
    await dialog.getByText('我知道了').tap();
    await dialog.waitFor({ state: 'detached' });

    await tabButton(page, '首页').tap();
    await tabButton(page, '我的').tap();
    const secondAsk = await h.gw.waitForRequest({ path: BIND_FLAG }, { since: firstAsk.seq });
    expect(new URLSearchParams(secondAsk.query).get('firstLogin')).toBe('0');
    expect(await storeValue(h, page, 'carFirstNum')).toBe(0);
    expect(await dialog.count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('shows the same screen as a page of its own, loaded at its show', async () => {
    const customer = await loginByApi(h, BUYER_PHONE);
    const page = await openRoute(h, '/pages/ucenter/index/index', undefined, { as: customer });
    await waitForTop(h, page, 'pages/ucenter/index/index');
    await top(page).locator('.center-heard').getByText('沈清和').waitFor();
    await top(page).locator('[data-unread-badge]').getByText('15').waitFor();
    await expect.poll(() => top(page).locator('[data-car-dots] .center-car__dot').count()).toBe(3);
  });
});
