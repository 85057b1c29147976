// A deposit appeal filed from the order detail, followed on its page and withdrawn; and a withdrawal whose
// request fails, which leaves the appeal open.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { loginByApi, toastSeen, top, waitForTop, type Customer } from './support/roads';
import { appFor, openOrderDetail, ORDER_DETAIL, orderByApi, paidByApi } from './support/orders';

/**
 * Each test orders and pays through the API, so it works on a fresh order and does not depend on
 * the other. The screens are then driven from the order detail, while the outcome is read from the
 * gateway's records, where an appeal is found by its order code. The appeal's status there,
 * SUBMITTED or CANCELLED, decides whether a withdrawal took place, whatever the page says.
 */
const h = useHarness();

const LIN = '13800138001';
const CREATE_PATH = '/qvtrd-b2c/v1/order-cost-appeals/create';
const CANCEL_PATH = '/qvtrd-b2c/v1/order-cost-appeals/cancel';
const APPEAL_FORM = 'pagesC/appealOrder/createAppealOrder';
const APPEAL_DETAIL = 'pagesC/appealOrder/appealOrder';

async function paidOrder(customer: Customer): Promise<string> {
  const order = await orderByApi(h, customer);
  await paidByApi(h, customer, order);
  return order.platformOrderCode;
}

/**
 * Reads the gateway's records directly, not through a request, so these checks add nothing to the
 * request log.
 */
const appealsOf = (code: string) => h.gateway.state.records.commerce.appeals.all().filter((r) => r.appeal.platformOrderCode === code);

/**
 * The entry's caption depends on the order's state: 退款申请 leads to the form, 已申请 to the appeal
 * already filed. It is awaited before the tap so that the tap opens the page the caller expects.
 */
async function openAppealEntry(page: Page, code: string, caption: string): Promise<void> {
  const detail = await openOrderDetail(h, page, code);
  const entry = detail.locator('[data-action="appeal"]');
  await entry.getByText(caption).waitFor();
  await entry.tap();
}

describe('deposit appeals', () => {
  it('files one appeal for a double tap, shows it, and withdraws it after the count-down', async () => {
    const lin = await loginByApi(h, LIN);
    const code = await paidOrder(lin);
    const page = await appFor(h, lin);
    await openAppealEntry(page, code, '退款申请');
    await waitForTop(h, page, APPEAL_FORM, { platformOrderCode: code, appealTypeCode: 'DEPOSIT' });
    const form = top(page);
    await form.locator('[data-field="amount"]').getByText('5,000元').waitFor();

    await form.locator('[data-action="submit"]').tap();
    await toastSeen(page, '请输入申诉原因');
    const reason = form.locator('[data-field="appealReason"]');
    // One character over the limit: 201 go in, 200 stay, and the counter reads 200/200.
    await reason.fill('验'.repeat(201));
    expect(await reason.inputValue()).toBe('验'.repeat(200));
    expect(await form.locator('[data-field="counter"]').innerText()).toBe('200/200');
    await form.locator('[data-action="submit"]').tap();
    // Tapped again with no wait in between, while the first submission may still be under way.
    await form.locator('[data-action="submit"]').tap();

    await waitForTop(h, page, APPEAL_DETAIL);
    const detail = top(page);
    await detail.locator('[data-field="statusTitle"]').getByText('已提交').waitFor();
    // Covers three taps on submit: the one without a reason, which must send nothing, and the
    // double tap, which must send one request.
    expect(await h.gw.log({ path: CREATE_PATH })).toHaveLength(1);
    expect(appealsOf(code).map((r) => r.appeal.appealStatusCode)).toEqual(['SUBMITTED']);

    await detail.locator('[data-action="withdraw"]').tap();
    const dialog = detail.locator('.vlr-dialog');
    await dialog.getByText('确认撤销订单申诉？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.getByText('已完成撤销').waitFor();
    // 4s is one passing moment of a running count-down, so a slow step put before this line could
    // make the test miss it.
    await dialog.getByText('返回订单详情4s').waitFor();
    // the count-down ends on the order detail, its entry offering a new appeal
    await waitForTop(h, page, ORDER_DETAIL, { platformOrderCode: code });
    await top(page).locator('[data-action="appeal"]').getByText('退款申请').waitFor();
    // A withdrawn appeal stays in the records with a new status; it is not removed.
    expect(appealsOf(code).map((r) => r.appeal.appealStatusCode)).toEqual(['CANCELLED']);
  });

  it('keeps the appeal open when its withdrawal fails', async () => {
    const lin = await loginByApi(h, LIN);
    const code = await paidOrder(lin);
    // Filed through the API, since this test is about the withdrawal and needs just an open appeal
    // to start from.
    await h.gw.api('POST', CREATE_PATH, {
      token: lin.token,
      body: { appealTypeCode: 'DEPOSIT', appealAmount: 5000, appealReason: '门店验车时发现外观有划痕', platformOrderCode: code },
    });
    const page = await appFor(h, lin);
    await openAppealEntry(page, code, '已申请');
    await waitForTop(h, page, APPEAL_DETAIL, { platformOrderCode: code });
    const detail = top(page);
    await detail.locator('[data-field="reason"]').getByText('门店验车时发现外观有划痕').waitFor();

    // The refusal is carried in the reply's body, failed with a message, and the page is expected
    // to show that message as its toast.
    await h.gw.fault({ path: CANCEL_PATH, kind: 'reply', body: { failed: true, success: 0, code: 'F', message: '撤销失败，请稍后再试' } });
    await detail.locator('[data-action="withdraw"]').tap();
    const dialog = detail.locator('.vlr-dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toastSeen(page, '撤销失败，请稍后再试');
    // The dialog has to be gone before the counts below are read; while it is still closing, a
    // missing 已完成撤销 could just mean the check came too early.
    await dialog.waitFor({ state: 'detached' });
    expect(await detail.getByText('已完成撤销').count()).toBe(0);
    expect(await detail.locator('[data-action="withdraw"]').count()).toBe(1);
    expect(appealsOf(code).map((r) => r.appeal.appealStatusCode)).toEqual(['SUBMITTED']);
  });
});
