// What the compare pages do when the back end or the file host fails, and when replies come late.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  ADD_PAGE,
  car,
  cardCodes,
  cardOf,
  COMPARE_PATH,
  openCompare,
  rowCells,
  seededCustomer,
  stored,
  withoutConfigFile,
} from './support/compare';
import { openRoute, toast, top, waitForPage } from './support/roads';

/**
 * Puts a refused, failed, missing or late answer in front of the compare page and the add page,
 * then checks what stays on screen. Each case sets up its failure before the step whose request
 * should meet it, so the order of fault and action matters. The gateway log, the cards and the
 * table cells then show whether earlier content survived and what was asked for again.
 */
const h = useHarness();
const FAVOURITES_PATH = '/qvwl/v1/favorites';
const WORDS_PATH = '/qvsrh/v1/pub/search-associate';

describe('compare failures', () => {
  it('keeps a refused comparison readable its full time, with the cards it showed', async () => {
    const page = await openCompare(h, [car(1), car(2), car(3)]);
    // Set only after the page has loaded, so the first comparison succeeds and the refusal meets
    // the request that the removal below causes.
    await h.gw.fault({ path: COMPARE_PATH, kind: 'reply', body: { failed: true, success: 0, code: 'F', message: '车辆对比服务暂不可用' } });
    // how long the toast stands, measured in the page
    await page.evaluate(() => {
      const w = window as unknown as { toastShown?: number; toastGone?: number };
      // A node hidden by display: none has no client rects, so a toast kept in the DOM but not
      // displayed counts as gone.
      const shownNow = () =>
        [...document.querySelectorAll<HTMLElement>('[data-qv-loading]')].some(
          (n) => n.getClientRects().length > 0 && n.textContent?.includes('车辆对比服务暂不可用'),
        );
      // Installed before the removal so the first appearance is not missed. The toast may change
      // by insertion, attribute or text, hence all the observed kinds. Each time is written once:
      // shown at 2000 and gone at 3500 gives 1500, whatever follows.
      new MutationObserver(() => {
        const shown = shownNow();
        if (shown && w.toastShown === undefined) w.toastShown = performance.now();
        if (!shown && w.toastShown !== undefined && w.toastGone === undefined) w.toastGone = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await cardOf(page, car(3)).locator('[data-action="remove"]').click();
    await toast(page, '车辆对比服务暂不可用');
    await page.waitForFunction(() => (window as unknown as { toastGone?: number }).toastGone !== undefined, undefined, { timeout: 5000 });
    const shownFor = await page.evaluate(() => {
      const w = window as unknown as { toastShown: number; toastGone: number };
      return w.toastGone - w.toastShown;
    });
    expect(shownFor).toBeGreaterThanOrEqual(1400);
    // Car 3 is still there although its removal was tapped: the refused comparison leaves the
    // cards unchanged.
    expect(await cardCodes(page)).toEqual([car(1), car(2), car(3)]);
  });

  it('leaves only the car whose file is missing without configuration values', async () => {
    await withoutConfigFile(h, car(13));
    const page = await openCompare(h, [car(1), car(13), car(2)]);
    await top(page).locator('[data-tab="configure"]').click();
    await top(page).locator('[data-group="车体"]').click();
    // Cells follow the card order 1, 13, 2, so the dash of car 13 stands in the middle and its
    // neighbours keep their values.
    expect(await rowCells(page, '长度(mm)')).toEqual(['4835', '-', '4410']);
    expect(await rowCells(page, '轴距(mm)')).toEqual(['2850', '-', '2640']);
  });

  it('says a failed first page of favourites failed, not that there are none, and its retry asks for it again', async () => {
    await h.gw.fault({ path: FAVOURITES_PATH, kind: 'http500' });
    const page = await openRoute(h, 'addCarCompare', { carIdList: [], pageSourceName: '收藏页面' }, { as: await seededCustomer(h) });
    await waitForPage(page, ADD_PAGE);
    await top(page).getByText('加载失败，请稍后重试').waitFor();
    expect(await top(page).getByText('暂无收藏').count()).toBe(0);
    await top(page).getByText('重新加载').tap();
    await top(page)
      .locator(`.compare-picker-card[data-car="${car(14)}"]`)
      .waitFor();
    const asked = (await h.gw.log({ path: FAVOURITES_PATH, method: 'GET' })).map((r) => new URLSearchParams(r.query).get('page'));
    // Both requests ask for page 0: the retry repeats the failed page instead of moving on to page
    // 1.
    expect(asked).toEqual(['0', '0']);
  });

  it('keeps the related words of the text typed last when an older reply comes late', async () => {
    const page = await openRoute(h, 'addCarCompare', { carIdList: [] }, { as: await seededCustomer(h) });
    await top(page).locator('[data-tab="search"]').click();
    await h.gw.fault({ path: WORDS_PATH, kind: 'delay', ms: 1000 });
    // The wait starts before typing, or the event could pass unseen. The match needs the encoded 北
    // to end the value: the longer text goes on with another "%" after it, so its request does not
    // match.
    const late = page.waitForEvent(
      'requestfinished',
      (r) => r.url().includes('associateName=%E5%8C%97&') || r.url().endsWith('associateName=%E5%8C%97'),
    );
    const input = top(page).locator('input');
    await input.fill('北');
    await input.fill('北麓 X');
    const words = top(page).locator('[data-word]');
    await expect.poll(() => words.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-word')))).toEqual(['北麓 X3', '北麓 X5']);
    await late;
    // one more turn of the page's event loop, so the late reply has been handled
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await words.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-word')))).toEqual(['北麓 X3', '北麓 X5']);
    // Typing alone leaves no search history, even though related words were shown.
    expect(await stored(page, 'history')).toBeNull();
  });
});
