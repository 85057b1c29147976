// Settings behind the me tab's gear: the logout (a refused one keeps the customer logged in) and the
// personal-information tables.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { setStored, storedOnPhone, storeValue, toast, toastGone, top, waitForTop } from './support/roads';
import { ENTRY_ROUTE_PATH, openMeTab, openSettings, SETTINGS_ROUTE_PATH } from './support/ucenter';

/**
 * Two independent sessions, each opened with its own customer. The first follows one token through
 * a failed and a successful logout, comparing the app's store, the phone's storage and the
 * gateway's answer, then looks at what settings offers without a login. The second walks down the
 * nested information pages and compares table cells with fixture counts and with the device id
 * held in the phone's storage.
 */
const h = useHarness();

const LOGOUT = '/qvcum/v1/customer/logout';
const LOGGED_OUT_ROWS = ['隐私政策', '用户协议', '关于鹿屿', '应用权限说明', '第三方信息共享清单'];

/**
 * Gives the row names in page order. evaluateAll does not wait for matches and yields an empty
 * list when there are none yet, which is why callers poll it.
 */
const rowsOf = (page: Parameters<typeof top>[0]) =>
  top(page)
    .locator('[data-row]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')));

describe('settings', () => {
  it('keeps the customer logged in when the logout fails, and logs out on the next try', async () => {
    const page = await openMeTab(h, '13800138001');
    // Seeded so that the null found after the logout means something; on a phone that never held a
    // compare list, that check would pass anyway.
    await setStored(page, 'compareCarList', ['LYC2024000000000001']);
    await openSettings(h, page);
    await expect.poll(() => rowsOf(page)).toHaveLength(8);
    // Kept from before the logout for two later uses: it must be unchanged after the failed
    // attempt, and the gateway must answer 401 to it after the successful one.
    const token = await storeValue<string>(h, page, 'login.token');

    // Nothing lifts this fault before the second attempt, so the test counts on it hitting a
    // single request.
    await h.gw.fault({ path: LOGOUT, kind: 'http500' });
    const logout = async () => {
      await top(page).locator('[data-action="logout"]').tap();
      await top(page).getByText('是否确认退出当前账户').waitFor();
      // Without exact, 确认 would also match the question above it, 是否确认退出当前账户, which contains the
      // same two characters.
      await top(page).getByText('确认', { exact: true }).tap();
    };
    await logout();
    await toast(page, '系统繁忙，请稍后再试');
    expect(await storeValue(h, page, 'login.token')).toBe(token);
    await waitForTop(h, page, SETTINGS_ROUTE_PATH);
    await toastGone(page, '系统繁忙，请稍后再试');

    await logout();
    await waitForTop(h, page, ENTRY_ROUTE_PATH);
    await top(page).locator('.center-heard').getByText('点击登录').waitFor();
    expect(await storeValue(h, page, 'login.token')).toBeNull();
    expect(await storeValue(h, page, 'user.userInfo')).toBeNull();
    expect(await storedOnPhone(page, 'compareCarList')).toBeNull();
    expect(await top(page).locator('[data-car-slide]').count()).toBe(0);
    // the session is over on the gateway too
    expect((await h.gw.api('GET', '/qvcum/v1/customer-info', { token })).status).toBe(401);

    // settings without a login: the five rows, no logout
    await openSettings(h, page);
    await expect.poll(() => rowsOf(page)).toEqual(LOGGED_OUT_ROWS);
    expect(await top(page).locator('[data-action="logout"]').count()).toBe(0);
    // a clause row opens the clause page of its site field
    await top(page).locator('[data-row="第三方信息共享清单"]').tap();
    const clause = await waitForTop(h, page, 'pagesB/webPage/index', { title: '第三方信息共享清单', showCopy: false });
    expect(clause.options.path).toBe(`${h.baseUrl}/oss/qvcms/tac/QV_DTC/zh_CN/shared-info-list/STORE.html`);
  });

  it("shows the counts of the customer's records and the masked device id", async () => {
    const page = await openMeTab(h, '18600186003');
    await openSettings(h, page);
    await top(page).locator('[data-row="个人信息收集清单"]').tap();
    await waitForTop(h, page, 'pagesA/basicInformation/personMessage');
    await top(page).locator('[data-row="用户使用过程信息"]').tap();
    await waitForTop(h, page, 'pagesA/basicInformation/userUsedMessage');
    // nth counts from zero, so this is the third cell of the row.
    const value = (row: string) => top(page).locator(`[data-info-row="${row}"] td`).nth(2).innerText();
    await expect.poll(() => value('orders')).toBe('13条');
    // innerText keeps the rendered line breaks, so the three accounts in one cell come apart at
    // the newlines.
    expect((await value('accounts')).split('\n')).toEqual(['微信 0条', '抖音 0条', '苹果账号 0条']);
    expect([await value('favourites'), await value('footprints')]).toEqual(['6条', '7条']);

    await page.goBack();
    await waitForTop(h, page, 'pagesA/basicInformation/personMessage');
    await top(page).locator('[data-row="设备属性信息"]').tap();
    await waitForTop(h, page, 'pagesA/basicInformation/equipmentMessage');
    const id = await page.evaluate(() => localStorage.getItem('__platform_device_id') ?? '');
    // The mask keeps characters 0 to 5 and everything from index 14 on, so a shorter id would
    // leave no tail to compare. An id of 20 characters shows its first 6, nine asterisks and its
    // last 6.
    expect(id.length).toBeGreaterThan(14);
    await expect.poll(() => value('deviceId')).toBe(`${id.slice(0, 6)}*********${id.slice(14)}`);
    expect(await value('idfa')).toBe('未收集');
    // the names stand whole on a line of their own, "设备ID" not cut between its letters
    const nameLines = await top(page)
      .locator('[data-info-row] td:first-child')
      .evaluateAll((cells) =>
        cells.map((cell) => {
          // A range over the cell's contents yields rectangles for each line its text takes up.
          // Rounding their tops and putting them in a set merges those on the same line, so the
          // size is the number of lines: 1 for an unbroken name, 2 if 设备ID wrapped once.
          const range = document.createRange();
          range.selectNodeContents(cell);
          return [cell.textContent?.trim(), new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size];
        }),
      );
    expect(nameLines).toEqual([
      ['设备型号', 1],
      ['设备名称', 1],
      ['设备ID', 1],
      ['IDFA', 1],
      ['IP', 1],
    ]);
  });
});
