// Adding an own car to the garage: owner authentication by a typed VIN or by a licence photo, the add
// page with plate, mileage and photo, and the VIN guide. The garage is opened by URL with what the me tab sends.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIXTURES_DIR } from '../../gateway/server';
import { TINY_PNG } from '../../gateway/test-support/images';
import { useHarness } from './harness';
import { choosePictures, loginByApi, openRoute, toast, top, waitForPage, type Customer } from './support/roads';

const h = useHarness();

const GARAGE = '/pagesB/myLoveCar/myLoveCar';
const ADD_CAR = '/pagesB/myLoveCar/addCar';
const LIN = '13800138001';
const ZHOU = '13900139002';
// registered to 林知夏 and not in her garage; the licence reader finds it on every readable photo
const FREE_VIN = 'LYVHC5M2022000103';
const LICENCE = {
  name: 'licence.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(FIXTURES_DIR, 'oss/images/theme-common/controls-2.png')),
};
/**
 * With this query the popup is already open on arrival. The licence photo test passes an empty
 * query instead and has to tap 添加爱车 first.
 */
const FROM_ME_TAB = {
  authFlag: true,
  currenPage: '我的',
  trackParam: { page_source_name: '我的', operation_name: '车主认证', button_entrance: '暂无车辆' },
};

/**
 * The default applies only when the query is left out: an explicit {} replaces it whole and is not
 * merged with it.
 */
async function openGarage(customer: Customer, query: Record<string, unknown> = FROM_ME_TAB): Promise<Page> {
  const page = await openRoute(h, 'myLoveCar', query, { as: customer });
  await waitForPage(page, GARAGE);
  return page;
}

const popup = (page: Page) => top(page).locator('.car-auth');
const vinInput = (page: Page) => popup(page).getByRole('textbox', { name: 'VIN码' });

describe('owner authentication', () => {
  it('adds a car by a typed VIN, with plate, mileage and photo, and the garage lists it', async () => {
    const lin = await loginByApi(h, LIN);
    const page = await openGarage(lin);
    await popup(page).getByText('鹿屿车主认证').waitFor();
    // the list loads behind the popup
    await expect.poll(() => top(page).locator('.my-car-card').count()).toBe(2);

    // This is FREE_VIN with a dash after its seventh character, so the dash alone causes the
    // format message. The check shows its result after the field loses focus, hence the blur after
    // each fill.
    await vinInput(page).fill('LYVHC5M-2022000103');
    await vinInput(page).blur();
    await popup(page).getByText('请您按正确格式输入VIN码，仅支持字母和数字').waitFor();
    await vinInput(page).fill(FREE_VIN);
    await vinInput(page).blur();
    await expect.poll(() => popup(page).locator('.car-auth__error').count()).toBe(0);
    // The popup also shows 鹿屿车主认证, which contains this label; without exact the locator would
    // match both texts and the tap would fail as ambiguous.
    await popup(page).getByText('车主认证', { exact: true }).tap();

    await waitForPage(page, ADD_CAR);
    const query = await h.gw.waitForRequest({ path: '/velora/v1/lovely-car/query-lovely-car-by-vcode' });
    // Comparing the raw query string also proves that vcode is the only parameter and that the VIN
    // arrives unchanged.
    expect(query.query).toBe(`vcode=${FREE_VIN}`);
    const add = top(page);
    await add.locator('.qv-nav-bar').getByText('添加爱车').waitFor();
    expect(await add.locator('[data-field="vcode"]').innerText()).toBe(FREE_VIN);

    await add.locator('[data-cell="0"]').tap();
    // One tap on the first cell is enough, as each key moves on to the next. The seven characters
    // fill seven of the eight cells, and the last is expected to stay an empty string.
    for (const key of ['京', 'A', '1', '2', '3', '4', '5', '完成']) await add.locator(`[data-key="${key}"]:visible`).tap();
    await expect.poll(() => add.locator('.car-number__cell').allInnerTexts()).toEqual(['京', 'A', '1', '2', '3', '4', '5', '']);

    await add.locator('[data-field="mileage"]').tap();
    for (const key of ['1', '2', '0', '0', '0']) await add.locator(`.car-mileage [data-key="${key}"]`).tap();
    await add.locator('.car-mileage [data-action="confirm"]').tap();
    // The field renders the number and its unit on separate lines, so the inner text carries a
    // line break between 12000 and 公里.
    await expect.poll(() => add.locator('[data-field="mileage"]').innerText()).toBe('12000\n公里');

    // The helper gets the upload area's locator along with the file, so the tap that asks for a
    // picture happens inside it. The toast is awaited before the request is looked up in the
    // gateway's log.
    await choosePictures(page, add.locator('[data-action="upload"]'), { name: 'car.png', mimeType: 'image/png', buffer: TINY_PNG });
    await toast(page, '上传成功');
    await add.getByText('点击可重传').waitFor();
    const sent = await h.gw.waitForRequest({ path: '/velora/v1/file/uploads', method: 'POST' });
    expect(sent.auth).toBe('valid');
    // exactly the upload's headers: none of the HTTP clients' others
    const { 'content-type': type, ...headers } = sent.headers;
    expect(headers).toEqual({ 'x-lang': 'zh_CN', 'x-channel-type': 'APP', 'x-online-shop': 'LY_OS_00001', 'x-tenant': 'LYT202300001' });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);

    await add.getByText('添加到车库').tap();
    await toast(page, '添加成功');
    await waitForPage(page, GARAGE);
    // The plate picks out the new car among the customer's others, which were already listed
    // before it was added.
    const card = top(page).locator('.my-car-card').filter({ hasText: '京A12345' });
    await card.waitFor();
    expect(await card.innerText()).toContain('已认证');

    // Reading the gateway's own record shows that the car was really stored, not just drawn by the
    // page. The mileage typed digit by digit has to arrive as the number 12000.
    const car = h.gateway.state.records.ownCars.garage.findByOwner('C100000001', (c) => c.vcode === FREE_VIN);
    expect(car).toMatchObject({ carNum: '京A12345', mileage: 12000 });
    // Besides giving a clear message, the throw narrows the type, so the lines below can read the
    // car's fields without a cast.
    if (!car) throw new Error('the gateway holds no such car');
    expect(car.carPictureUrl).toMatch(/^\/oss\/uploads\/lovelyCar\//);
    // The record holds a path without a host, so the base URL goes in front. Fetching it proves
    // that the uploaded picture can be read back under the stored path and is served as an image.
    const photo = await fetch(h.baseUrl + car.carPictureUrl);
    expect([photo.status, photo.headers.get('content-type'), photo.headers.get('x-content-type-options')]).toEqual([
      200,
      'image/png',
      'nosniff',
    ]);
    // the page fields of the hand-over were not kept
    expect(Object.keys(car)).not.toContain('pageFrom');
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('reads the VIN off a licence photo on Android, after the camera consent, and authenticates with it', async () => {
    const page = await openGarage(await loginByApi(h, LIN), {});
    await top(page).locator('[data-action="addCar"]').getByText('添加爱车').tap();
    await popup(page).locator('[data-action="scan"]').tap();
    const consent = popup(page).locator('.vlr-dialog').filter({ hasText: '我们需要你同意访问摄像头进行拍照' });
    await consent.getByText('权限申请说明').waitFor();
    // The consent's 确定 is what opens the picture choice, so it is handed to the helper as the
    // thing to tap; tapping it beforehand would open the choice before the helper is there to
    // answer it.
    await choosePictures(page, consent.getByText('确定'), LICENCE);
    await expect.poll(() => vinInput(page).inputValue()).toBe(FREE_VIN);
    const read = await h.gw.waitForRequest({ path: '/velora/v1/ocr/vehicle-license-base64', method: 'POST' });
    expect([read.status, read.auth]).toEqual([200, 'valid']);

    await popup(page).getByText('车主认证', { exact: true }).tap();
    await waitForPage(page, ADD_CAR);
    expect(await top(page).locator('[data-field="vcode"]').innerText()).toBe(FREE_VIN);
  });

  // The same photo yields the same VIN as in the test before, but another customer is signed in.
  // The VIN is well formed, so the refusal comes from the lookup and not from the format check.
  it("keeps the popup with the server's message for a VIN that is not the customer's", async () => {
    const page = await openGarage(await loginByApi(h, ZHOU));
    await popup(page).locator('[data-action="scan"]').tap();
    await choosePictures(page, popup(page).locator('.vlr-dialog').getByText('确定'), LICENCE);
    await expect.poll(() => vinInput(page).inputValue()).toBe(FREE_VIN);
    await popup(page).getByText('车主认证', { exact: true }).tap();
    await popup(page).getByText('未查询到该VIN码对应的车辆，请核对后重试').waitFor();
    // After the refusal the customer is still in the garage with the VIN in the field, ready to
    // correct it instead of typing it again.
    expect(await h.appHandle(page).hash()).toContain(GARAGE);
    expect(await vinInput(page).inputValue()).toBe(FREE_VIN);
  });

  it('opens the VIN guide, where each "查看" previews only its own picture', async () => {
    const page = await openGarage(await loginByApi(h, LIN));
    await popup(page).getByText('《操作指引》').tap();
    await waitForPage(page, '/pagesB/myLoveCar/controls');
    const guide = top(page);
    await guide.getByText('车辆VIN码获取路径').waitFor();
    const buttons = guide.locator('[data-action="view"]');
    await expect.poll(() => buttons.count()).toBe(4);
    const shown: string[] = [];
    // The names stand in the order of the buttons on the page, which is not numeric: the index
    // picks the button and the name says which picture it must show.
    for (const [i, name] of ['controls-one.png', 'controls-3.png', 'controls-5.png', 'controls-2.png'].entries()) {
      await buttons.nth(i).tap();
      const preview = page.locator('[data-image-preview]');
      await preview.waitFor();
      // Every image in the preview is collected, not just the first. A preview that also held its
      // neighbours' pictures would push the total past the four expected after the loop.
      shown.push(...(await preview.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))));
      expect(shown.at(-1)).toContain(`theme-common/${name}`);
      expect(await preview.innerText()).toBe('');
      await preview.tap();
      // Without this wait the next round could find the closing preview and read the previous
      // picture again.
      await preview.waitFor({ state: 'detached' });
    }
    expect(shown).toHaveLength(4);

    // leaving the guide ends the preview's hold on the app's show steps
    await guide.locator('.qv-nav-bar__left-icon').tap();
    await waitForPage(page, GARAGE);
    // The flag lives in the app's store and outlasts the guide page, so it is read only once the
    // garage is back on top. Undefined passes as well as false.
    const flag = await h
      .appHandle(page)
      .evaluate(({ app }) => (app as { store: { state: { previewImageFlag: unknown } } }).store.state.previewImageFlag);
    expect(flag).toBeFalsy();
  });
});
