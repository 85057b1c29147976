// Deleting the account by SMS code, from the notice to the result page.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { type AppLike, session, submitDeletionCode, tap } from './support/account';
import { loginByApi, top, waitForPage } from './support/roads';

const h = useHarness();

describe('account deletion road', () => {
  it('deletes the account by SMS code: the result page, the home tab logged out, the account gone and its token dead', async () => {
    const { token, record } = await loginByApi(h, '13900139002');
    const page = await h.openApp();
    await page.locator('.p-page:visible').waitFor();
    // The callback runs inside the page and cannot see the test's variables, so the token and the
    // record travel as its argument.
    await h.appHandle(page).evaluate(
      ({ app }, arg) => {
        const { store, router } = app as unknown as AppLike;
        store.commit('login/save', ['token', arg.token]);
        store.commit('user/save', ['userInfo', arg.record]);
        // A filter is stored beforehand so that the null expected after the deletion shows a value
        // that was cleared, not one that was never set.
        store.commit('screenArr/save', ['pageScreen', [{ filterCode: 'brand' }]]);
        // Returning the push's promise makes evaluate wait until the navigation has settled.
        return router.push({ name: 'logoutUser' });
      },
      { token, record },
    );
    await waitForPage(page, '/pagesA/logoutUser/index');
    const notice = top(page);
    // without consent the reminder comes first; its confirm ticks the box
    await tap(notice, 'confirmLogout');
    await notice.getByText('请确保您已阅读注销须知').waitFor();
    await notice.locator('.qv-popup-dialog__btn--ok').click();
    // The same button is tapped again next, so the reminder has to be gone before that tap.
    await notice.getByText('请确保您已阅读注销须知').waitFor({ state: 'hidden' });
    await tap(notice, 'confirmLogout');
    // The asterisks are escaped because a bare one is a quantifier in a pattern; the mask keeps
    // the first three and the last four digits.
    await notice.getByText(/我们已向您的账号绑定手机号139\*\*\*\*9002发送验证码/).waitFor();
    await submitDeletionCode(h, page, '13900139002');

    const afterDeletion = await session(h, page);
    expect(afterDeletion).toMatchObject({ token: null, userInfo: null, pageScreen: null });
    expect(h.gateway.state.records.users.has('C100000002')).toBe(false);
    // An empty store says nothing about the server, so the token kept from before the deletion is
    // tried directly against the gateway.
    const old = await h.gw.api('GET', '/qvcum/v1/customer-info', { token });
    expect(old.status).toBe(401);

    await tap(top(page), 'home');
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await session(h, page)).toMatchObject({ tab: 'home', token: null });
    // A depth of 1 means no deletion page is left under the home tab to go back to.
    const depth = await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).getCurrentPages().length);
    expect(depth).toBe(1);
  });
});
