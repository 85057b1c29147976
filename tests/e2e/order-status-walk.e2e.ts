// The order after its deposit, walked through the statuses the back office and the buyer move it to: the
// contract signed on the e-sign page, the balance due with the account to transfer to, the car confirmed.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { refusePosition } from './support/carPages';
import { loginByApi, toastSeen, top, waitForTop } from './support/roads';
import {
  appFor,
  backFromTop,
  backoffice,
  gatewayOrder,
  openOrderDetail,
  ORDER_DETAIL,
  orderByApi,
  paidByApi,
  setOrder,
  signOnEsignPage,
  SUBMIT_CAR_PATH,
} from './support/orders';

const h = useHarness();

const LIN = '13800138001';
/**
 * Written into the order as it stands. The test compares the bank on the card and the copied
 * number with these values.
 */
const ACCOUNT = {
  isEnableSecurityMoney: true,
  receiveAccountName: '杭州鹿屿汽车销售服务有限公司',
  receiveAccount: '3301040160012345678',
  receiveBank: '招商银行杭州滨江支行',
  receiveInterBank: '308331012345',
};

describe('the order through its statuses', () => {
  it('signed, the balance with its account, the car confirmed: then evaluation and the contract', async () => {
    const lin = await loginByApi(h, LIN);
    const order = await orderByApi(h, lin);
    const code = order.platformOrderCode;
    // The steps build on one another: the deposit is paid, then the back office issues the
    // contract, then the account is added. The detail opens after them and so starts at the
    // contract waiting for its signature.
    await paidByApi(h, lin, order);
    await backoffice(h, code, 'contract');
    await setOrder(h, code, ACCOUNT);
    // Granted before the page is used, because reading the clipboard back further down needs the
    // permission.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await appFor(h, lin);
    const detail = await openOrderDetail(h, page, code);
    const bar = detail.locator('.order-bar');
    // the car's price while the balance is due, then all that was paid: the same figure for a car bought outright
    const { totalAmount, depositAmount } = await gatewayOrder(h, code);
    const carAmount = () => detail.locator('[data-field="carAmount"]').innerText();
    // Puts the amount the way the detail writes it, with thousands separators and two decimals:
    // 128000 gives 应付车款128,000.00元.
    const inYuan = (amount: unknown) => `应付车款${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 })}元`;
    // Guards the checks of the amount: with both figures equal, a page showing the deposit would
    // pass them.
    expect(Number(totalAmount)).toBeGreaterThan(Number(depositAmount));

    await detail.locator('[data-field="statusLabel"]').getByText('待签署合同').waitFor();
    expect(await bar.locator('[data-action]').allInnerTexts()).toEqual(['去签署']);
    // The order holds the link as a path, and the base address is put before it. It is read after
    // the contract step, which has to have set it.
    const esignPage = `${h.baseUrl}${String((await gatewayOrder(h, code)).contractLink)}`;
    await bar.locator('[data-action="sign"]').tap();
    // the e-sign page opens as the server named it, without a time stamp
    await waitForTop(h, page, 'pagesB/webPage/index', { title: '电子签约签署平台', path: esignPage, v1: false });
    // Signing moves the order on in the gateway. The detail underneath shows it after the way
    // back, with no need to open it again.
    await signOnEsignPage(h, page, esignPage);
    await backFromTop(page);

    await waitForTop(h, page, ORDER_DETAIL);
    await detail.locator('[data-field="statusLabel"]').getByText('待支付全款').waitFor();
    expect((await carAmount()).replace(/\s/g, '')).toBe(inYuan(totalAmount));
    expect(await detail.locator('[data-marker="bottom"] .price-status__text').innerText()).toBe('线下支付尾款');
    const account = detail.locator('.order-account');
    expect(await account.locator('[data-row="receiveBank"]').innerText()).toContain('招商银行杭州滨江支行');
    await account.locator('[data-row="receiveAccount"]').click();
    await toastSeen(page, '复制成功');
    // Read from the clipboard itself, since the toast would also appear if the wrong text had been
    // copied; the number must arrive without its label or spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ACCOUNT.receiveAccount);

    // Done while the detail is on screen with the earlier status. The trip to the car's page and
    // back then makes the detail show again and load the order.
    await backoffice(h, code, 'delivery', { logisticsNumber: 'SF1402883941205' });
    // back from the car's page, the order shows what happened meanwhile
    await detail.locator('[data-action="openCar"]').click();
    await waitForTop(h, page, 'pagesB/productDetail/index');
    await refusePosition(h, page);
    await backFromTop(page);
    await waitForTop(h, page, ORDER_DETAIL);
    await detail.locator('[data-field="statusLabel"]').getByText('待交付车辆').waitFor();
    // The whole bar in its order: the contract can be viewed from here on, next to the one step
    // left to the buyer.
    expect(await bar.locator('[data-action]').allInnerTexts()).toEqual(['确认提车', '查看合同']);
    expect((await carAmount()).replace(/\s/g, '')).toBe(inYuan(totalAmount));

    await bar.locator('[data-action="submitCar"]').tap();
    const dialog = top(page).locator('.vlr-dialog');
    await dialog.getByText('请确认已收到车辆并完成车辆验收').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await toastSeen(page, '交车成功');
    await detail.locator('[data-field="statusLabel"]').getByText('购车完成').waitFor();
    // An accepted receipt closes the dialog, which a refused one leaves open.
    expect(await dialog.count()).toBe(0);
    expect(await bar.locator('[data-action]').allInnerTexts()).toEqual(['评价', '查看合同']);
    expect((await carAmount()).replace(/\s/g, '')).toBe(inYuan(totalAmount));
    expect(await h.gw.log({ path: SUBMIT_CAR_PATH })).toHaveLength(1);
    // A commentFlag of 0 means not evaluated yet, which fits the 评价 button now on the bar.
    expect(await gatewayOrder(h, code)).toMatchObject({ veloraOrderStatus: 'TRADE_COMPLETED', commentFlag: 0 });

    // The contract stays within reach after the purchase is complete, and it is the signed PDF
    // that opens.
    await bar.locator('[data-action="contract"]').tap();
    const viewer = page.locator('[data-simulated-overlay]', { hasText: '文档查看' });
    await viewer.getByText(/contract-signed\.pdf/).waitFor();
  });
});
