// Looking after the cars of the garage: edit, call and find the store, remove; the photo upload's refusals;
// and the pick mode the after-sales booking opens it in.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { TINY_PNG } from '../../gateway/test-support/images';
import { useHarness } from './harness';
import { choosePictures, loginByApi, openRoute, platformCalls, toast, top, waitForPage } from './support/roads';

const h = useHarness();

const GARAGE = '/pagesB/myLoveCar/myLoveCar';
const ADD_CAR = '/pagesB/myLoveCar/addCar';
const UPLOAD = '/velora/v1/file/uploads';
// 林知夏's cars: the 澜沐 S5 with a photo and an entitlement, and the 北麓 X3 without either
const S5 = 'LC2024000001';
const X3 = 'LC2024000002';

/**
 * Waiting for the first card means the callers start from a loaded list. With the default empty
 * query the garage opens in its normal mode; the pick mode test passes pageFrom to change that.
 */
async function openGarage(query: Record<string, unknown> = {}): Promise<Page> {
  const page = await openRoute(h, 'myLoveCar', query, { as: await loginByApi(h, '13800138001') });
  await waitForPage(page, GARAGE);
  await top(page).locator('.my-car-card').first().waitFor();
  return page;
}

const card = (page: Page, code: string): Locator => top(page).locator(`.my-car-card[data-car-code="${code}"]`);
/**
 * A function and not a constant, so each call reads the gateway's current records and sees a save
 * or removal made since the last one.
 */
const garageOf = () => h.gateway.state.records.ownCars.garage.listByOwner('C100000001');

/**
 * Adding and editing share one page, so arriving at its path proves little; the title 编辑爱车
 * confirms that it opened in edit mode.
 */
async function openEdit(page: Page, code: string): Promise<Locator> {
  await card(page, code).locator('[data-action="edit"]').tap();
  await waitForPage(page, ADD_CAR);
  const edit = top(page);
  await edit.locator('.qv-nav-bar').getByText('编辑爱车').waitFor();
  return edit;
}

describe('the garage', () => {
  it('edits a car, calls and finds its store, and removes it only on "确定"', async () => {
    // This is the browser's own permission, given before the page opens. The platform grant
    // further down is a second layer, and the app's consent dialogs are a third: they still appear
    // and are confirmed by hand below.
    await h.context.grantPermissions(['geolocation']);
    await h.context.setGeolocation({ latitude: 30.2592, longitude: 120.1302 });
    await h.context.addInitScript(() => {
      // the privacy guidance was agreed to at an earlier launch (in the app's documents: a blank one has no storage)
      if (window.location.protocol === 'http:') {
        localStorage.setItem('hasClickGuidance', JSON.stringify({ type: 'string', data: '1' }));
      }
    });
    const page = await openGarage();
    await h.appHandle(page).evaluate(({ platform }) => (platform as { grantPermission(name: string): void }).grantPermission('*'));
    expect(await card(page, X3).innerText()).toContain('车牌号：-');
    expect(await card(page, X3).innerText()).not.toContain('在保车辆');

    const edit = await openEdit(page, S5);
    expect(await edit.locator('.qv-nav-bar__title').count()).toBe(1);
    // the keypad takes a ninth digit; the save's refusal names the limit and the page stays
    await edit.locator('[data-field="mileage"]').tap();
    // The digits are appended to the saved mileage. The pattern wants 35 and seven more digits,
    // nine in all, so five were there before the four typed here.
    for (const key of ['1', '1', '1', '1']) await edit.locator(`.car-mileage [data-key="${key}"]`).tap();
    await expect.poll(() => edit.locator('.car-mileage [data-field="mileage"]').innerText()).toMatch(/^35\d{7}$/);
    // Cancel closes the keypad but keeps the typed digits: the save that follows is refused for
    // the nine-digit number.
    await edit.locator('.car-mileage [data-action="cancel"]').tap();
    await edit.getByText('保存', { exact: true }).tap();
    await toast(page, '行驶里程有误，最多可填8位数字');
    await edit.locator('[data-field="mileage"]').tap();
    // Each X removes one digit from the end, so seven taps cut the nine digits down to 35.
    for (let n = 0; n < 7; n += 1) await edit.locator('.car-mileage [data-key="X"]').tap();
    await edit.locator('.car-mileage [data-action="cancel"]').tap();
    await expect.poll(() => edit.locator('[data-field="mileage"]').innerText()).toBe('35\n公里');
    // The sequence number of an earlier list request serves as a mark. The save is looked for
    // after it, and the reload after the save, so the garage's first load cannot pass for the
    // reload.
    const { seq } = await h.gw.waitForRequest({ path: '/velora/v1/lovely-car', method: 'GET' });
    await edit.getByText('保存', { exact: true }).tap();
    await toast(page, '保存成功');
    await waitForPage(page, GARAGE);
    // the garage asks for the list again on its return, and the gateway has the change
    const saved = await h.gw.waitForRequest({ path: '/velora/v1/lovely-car', method: 'POST' }, { since: seq });
    await h.gw.waitForRequest({ path: '/velora/v1/lovely-car', method: 'GET' }, { since: saved.seq });
    // The plate is checked along with the mileage to show that saving one changed field leaves the
    // other as it was.
    expect(garageOf().find((c) => c.lovelyCarCode === S5)).toMatchObject({ mileage: 35, carNum: '浙A8K2M6' });

    const permission = top(page).locator('[data-vlr-permission]');
    await card(page, S5).locator('[data-action="navigate"]').tap();
    await permission.getByText('我们需要您的同意来访问位置信息以进行附近门店推荐，路线导航等').waitFor();
    await top(page).locator('.vlr-permission').getByText('确定').tap();
    // Each call is recorded as its list of arguments, hence the nested brackets. Comparing the
    // whole list also proves that the map was opened exactly once.
    await expect
      .poll(() => platformCalls(h, page, 'openLocation'))
      .toEqual([[{ latitude: 30.2084, longitude: 120.2119, name: '鹿屿认证二手车官方商城', address: '江南大道 3850 号' }]]);
    // the icon did not open the edit page
    expect(await h.appHandle(page).hash()).toContain(GARAGE);

    const dialog = top(page).locator('.vlr-dialog').filter({ hasText: '确认信息' });
    await card(page, X3).locator('[data-action="delete"]').tap();
    await dialog.getByText('是否从您的车库中移除这辆车？').waitFor();
    await dialog.getByText('暂不移除').tap();
    // The same locator serves both openings of the dialog, so the first has to be gone before the
    // second is asked for, or its text could satisfy the next wait.
    await dialog.waitFor({ state: 'detached' });
    expect(garageOf()).toHaveLength(2);
    await card(page, X3).locator('[data-action="delete"]').tap();
    await dialog.getByText('确定').tap();
    await card(page, X3).waitFor({ state: 'detached' });
    expect(garageOf().map((c) => c.lovelyCarCode)).toEqual([S5]);
    expect(await top(page).locator('.my-car-card').count()).toBe(1);
    // the hand-over to the dialer comes last: headless Chromium takes no touch after a tel: link
    await card(page, S5).locator('[data-action="call"]').tap();
    await permission.getByText('我们需要您的同意来拨打电话').waitFor();
    await top(page).locator('.vlr-permission').getByText('确定').tap();
    await expect.poll(() => platformCalls(h, page, 'makePhoneCall')).toEqual([['400-820-1688']]);

    expect(await h.appHandle(page).hash()).toContain(GARAGE);
  });

  it('refuses a photo too large, of a wrong type, or that the service does not take, and keeps the photo shown', async () => {
    const page = await openGarage();
    const edit = await openEdit(page, S5);
    const area = edit.locator('[data-action="upload"]');
    // Reads the picture afresh at each call, so the value taken before the refusals can be
    // compared with the one after them.
    const shown = () => area.locator('img').getAttribute('src');
    const before = await shown();
    expect(before).toContain('/oss/qvpcm/product/images/car-01.png');

    // from a file: a 6 MB buffer would cross the browser's protocol as text
    const big = join(mkdtempSync(join(tmpdir(), 'garage-')), 'big.png');
    // The file starts with a valid PNG and has an accepted extension, so only its size, just over
    // 6 MB against the limit of 5, can cause the refusal.
    writeFileSync(big, Buffer.concat([TINY_PNG, Buffer.alloc(6 * 1024 * 1024)]));
    await choosePictures(page, area, big);
    await toast(page, '上传文件大小不能超过5M');
    // Content, type and size are all acceptable here; the mixed-case extension alone is refused,
    // so the check goes by the file name as it is spelt.
    await choosePictures(page, area, { name: 'car.Png', mimeType: 'image/png', buffer: TINY_PNG });
    await toast(page, '只能上传.png、.jpg、.jpep、.bmp、.gif格式');
    // Both refusals so far were made in the page: no upload has reached the gateway.
    expect(await h.gw.log({ path: UPLOAD })).toEqual([]);

    await h.gw.fault({ path: UPLOAD, kind: 'http500' });
    await choosePictures(page, area, { name: 'car.png', mimeType: 'image/png', buffer: TINY_PNG });
    await toast(page, '图片上传失败，请稍后再试！');
    // This fault answers with a body where the one before gave a server error. The page must
    // refuse here too, with a message of its own, and keep the old photo.
    await h.gw.fault({ path: UPLOAD, kind: 'reply', body: { failed: false, files: [{ filePath: '/uploads/lovelyCar/x.png' }] } });
    await choosePictures(page, area, { name: 'car.png', mimeType: 'image/png', buffer: TINY_PNG });
    await toast(page, '图片不能超过3M，请重新选择');
    // The log shows that both uploads went out, each met its own fault in this order, and neither
    // was sent again.
    expect((await h.gw.log({ path: UPLOAD })).map((r) => r.fault)).toEqual(['http500', 'reply']);
    expect(await shown()).toBe(before);
    expect(h.gateway.state.records.uploads.files.size).toBe(0);
  });

  it('in pick mode hands the entitled car to the service booking and goes back', async () => {
    const page = await openGarage({ pageFrom: 'addServices' });
    await h.gw.waitForRequest({ path: '/velora/v1/service-orders/lovely/entitlement', method: 'GET' });
    const cards = top(page).locator('.my-car-card');
    // The customer has two cars, but only the one with an entitlement may be picked. The count is
    // polled because the list may still be narrowing after the entitlement request.
    await expect.poll(() => cards.count()).toBe(1);
    expect(await card(page, S5).innerText()).toContain('在保车辆');
    expect(await card(page, S5).locator('[data-action="edit"], [data-action="delete"]').count()).toBe(0);

    await card(page, S5).locator('.my-car-card__title').tap();
    // Choosing a car leaves the garage without a further tap. Waiting for the hash to change
    // ensures that the choice has been handled before the store is read.
    await page.waitForFunction(() => !window.location.hash.includes('myLoveCar'));
    const chosen = await h
      .appHandle(page)
      .evaluate(
        ({ app }) => (app as { store: { state: { services: { serviceCar: Record<string, unknown> } } } }).store.state.services.serviceCar,
      );
    // The booking receives the car through the store, not through the route's query. Only these
    // fields are compared, so the record may carry others.
    expect(chosen).toMatchObject({ lovelyCarCode: S5, carNum: '浙A8K2M6', seriesName: 'S5', modelName: '2021款 2.0T 四驱旗舰版' });
  });
});
