// The about page's version check at every tap of "检查更新", and the permission page's questions, from the
// settings of a logged-out customer.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { openRoute, storedOnPhone, toast, toastGone, top, waitForTop } from './support/roads';
import { SETTINGS_ROUTE_PATH } from './support/ucenter';

const h = useHarness();

const APP_VERSION = '/qvcms/v1/pub/velora-app-version';

describe('about and permissions', () => {
  it('checks the version at every tap of "检查更新", and answers a refused location question', async () => {
    const page = await openRoute(h, 'basicInformation');
    // the entry page below checks the version once, after its first screen: before the version changes
    await h.gw.waitForRequest({ path: APP_VERSION });
    // The version is handed over as an argument because the callback runs in the browser and
    // cannot see variables of the test.
    const setVersion = (appVersion: string) =>
      h.appHandle(page).evaluate(({ platform }, version) => {
        (platform!.setDeviceProfile as (p: { appVersion: string }) => void)({ appVersion: version });
      }, appVersion);

    await setVersion('0.9.5');
    await top(page).locator('[data-row="关于鹿屿"]').tap();
    await waitForTop(h, page, 'pagesA/basicInformation/about');
    await top(page).locator('[data-version]').getByText('版本号0.9.5').waitFor();
    const dialog = page.locator('[data-app-update-dialog]');
    const checks = async () => (await h.gw.log({ path: APP_VERSION })).length;
    // The log already holds the entry page's check, so the later counts are measured against this
    // number: with 1 here, 3 are expected after the first loop and 5 after the second.
    const before = await checks();
    for (let tap = 0; tap < 2; tap += 1) {
      await top(page).locator('[data-action="checkUpdate"]').tap();
      await dialog.getByText('1.0.0').waitFor();
      await dialog.getByText('下次再说').tap();
      // The dialog must be gone before the next round, or its old text would satisfy the wait
      // there. The second round shows that "下次再说" does not silence later checks.
      await dialog.waitFor({ state: 'hidden' });
    }
    expect(await checks()).toBe(before + 2);

    // This is the version the dialog offered above, so the same two taps now end in a toast
    // instead of the dialog.
    await setVersion('1.0.0');
    await page.goBack();
    await waitForTop(h, page, SETTINGS_ROUTE_PATH);
    await top(page).locator('[data-row="关于鹿屿"]').tap();
    await waitForTop(h, page, 'pagesA/basicInformation/about');
    for (let tap = 0; tap < 2; tap += 1) {
      await top(page).locator('[data-action="checkUpdate"]').tap();
      await toast(page, '已是最新版本');
      // Waiting for the toast to go keeps the second round from accepting the first one's message.
      await toastGone(page, '已是最新版本');
    }
    // Only the four taps count: leaving the about page and opening it again added no check.
    expect(await checks()).toBe(before + 4);
    expect(await dialog.count()).toBe(0);

    await page.goBack();
    await waitForTop(h, page, SETTINGS_ROUTE_PATH);
    await top(page).locator('[data-row="应用权限说明"]').tap();
    await waitForTop(h, page, 'pagesA/basicInformation/authMessage');
    // Both permission questions below are found through this one locator, so the first has to be
    // detached before the second is opened.
    const modal = page.locator('[data-platform-modal]');
    // another block's question only closes on a cancel
    await top(page).locator('[data-permission="存储空间信息"]').tap();
    await modal.getByText('我们需要您的同意来访问存储空间信息').waitFor();
    await modal.locator('[data-modal-button="cancel"]').tap();
    await modal.waitFor({ state: 'detached' });
    // Null means the key was never written, which differs from the text 'false' that a refused
    // location question stores further down.
    expect(await storedOnPhone(page, 'isLocationAuthorization')).toBeNull();

    const location = top(page).locator('[data-permission="精确位置信息"]');
    await location.getByText('去设置').waitFor();
    await location.tap();
    await modal.getByText('请授权获取您的位置信息').waitFor();
    await modal.locator('[data-modal-button="cancel"]').tap();
    await toast(page, '授权失败');
    expect(await storedOnPhone(page, 'isLocationAuthorization')).toBe('false');
    // The refusal leaves the block offering the way to the settings, so the customer can be asked
    // again.
    await location.getByText('去设置').waitFor();
  });
});
