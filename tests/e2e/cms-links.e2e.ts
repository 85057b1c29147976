// Link actions of a campaign page: web pages behind the login and the token rules, the car list with
// its conditions, a path the app does not have, and another app's mini program.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { loginByApi, openRoute, serveOffOrigin, toast, top, topPage, waitForTop, type Customer } from './support/roads';

const h = useHarness();

const CLP = 'pagesB/cmsCLP/index';
const WEB_PAGE = 'pagesB/webPage/index';
const ACTIVITY = 'https://activity-dev.luyu-auto.example/spring-festival';
const MINI_PROGRAM_LINK = '/qvcms/v1/pub/pages/mini-program-link';

async function openBasic(as?: Customer): Promise<Page> {
  const page = await openRoute(h, 'cmsCLP', { pageTypeCode: 'CLP', pageCode: 'CLP_BASIC' }, { as });
  await top(page).locator('.basic-links').waitFor();
  return page;
}

const link = (page: Page, id: string) => top(page).locator(`.${id} button`);
const handover = (page: Page) =>
  h.appHandle(page).evaluate(({ app }) => (app!.webPageHandover as { peek(): { ticket: string; path: string } | null }).peek());

describe('web page links', () => {
  it('sends a logged-out customer to the login gate instead of a page that asks for a login', async () => {
    const page = await openBasic();
    await link(page, 'basic-link-member').tap();
    // the phone's own-number login: the carrier's authorisation page
    await page.locator('[data-simulated-overlay]').waitFor();
    expect((await topPage(h, page))?.route).toBe(CLP);
    expect(await handover(page)).toBeNull();
  });

  it('hands the token to an allowed campaign host in memory only, and opens no host off the allowlist', async () => {
    const customer = await loginByApi(h, '13800138001');
    const page = await openBasic(customer);

    await link(page, 'basic-link-member').tap();
    const web = await waitForTop(h, page, WEB_PAGE);
    expect(web.options).toMatchObject({ path: ACTIVITY, title: '', cmsAction: true });
    // the web page took the tokened address from memory, once, and shows it
    const frame = top(page).locator('[data-web-view]');
    await expect.poll(() => frame.getAttribute('src')).toBe(`${ACTIVITY}?access_token=${customer.token}`);
    expect(web.options.handover).toEqual(expect.any(String));
    expect(await handover(page)).toBeNull();
    expect(decodeURIComponent(await h.appHandle(page).hash())).not.toContain(customer.token);

    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, CLP);
    // a host off the web-host allowlist opens nothing, so it is handed no token either
    await link(page, 'basic-link-partner').tap();
    await toast(page, '链接无法打开');
    expect((await topPage(h, page))?.route).toBe(CLP);
    expect(await handover(page)).toBeNull();
  });
});

describe('web pages off the app origin', () => {
  it('shows an allow-listed campaign page inside the web page, not blocked by the app page policy', async () => {
    const asked = await serveOffOrigin(h, new URL(ACTIVITY).origin, '<!doctype html><meta charset="utf-8"><h1>春季购车节会场</h1>');
    const customer = await loginByApi(h, '13800138001');
    const page = await openBasic(customer);
    await link(page, 'basic-link-member').tap();
    await waitForTop(h, page, WEB_PAGE);
    const framed = top(page).locator('[data-web-view]').contentFrame();
    await expect.poll(() => framed.locator('h1').textContent().catch(() => null)).toBe('春季购车节会场');
    expect(asked).toEqual([`${ACTIVITY}?access_token=${customer.token}`]);
  });
});

describe('in-app links', () => {
  it('opens the car list with the link conditions as its sort, and refuses a path the app does not have', async () => {
    const page = await openBasic();
    await h
      .appHandle(page)
      .evaluate(({ app }) =>
        (app!.store as { commit(t: string, p: unknown): void }).commit('screenArr/save', ['plpScreen', [{ filterCode: 'mileage' }]]),
      );
    // what the link writes into the sort slot, before the car list seeds it with its own sort entry
    await h.appHandle(page).evaluate(({ app }) => {
      const store = app!.store as { subscribe(fn: (m: { type: string; payload: unknown }) => void): void };
      const writes: unknown[] = [];
      (window as unknown as { __sortWrites: unknown[] }).__sortWrites = writes;
      store.subscribe(({ type, payload }) => {
        if (type === 'screenArr/save' && Array.isArray(payload) && payload[0] === 'plpFilter')
          writes.push(JSON.parse(JSON.stringify(payload[1])));
      });
    });
    const mark = (await h.gw.log()).at(-1)?.seq ?? 0;
    await link(page, 'basic-link-new').tap();
    const list = await waitForTop(h, page, 'pagesB/productList/productList');
    expect(list.options).toEqual({ title: '北麓新上架' });
    const slots = await h.appHandle(page).evaluate(({ app }) => {
      const { plpScreen } = (app!.store as { state: { screenArr: Record<string, unknown> } }).state.screenArr;
      return { plpScreen, plpFilter: (window as unknown as { __sortWrites: unknown[] }).__sortWrites[0] };
    });
    expect(slots.plpFilter).toEqual([
      {
        filterCode: 'brandCode',
        filterName: '品牌',
        isBtn: false,
        filterValueList: [{ filterValuekey: 'BEILU', filterValueName: '北麓', filterValueCode: 'BEILU' }],
      },
      {
        filterCode: 'composite',
        filterName: '最新上架',
        isBtn: false,
        filterValueList: [{ filterValuekey: 'NEW', filterValueName: '最新上架', filterValueCode: 'NEW' }],
      },
    ]);
    // the other slot keeps what it had, and the list sorts by the link's sort
    expect(slots.plpScreen).toEqual([{ filterCode: 'mileage' }]);
    const search = await h.gw.waitForRequest({ path: '/qvsrh/v1/pub/platform-products/search', method: 'GET' }, { since: mark });
    expect(new URLSearchParams(search.query).get('sort')).toBe('NEW');

    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, CLP);
    await link(page, 'basic-link-lost').tap();
    await toast(page, '链接无法打开');
    expect((await topPage(h, page))?.route).toBe(CLP);
  });
});

describe('mini-program links', () => {
  it('asks the phone once for the linked mini program; cancelling says nothing; an unknown link is refused', async () => {
    const page = await openBasic();
    // every toast the page shows, in order
    await h.appHandle(page).evaluate(({ app }) => {
      const store = app!.store as { subscribe(fn: (m: { type: string }, s: { loading: { title: string } }) => void): void };
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      store.subscribe((mutation, state) => {
        if (mutation.type === 'loading/showToast') seen.push(state.loading.title);
      });
    });
    await link(page, 'basic-link-wash').tap();
    const overlay = page.locator('[data-simulated-overlay]');
    await overlay.waitFor();
    expect(await overlay.textContent()).toContain('即将打开小程序 wx7f3e2a91c4d05b68：pages/wash/index?from=luyu&scene=cms');
    // a second tap while the phone asks does nothing
    await link(page, 'basic-link-wash').dispatchEvent('click');

    await overlay.locator('[data-choice="取消"]').tap();
    await overlay.waitFor({ state: 'detached' });
    const calls = await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform!.calls as (name: string) => unknown[])('navigateToMiniProgram').length);
    expect(calls).toBe(1);

    // only a released lock lets the next link through, so the cancel has been handled by then
    await link(page, 'basic-link-gone').tap();
    await toast(page, '小程序链接不存在或已下线');
    expect(await page.locator('[data-simulated-overlay]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['小程序链接不存在或已下线']);
    // by now a request of the second tap would have been seen
    const asked = (await h.gw.log({ path: MINI_PROGRAM_LINK })).map((entry) => new URLSearchParams(entry.query).get('miniProgramLinkCode'));
    expect(asked).toEqual(['MP_WASH', 'MP_RETIRED']);
  });
});
