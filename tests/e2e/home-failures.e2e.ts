// The home tab when its page does not come: the site record, the page file refused or unreadable. The
// skeleton stays with words and a way to load again (a tap, or a pull-down with the feed), the toast
// speaks Chinese, and the feed's place below still comes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, type FaultSpec } from './harness';
import { pullDown } from './support/lists';
import { openEntry, toast, top } from './support/roads';

const h = useHarness();

const QUERY_FILE = '/qvcms/v1/pub/pages/query-file';
const HOME_FILE = '/oss/qvcms/pages/QV_DTC/index/home.json';
/** The site's list of page sets, which names the home page file. */
const PAGE_LIST = '/oss/qvcms/config/QV_DTC/cms-config.json';
const HOME_TEXT = '鹿屿认证：每台车 268 项检测，报告公开可查';
const FALLBACK = '系统开小差了，请您稍后再试';

const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);

type Retry = (page: Page) => Promise<void>;
const tap: Retry = (page) => top(page).locator('[data-cms-retry]').tap();
const pull: Retry = (page) => pullDown(top(page).locator('.p-paging-list').first());

describe('home failures', () => {
  it.each<[string, FaultSpec, string | null, Retry]>([
    ['the site file query fails', { path: QUERY_FILE, kind: 'http500', times: 1 }, null, tap],
    ['the site file query fails, pulled down', { path: QUERY_FILE, kind: 'http500', times: 1 }, null, pull],
    ['the page file is missing', { path: HOME_FILE, kind: '404', times: 1 }, FALLBACK, pull],
    ['the page file does not read', { path: HOME_FILE, kind: 'malformed', times: 1 }, FALLBACK, tap],
    ['the list of pages does not read', { path: PAGE_LIST, kind: 'malformed', times: 1 }, FALLBACK, pull],
  ])('%s: words and a retry over the skeleton, the feed below, then the page', async (_case, fault, toastText, retry) => {
    await h.gw.fault(fault);
    const page = await openEntry(h);
    const failed = top(page).locator('[data-cms-failed]');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('页面加载失败');
    expect(await top(page).locator('.cms-skeleton').isVisible()).toBe(true);
    // an unreadable file is no undecorated shop
    expect(await top(page).getByText('商家暂未装修，敬请期待').count()).toBe(0);
    if (toastText) await toast(page, toastText);
    // no request line in any toast
    expect((await shownToasts(page)).filter((t) => /GET|\/oss\//.test(t))).toEqual([]);
    // the feed's place below the page is there, so the tab does not end at the skeleton
    await top(page).locator('.home__feed-slot').waitFor();

    await h.gw.clearFaults();
    await retry(page);
    await top(page).getByText(HOME_TEXT).waitFor();
    expect(await failed.count()).toBe(0);
    expect(await top(page).locator('.cms-skeleton').count()).toBe(0);
  });
});
