// The photos of the find-car form on an Android phone, logged in: the album permission note, the size and
// type checks, a pick of two uploaded at once, a removed tile, a pick dropped whole when one upload fails,
// and the request naming the photo that is left.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { TINY_PNG } from '../../gateway/test-support/images';
import { useHarness } from './harness';
import { FIND_CAR, button, fillBasics, openFindCarForm, tickAgreement } from './support/customFind';
import { choosePictures, loginByApi, toast, toastGone, type ChosenPicture } from './support/roads';

const h = useHarness();

const MiB = 1024 * 1024;
const png = (name: string, tail = ''): ChosenPicture => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([TINY_PNG, Buffer.from(tail)]),
});

/** Taps the add tile, agrees to the album note and chooses `files`. */
async function addPhotos(page: Page, form: Locator, files: ChosenPicture | ChosenPicture[]): Promise<void> {
  await form.locator('[data-action="addPhoto"]').click();
  const note = page.locator('.vlr-dialog');
  await note.getByText('我们需要您的同意来访问相册以保存图片').waitFor();
  expect(await note.innerText()).toContain('权限申请说明');
  await choosePictures(page, note.getByText('确定'), files);
}

describe('photos of the find-car form', () => {
  it('checks, uploads and removes photos, drops a pick with a failed upload, and sends the photo left', async () => {
    const customer = await loginByApi(h, '13800138001');
    const { page, form } = await openFindCarForm(h, customer);
    // the start-up writes the phone's platform once the site is read
    await expect.poll(() => page.evaluate(() => localStorage.getItem('platform') ?? '')).toContain('android');
    const tiles = form.locator('[data-photo]');

    await addPhotos(page, form, { ...png('big.png'), buffer: Buffer.concat([TINY_PNG, Buffer.alloc(3 * MiB)]) });
    await toast(page, '上传文件大小不能超过2M');
    await addPhotos(page, form, { ...png('car.webp'), mimeType: 'image/webp' });
    await toast(page, '只能上传.png、.jpg、.jpep、.bmp、.gif格式');
    expect(await h.gw.log({ path: FIND_CAR.upload })).toEqual([]);

    const [first, second] = [png('first.png', 'first'), png('second.PNG', 'second')];
    await addPhotos(page, form, [first, second]);
    await expect.poll(() => tiles.count()).toBe(2);
    const uploads = await h.gw.log({ path: FIND_CAR.upload, method: 'POST' });
    expect(uploads.map((u) => [u.status, u.userId, u.headers['x-lang']])).toEqual([
      [200, customer.record.customerCode, 'zh_CN'],
      [200, customer.record.customerCode, 'zh_CN'],
    ]);
    await tiles.first().locator('[data-action="deletePhoto"]').click();
    await expect.poll(() => tiles.count()).toBe(1);

    // one of the next pick's two uploads fails: nothing of that pick is kept
    await h.gw.fault({ path: FIND_CAR.upload, kind: 'http500', times: 1 });
    await addPhotos(page, form, [png('third.png', 'third'), png('fourth.png', 'fourth')]);
    await toast(page, '图片上传失败');
    expect(await tiles.count()).toBe(1);
    await toastGone(page, '图片上传失败');

    await fillBasics(page, form);
    await form.locator('[data-field="customerName"]').fill('林知夏');
    await tickAgreement(form);
    await button(form, '帮我找车').click();
    const submit = await h.gw.waitForRequest({ path: FIND_CAR.submit, method: 'POST' });
    await page.locator('[data-popup="result"]').getByText('预约成功').waitFor();
    const pictureUrl = (submit.body as { pictureUrl: string }).pictureUrl;
    expect(pictureUrl.split(',')).toHaveLength(1);
    const kept = h.gateway.state.records.uploads.files.get(pictureUrl);
    expect(Buffer.from(kept?.bytes ?? []).equals(second.buffer)).toBe(true);
    expect(h.pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
