// The order detail's contract and its refusals: a PDF opens in the document viewer, a scan in the image
// preview, a missing file says so, a link on another host is refused; another customer's order leads to
// the me tab, and a receipt the back end refuses keeps its dialog.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi, storeValue, toastSeen, top, waitForTop } from './support/roads';
import { appFor, openOrderDetail, ORDER_DETAIL, orderByApi, setOrder, SUBMIT_CAR_PATH } from './support/orders';

const h = useHarness();

const LIN = '13800138001';
const ZHOU = '13900139002';

describe('the contract of an order', () => {
  it('a PDF in the document viewer, a scan in the image preview, a missing file and another host refused', async () => {
    const lin = await loginByApi(h, LIN);
    const order = await orderByApi(h, lin);
    const code = order.platformOrderCode;
    const page = await appFor(h, lin);
    // Sets the order anew for every link, then opens its detail again, so the page works from the
    // link just stored. The status label is awaited before the tap: by then the order is on screen
    // and its bar belongs to BALANCE_TO_PAY.
    const viewContract = async (contractLink: string) => {
      await setOrder(h, code, { veloraOrderStatus: 'BALANCE_TO_PAY', contractLink });
      const detail = await openOrderDetail(h, page, code);
      await detail.locator('[data-field="statusLabel"]').getByText('待支付全款').waitFor();
      await detail.locator('.order-bar [data-action="contract"]').tap();
    };

    await viewContract('signed');
    const viewer = page.locator('[data-simulated-overlay]', { hasText: '文档查看' });
    await viewer.getByText(/contract-signed\.pdf（PDF/).waitFor();
    // Closed before the next case, since an overlay left open would still be there for the count
    // of overlays at the end.
    await viewer.locator('[data-choice="关闭"]').click();

    await viewContract('scan');
    const preview = page.locator('[data-image-preview]');
    await preview.waitFor();
    // The image is shown from a blob the page holds, with the file name carried behind the # of
    // its address.
    expect(await preview.locator('img').getAttribute('src')).toMatch(/^blob:.+#contract-scan\.jpg$/);
    await preview.click();

    await viewContract('missing');
    await toastSeen(page, '文件下载失败');

    await viewContract('https://contracts.elsewhere.example/contract.pdf');
    await toastSeen(page, '链接无法打开');
    // The toast alone would not show that nothing was opened: the harness blocked no request, and
    // no simulated overlay stands either.
    expect(h.blockedRequests).toEqual([]);
    expect(await page.locator('[data-simulated-overlay]').count()).toBe(0);
  });
});

describe('refusals on the order detail', () => {
  it("another customer's order: the message, then the me tab", async () => {
    const zhou = await loginByApi(h, ZHOU);
    // Placed with the other customer's login while the app runs as the first, so the code belongs
    // to a real order and the refusal is about whose it is.
    const order = await orderByApi(h, zhou);
    const lin = await loginByApi(h, LIN);
    const page = await appFor(h, lin);
    await openOrderDetail(h, page, order.platformOrderCode);
    await toastSeen(page, '订单不存在');
    // Read as soon as the toast is seen: the detail is still on top while the message shows. The
    // wait for the index page has to come after this, or the moment in between would be gone.
    expect(await h.appHandle(page).evaluate(({ app }) => (app!.getCurrentPages as () => { route: string }[])().at(-1)?.route)).toBe(
      ORDER_DETAIL,
    );
    await waitForTop(h, page, 'pages/index-page/index-page');
    // The index page holds the tabs, so its route does not tell which one is active; the store
    // does.
    expect(await storeValue(h, page, 'activeTabbar')).toBe('mine');
  });

  it('a receipt the back end refuses keeps the dialog with its message', async () => {
    const lin = await loginByApi(h, LIN);
    const order = await orderByApi(h, lin);
    // Both fields are set before the page opens, because the page offers the receipt from the
    // order it loads.
    await setOrder(h, order.platformOrderCode, { veloraOrderStatus: 'TO_SUBMIT_CAR', isShowConfirmCar: true });
    const page = await appFor(h, lin);
    const detail = await openOrderDetail(h, page, order.platformOrderCode);
    await detail.locator('.order-bar [data-action="submitCar"]').tap();
    const dialog = top(page).locator('.vlr-dialog');
    await dialog.getByText('请确认已收到车辆并完成车辆验收').waitFor();
    // the store takes the confirmation back meanwhile
    await setOrder(h, order.platformOrderCode, { isShowConfirmCar: false });
    await dialog.getByRole('button', { name: '确认' }).click();
    await toastSeen(page, '当前订单暂不能确认提车');
    expect(await dialog.locator('.vlr-dialog__box').isVisible()).toBe(true);
    // One logged request shows that the page did ask the back end, and asked once; a check inside
    // the page would give the same toast with an empty log.
    expect(await h.gw.log({ path: SUBMIT_CAR_PATH })).toHaveLength(1);
    expect(await detail.locator('[data-field="statusLabel"]').innerText()).toBe('待交付车辆');
  });
});
