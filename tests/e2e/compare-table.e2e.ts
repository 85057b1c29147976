// The compare tables: pinning and the pin carried across the add page, the configuration groups, and
// the refusals of deleting and picking.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  ADD_PAGE,
  car,
  cardCodes,
  cardOf,
  COMPARE_PAGE,
  COMPARE_PATH,
  gatewayTags,
  openCompare,
  openPages,
  rowCells,
  seededCustomer,
  stored,
  tagsByCar,
  withCompareList,
  withoutConfigFile,
} from './support/compare';
import { box, openRoute, toast, top, waitForPage, waitForTop } from './support/roads';

/**
 * Checks that the cards on the compare page, the list and pin kept in storage, and the requests
 * sent to the gateway agree while cars are pinned, removed and picked. The first case carries a
 * pin to the add page and back, the second pins from a scrolled strip, and the last two meet the
 * lower and upper limits of the list. Storage is filled before the page that reads it opens, and
 * card order is polled after a pin because the page redraws on its own time.
 */
const h = useHarness();

describe('compare tables', () => {
  it('pins car 3 first, shows the groups of every file, and keeps the pin when the add page drops the car', async () => {
    const list = [car(1), car(2), car(5), car(13)];
    await withoutConfigFile(h, car(13));
    const page = await openCompare(h, list);
    // Car 5 stands third, so pinning lifts it over cars 1 and 2 while the others keep their order:
    // 1, 2, 5, 13 becomes 5, 1, 2, 13.
    await cardOf(page, car(5)).locator('[data-action="pin"]').click();
    await expect.poll(() => cardCodes(page)).toEqual([car(5), car(1), car(2), car(13)]);
    expect(await top(page).locator('[data-column="pinned"] [data-action="pin"]').innerText()).toBe('已钉住');

    await top(page).locator('[data-tab="configure"]').click();
    const tabs = top(page).locator('[data-group]');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['基本参数', '车体', '发动机', '变速箱']);
    await tabs.getByText('车体').click();
    const labels = await top(page).locator('.compare-grid__label.is-fact').allInnerTexts();
    // the pinned car's rows first, then those only the other files have
    expect(labels).toEqual(['长度(mm)', '轴距(mm)', '座位数(个)', '宽度(mm)', '高度(mm)', '整备质量(kg)']);
    // car 13's file is missing on the file host
    expect(await rowCells(page, '长度(mm)')).toEqual(['4410', '4835', '4410', '-']);
    // One tinted cell for each of the four cars, car 13's dash included.
    expect(await top(page).locator('.compare-column__cell.is-tinted[data-row="长度(mm)"]').count()).toBe(4);

    await top(page).locator('[data-column="add"] [data-action="add"]').first().click();
    await waitForPage(page, ADD_PAGE);
    // The pin is handed over in storage while the add page is open; the compare page has removed
    // the entry once it shows the cars again.
    expect(await stored(page, 'compareCarFixParam')).toEqual({ fixFlag: true, fixProductCode: car(5) });
    const pinned = top(page).locator(`.compare-picker-card[data-car="${car(5)}"]`);
    await pinned.click();
    // The four compared cars arrive already picked, so this tap takes car 5 out and leaves three.
    await expect.poll(() => top(page).locator('.bottom-bar').innerText()).toBe('开始对比（3/5）');
    await top(page).locator('.bottom-bar').getByText('开始对比').click();

    await waitForPage(page, COMPARE_PAGE);
    await expect.poll(() => cardCodes(page)).toEqual([car(5), car(1), car(2), car(13)]);
    expect(await top(page).locator('[data-column="pinned"] [data-action="pin"]').innerText()).toBe('已钉住');
    expect(await stored(page, 'compareCarFixParam')).toBeNull();
    // The pinned car is shown but no longer belongs to the list: four cards stand on the page,
    // three codes are stored.
    expect(await stored(page, 'compareCarList')).toEqual([car(1), car(2), car(13)]);
  });

  it('with six cars stored, judges the five it shows; a pin from a scrolled strip shows the car beside it', async () => {
    // car 2 is the cheapest of the six but sixth: among the five shown, car 5 is
    const five = [car(1), car(3), car(5), car(6), car(7)];
    const page = await openCompare(h, [...five, car(2)]);
    await expect.poll(() => cardCodes(page)).toEqual(five);
    const asked = await h.gw.log({ path: COMPARE_PATH });
    // Exactly one request, carrying five codes: the sixth stored car is cut before asking, so it
    // cannot take the lowest-price tag from car 5.
    expect(asked.map((r) => (r.body as { carIdList: string[] }).carIdList)).toEqual([five]);
    const tags = await tagsByCar(page);
    expect(tags).toEqual(await gatewayTags(h, five));
    expect(tags[car(5)]).toContain('价格最低');

    const strip = top(page).locator('[data-column="scroll"]');
    await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    // Proves the strip really moved; otherwise the later check for 0 would pass without any
    // scrolling back.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await cardOf(page, car(7)).locator('[data-action="pin"]').click();
    // Car 7 was last of the five, so the remaining four are the first four in their old order.
    await expect.poll(() => cardCodes(page)).toEqual([car(7), ...five.slice(0, 4)]);
    // car 1, now second, stands at the strip's left edge beside the pinned car
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
    const [stripBox, second] = [await box(strip), await box(cardOf(page, car(1)))];
    // Allows one pixel for fractional layout positions.
    expect(Math.abs(second.x - stripBox.x)).toBeLessThanOrEqual(1);
  });

  it('refuses to delete the car being viewed, goes down to one car, and refuses the last one', async () => {
    // The list is stored before the app opens, since this case goes straight to the page's address
    // instead of through openCompare.
    await withCompareList(h, [car(1), car(2), car(3)]);
    // opened by its address, with the car being viewed first
    const query = encodeURIComponent(
      JSON.stringify({ fromProduct: true, carIdList: [car(1), car(2), car(3)], pageSourceName: '收藏页面' }),
    );
    const page = await h.openApp(`#${COMPARE_PAGE}?query=${query}`);
    await cardOf(page, car(3)).waitFor();

    await cardOf(page, car(1)).locator('[data-action="remove"]').click();
    await toast(page, '当前车辆为正在浏览车辆，无法删除');
    expect(await cardCodes(page)).toEqual([car(1), car(2), car(3)]);
    // Each card must be gone before the next removal, so the second tap acts on a settled list;
    // car 1 alone is left.
    for (const gone of [car(3), car(2)]) {
      await cardOf(page, gone).locator('[data-action="remove"]').click();
      await cardOf(page, gone).waitFor({ state: 'detached' });
    }
    expect(await stored(page, 'compareCarList')).toEqual([car(1)]);
    await cardOf(page, car(1)).locator('[data-action="remove"]').click();
    // With one car left both refusals could apply, and the one for the viewed car wins.
    await toast(page, '当前车辆为正在浏览车辆，无法删除');

    // without a car being viewed, the last car is refused by the page
    await h.appHandle(page).evaluate(({ app }, code) => {
      // Stored values are wrapped with their type. The list is written before the route is
      // replaced, so the page opened without parameters finds car 2 there.
      localStorage.setItem('compareCarList', JSON.stringify({ type: 'object', data: [code] }));
      return (app as { router: { replace(to: unknown): Promise<boolean> } }).router.replace({ name: 'carCompare', params: {} });
    }, car(2));
    await cardOf(page, car(2)).waitFor();
    await cardOf(page, car(2)).locator('[data-action="remove"]').click();
    await toast(page, '至少需要1辆车进行对比');
    expect(await cardCodes(page)).toEqual([car(2)]);
  });

  it('refuses a sixth car in a picker', async () => {
    // Five cars are passed in as already picked, so the tap on car 14 would make six.
    const page = await openRoute(
      h,
      'addCarCompare',
      { carIdList: [car(1), car(2), car(6), car(13), car(16)], pageSourceName: '车辆对比页面' },
      { as: await seededCustomer(h) },
    );
    await waitForPage(page, ADD_PAGE);
    await top(page)
      .locator(`.compare-picker-card[data-car="${car(14)}"]`)
      .click();
    await toast(page, '最多不超过5辆车进行对比！');
    expect(await top(page).locator('.bottom-bar').innerText()).toBe('开始对比（5/5）');

    // no compare page below: the add page gives its place to one
    await top(page).locator('.bottom-bar').getByText('开始对比').click();
    const compare = await waitForTop(h, page, COMPARE_PAGE.slice(1), { pageSourceName: '添加车辆', fromProduct: false });
    // The five codes arrive in their original order, without the refused car 14.
    expect(compare.options.carIdList).toEqual([car(1), car(2), car(6), car(13), car(16)]);
    expect(await openPages(h, page)).toEqual(['pages/index-page/index-page', COMPARE_PAGE.slice(1)]);
  });
});
