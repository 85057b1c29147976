// The car parameters page opened as the car detail page opens it: the vehicle file and the configuration
// groups with their menu that follows the scrolling.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { openCarConfig, productDetailOf } from './support/carPages';
import { quiet, top } from './support/roads';

const h = useHarness();

const screen = (page: Page): Locator => top(page).locator('.car-config');
const entries = (page: Page) => screen(page).locator('.car-config__entry');
const activeEntry = (page: Page) => screen(page).locator('.car-config__entry.is-active');

describe('car parameters page', () => {
  it('shows the groups in file order with their menu, follows the scrolling and brings a tapped group to the top', async () => {
    const page = await openCarConfig(h, { activeIndex: 1 });
    await expect.poll(() => entries(page).allInnerTexts()).toEqual(['基本参数', '车体', '发动机', '安全装备', '外观配置']);
    const groups = screen(page).locator('.car-config__group');
    // the body group lost both colour rows; the same name in another group stays
    const body = groups.nth(1);
    expect(await body.innerText()).not.toMatch(/车身颜色|内饰颜色/);
    expect(await groups.nth(4).innerText()).toContain('车身颜色');
    const safety = groups.nth(3);
    expect(await safety.locator('[data-mark="standard"]').count()).toBe(4);
    expect(await safety.locator('[data-mark="optional"]').count()).toBe(2);
    // "-" and an empty value both read "-"
    expect(await safety.locator('.car-config__item').filter({ hasText: '并线辅助' }).locator('.car-config__item-value').innerText()).toBe(
      '-',
    );
    expect(await activeEntry(page).innerText()).toBe('基本参数');

    // scrolling the list by hand moves the highlight
    const list = screen(page).locator('.car-config__groups');
    await list.evaluate((el) => el.scrollTo({ top: (el.querySelector('#tab-2') as HTMLElement).offsetTop + 20 }));
    await expect.poll(() => activeEntry(page).innerText()).toBe('发动机');

    // a menu tap brings its group to the top of the list
    await entries(page).nth(3).tap();
    const gap = () =>
      list.evaluate((el) =>
        Math.abs((el.querySelector('#tab-3') as HTMLElement).getBoundingClientRect().top - el.getBoundingClientRect().top),
      );
    await expect.poll(gap).toBeLessThan(1);
    await expect.poll(() => activeEntry(page).innerText()).toBe('安全装备');

    // back at the very top the first entry is highlighted again
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => activeEntry(page).innerText()).toBe('基本参数');

    // the vehicle file: mileage in 万公里 and the transfer bubble
    await screen(page).locator('[data-tab="0"]').tap();
    const file = screen(page).locator('.car-config__file');
    await expect.poll(() => file.locator('.car-config__row').filter({ hasText: '表显里程' }).innerText()).toContain('3.40万公里');
    await file.locator('[data-row="过户次数"]').tap();
    await file.getByText('以车辆登记证信息为准').waitFor();
    await file.locator('[data-row="过户次数"]').tap();
    await expect.poll(() => file.getByText('以车辆登记证信息为准').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('asks for no file when the configuration path aims at another host', async () => {
    const product = await productDetailOf(h);
    const page = await openCarConfig(h, { activeIndex: 1, productDetail: { ...product, carConfigJson: '@127.0.0.2/qvpcm/x.json' } });
    await screen(page).locator('.car-config__groups').waitFor();
    // every request the page set going has its answer
    await quiet(page);
    expect(await entries(page).count()).toBe(0);
    expect(await h.gw.log({ path: /config-v|x\.json/ })).toEqual([]);
  });
});
