// The avatar of the profile: refused on the phone by size and type, by the service above 3 MB, saved below.
import { describe, expect, it } from 'vitest';
import { TINY_PNG } from '../../gateway/test-support/images';
import { useHarness } from './harness';
import { choosePictures, toast, toastGone, top, type ChosenPicture } from './support/roads';
import { backToMeTab, openSettingsRow } from './support/ucenter';

const h = useHarness();

const AVATAR = '/qvcum/v1/customer-info/upload-avatar';
const MiB = 1024 * 1024;

/**
 * A real small PNG padded with zero bytes to the size wanted: 6 * MiB adds 6,291,456 bytes. The
 * MIME type stays image/png whatever the name, so a refusal of "me.Png" can only come from its
 * extension.
 */
const png = (name: string, extra = 0): ChosenPicture => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([TINY_PNG, Buffer.alloc(extra)]),
});

describe('the avatar', () => {
  it('refuses a 6 MB picture and a ".Png" on the phone, shows the service refusal of 4 MB, and saves a small one', async () => {
    const page = await openSettingsRow(h, '13800138001', '用户信息', 'pagesA/basicInformation/userMessage');
    const album = () => top(page).locator('[data-action="album"]');
    // Waits until the refusal has come and gone, so that each choice is matched with its own
    // message and the next one starts from a clear screen.
    const choose = async (file: ChosenPicture, refusal: string): Promise<void> => {
      await choosePictures(page, album(), file);
      await toast(page, refusal);
      await toastGone(page, refusal);
    };
    // Android asks for the album first
    await top(page).locator('[data-avatar]').tap();
    await top(page).locator('.vlr-dialog').getByText('我们需要您的同意来访问相册以保存图片').waitFor();
    await top(page).locator('.vlr-dialog').getByText('确定').tap();
    await album().waitFor();

    await choose(png('big.png', 6 * MiB), '上传文件大小不能超过5M');
    await choose(png('me.Png'), '只能上传.png、.jpg、.jpep、.bmp、.gif格式');
    expect(await h.gw.log({ path: AVATAR })).toEqual([]);

    // 4 MiB lies between the two limits, over the service's 3M but under the phone's 5M, so this
    // is the first picture that is uploaded.
    await choose(png('four.png', 4 * MiB), '头像不能超过3M，请重新选择！');
    // The service refuses with status 200, so the page has to learn of the refusal from the body
    // of the answer.
    expect((await h.gw.log({ path: AVATAR })).map((entry) => entry.status)).toEqual([200]);
    expect(h.gateway.state.records.users.get('C100000001')?.avatar).toBe('');

    await choosePictures(page, album(), png('me.png'));
    await toast(page, '头像修改成功');
    // The sheet stayed open through the three refusals, which is why it was never reopened; only a
    // saved picture closes it.
    await album().waitFor({ state: 'hidden' });
    const stored = h.gateway.state.records.users.get('C100000001')?.avatar ?? '';
    expect(stored).toMatch(/^\/uploads\/avatar\//);
    // The stored path is relative and is served under /oss, so /uploads/avatar/a.png would be
    // shown from /oss/uploads/avatar/a.png on the base address.
    await expect.poll(() => top(page).locator('[data-avatar] img').getAttribute('src')).toContain(`${h.baseUrl}/oss${stored}`);

    await toastGone(page, '头像修改成功');
    await backToMeTab(h, page);
    expect(await top(page).locator('.center-heard__avatar img').getAttribute('src')).toContain(`${h.baseUrl}/oss${stored}`);
    expect(h.pageErrors).toEqual([]);
  });
});
