// The profile behind settings' "用户信息": the nick name checked and saved, the gender left alone when none
// was chosen.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { toast, toastGone, top } from './support/roads';
import { backToMeTab, openSettingsRow } from './support/ucenter';

/**
 * A single phone session runs from the settings row through the profile page back to the me tab,
 * and each step is checked both on the screen and in what reached the gateway. The steps build on
 * one another: the refused name must leave the PUT log empty, the accepted one adds the entry that
 * the gender step then counts, and the header at the end must show the name saved earlier.
 */
const h = useHarness();

const CHANGE = '/qvcum/v1/customer-info';

const PROFILE = 'pagesA/basicInformation/userMessage';
const openProfile = () => openSettingsRow(h, '13800138001', '用户信息', PROFILE);

describe('the profile', () => {
  it('refuses a name with a space inline, saves "车主-A1" into the header, and sends no empty gender', async () => {
    const page = await openProfile();
    await top(page).locator('[data-row="用户名"]').getByText('林知夏').waitFor();
    await top(page).locator('[data-row="用户名"]').tap();
    const field = top(page).locator('[data-field="nickName"]');
    await expect.poll(() => field.inputValue()).toBe('林知夏');

    await field.fill('a b');
    await top(page).locator('[data-action="confirmName"]').tap();
    await top(page).locator('[data-name-error]').getByText('不能设置特殊字符').waitFor();
    // The inline error is already on screen here, so an empty log means the name was turned down
    // without asking the gateway.
    expect(await h.gw.log({ path: CHANGE, method: 'PUT' })).toEqual([]);

    await field.fill('车主-A1');
    await top(page).locator('[data-action="confirmName"]').tap();
    await toast(page, '设置成功');
    expect((await h.gw.waitForRequest({ path: CHANGE, method: 'PUT' })).status).toBe(200);
    await top(page).locator('[data-row="用户名"]').getByText('车主-A1').waitFor();
    expect(await top(page).locator('[data-name-error]').count()).toBe(0);
    await toastGone(page, '设置成功');

    // "保存" with no gender chosen closes the sheet and sends nothing
    await top(page).locator('[data-row="性别"]').getByText('女').waitFor();
    await top(page).locator('[data-row="性别"]').tap();
    // Picks the popup that contains the gender sheet, so 保存 is looked up inside that popup and not
    // in another one on the page.
    const genderSheet = top(page).locator('.qv-popup', { has: page.locator('[data-sheet="gender"]') });
    await genderSheet.getByText('保存').tap();
    await genderSheet.locator('[data-sheet="gender"]').waitFor({ state: 'hidden' });
    // The one entry is the PUT of the name; a request from the gender sheet would make it two.
    expect(await h.gw.log({ path: CHANGE, method: 'PUT' })).toHaveLength(1);
    expect(h.gateway.state.records.users.get('C100000001')).toMatchObject({ nickName: '车主-A1', genderCode: '0' });

    await backToMeTab(h, page);
    await top(page).locator('.center-heard').getByText('车主-A1').waitFor();
    expect(h.pageErrors).toEqual([]);
  });
});
