// The pick-up plan of an early order changed on its detail page: another city, its delivery type, the
// street; cancelled; and overtaken by the order moving on meanwhile.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { deliveryStoresOf } from '../../gateway/stores/stores';
import { useHarness, type Harness } from './harness';
import { loginByApi, quiet, storeValue, toastGone, toastSeen, type Customer } from './support/roads';
import { appFor, gatewayOrder, openOrderDetail, ORDER_DETAIL, orderByApi, paidByApi, setOrder } from './support/orders';
import { CITIES, hangzhouPickupOrder, pickCityFrom } from './support/purchase';

const h = useHarness();

const LIN = '13800138001';
const UPDATE_ORDER_PATH = '/qvord-b2c/v1/velora/order-trades/update-order';

/** A paid order of the 杭州 car, picked up at the delivery store of 宁波. */
async function ningboPickupOrder(h: Harness, customer: Customer): Promise<string> {
  // Taken from the gateway's own records, so the code is one the gateway knows. The city needs at
  // least one delivery store there: with none, store is undefined and reading storeCode below
  // throws.
  const [store] = deliveryStoresOf(h.gateway.state.records.commerce, CITIES.ningbo.code);
  // The settlement code is known to the callback alone, which builds the order around it. The
  // spread comes first so that the fields after it replace the pick-up type, city and store of the
  // 杭州 plan.
  const order = await orderByApi(h, customer, undefined, (settlementCode) => ({
    ...hangzhouPickupOrder(settlementCode),
    deliveryTypeCode: 'OUT_CAR_PICKUP',
    deliveryVehicleCityCode: CITIES.ningbo.code,
    deliveryVehicleCityName: CITIES.ningbo.name,
    consumeStoreCode: store.storeCode,
  }));
  // Paid before the code is returned, as the tests start from an order past its deposit.
  await paidByApi(h, customer, order);
  return order.platformOrderCode;
}

async function pickupCard(page: Page, code: string): Promise<{ card: Locator; detail: Locator }> {
  const detail = await openOrderDetail(h, page, code);
  const card = detail.locator('.order-pickup');
  // Waits until the card offers editing, so this helper suits orders whose plan may still change;
  // for a later status it would time out here.
  await card.locator('[data-action="edit"]').waitFor();
  return { card, detail };
}

/**
 * Finds the chosen option by its checked state, whichever it is; callers then ask for its value.
 */
const selected = (card: Locator) => card.locator('[data-field="deliverySwitch"] [aria-checked="true"]');

describe('the pick-up plan of an order', () => {
  it('moves to home delivery in a city without delivery store, checked and saved; a second edit cancelled restores it', async () => {
    const lin = await loginByApi(h, LIN);
    const code = await ningboPickupOrder(h, lin);
    const page = await appFor(h, lin);
    const { card } = await pickupCard(page, code);
    // The order starts with a store to be picked up at, so the move to home delivery below is a
    // real change.
    expect(await card.locator('[data-field="storeName"]').innerText()).not.toBe('');

    await card.locator('[data-action="edit"]').click();
    await card.getByText('签署合同后将不可修改提车方案，请谨慎修改。').waitFor();
    // The city is chosen on another page, and the detail has to be on top again before the card is
    // read.
    await pickCityFrom(h, page, card.locator('[data-action="chooseCity"]'), CITIES.shenyang, ORDER_DETAIL);
    await card.locator('[data-field="cityName"]').getByText(CITIES.shenyang.name).waitFor();
    // and() asks one element to be both the checked option and home delivery. Nobody tapped it:
    // the card switched over by itself because the city has no store.
    await selected(card).and(page.locator('[data-value="HOME_DELIVERY"]')).waitFor();
    // The next check is that something did not appear, which means little before the page has
    // settled.
    await quiet(page);
    // a city without delivery store is no news worth a toast here
    expect(await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)).not.toContainEqual(
      expect.stringContaining('暂无交付中心'),
    );

    await card.locator('[data-action="save"]').click();
    await toastSeen(page, '请填写送车地址信息');
    // The missing street is found in the page, and no update reaches the gateway.
    expect(await h.gw.log({ path: UPDATE_ORDER_PATH })).toHaveLength(0);
    await card.locator('[data-field="streetName"]').fill('和平区南京北街 28 号');
    // while the toast stands, its overlay takes the tap meant for the page
    await toastGone(page, '请填写送车地址信息');
    await card.locator('[data-action="save"]').click();
    // The edit button coming back marks the end of edit mode; the fields read next are the saved
    // ones and no longer inputs.
    await card.locator('[data-action="edit"]').waitFor();
    expect(await card.locator('[data-field="street"]').innerText()).toBe('和平区南京北街 28 号');
    expect(await card.locator('[data-field="deliveryType"]').innerText()).toContain('送车上门');
    // The card could show its own draft, so the order in the gateway is checked as well.
    expect(await gatewayOrder(h, code)).toMatchObject({
      deliveryTypeCode: 'HOME_DELIVERY',
      deliveryVehicleCityCode: CITIES.shenyang.code,
      addressInfo: { streetName: '和平区南京北街 28 号' },
    });

    await card.locator('[data-action="edit"]').click();
    await pickCityFrom(h, page, card.locator('[data-action="chooseCity"]'), CITIES.ningbo, ORDER_DETAIL);
    // the city has a delivery store now: pick-up there is offered, home delivery chosen before stays
    const atStore = card.locator('[data-field="deliverySwitch"] [data-value="OUT_CAR_PICKUP"]');
    // The option is there before it can be used. Waiting for it to lose aria-disabled keeps the
    // click below from coming too early.
    await atStore.and(page.locator(':not([aria-disabled])')).waitFor();
    expect(await selected(card).getAttribute('data-value')).toBe('HOME_DELIVERY');
    // Changes the type and the store on top of the city, so that cancelling has more than one
    // field to put back.
    await atStore.click();
    await card.locator('[data-field="storeName"]').waitFor();
    await card.locator('[data-action="cancel"]').click();
    await card.locator('[data-action="edit"]').waitFor();
    expect(await card.locator('[data-field="cityName"]').innerText()).toBe(CITIES.shenyang.name);
    expect(await card.locator('[data-field="street"]').innerText()).toBe('和平区南京北街 28 号');
    // The city and store chosen while editing live in the shared settle store. Cancelling has to
    // empty them too, or the discarded choice would outlive the edit.
    expect(await storeValue(h, page, 'settle.pickupCityObj')).toEqual({});
    expect(await storeValue(h, page, 'settle.consumeStore')).toEqual({});
    // Still the one request of the save above: neither the second edit nor its cancelling sent
    // anything.
    expect(await h.gw.log({ path: UPDATE_ORDER_PATH })).toHaveLength(1);
  });

  it('is overtaken by the order moving on: the refused save keeps edit mode, the next show makes it read-only', async () => {
    const lin = await loginByApi(h, LIN);
    const code = await ningboPickupOrder(h, lin);
    const page = await appFor(h, lin);
    const { card } = await pickupCard(page, code);
    await card.locator('[data-action="edit"]').click();
    await card.locator('[data-action="save"]').waitFor();
    await quiet(page);

    // Changed in the gateway after the card entered edit mode, so the page still holds the earlier
    // status and lets the save go out.
    await setOrder(h, code, { veloraOrderStatus: 'TO_SUBMIT_CAR' });
    await card.locator('[data-action="save"]').click();
    await toastSeen(page, '当前订单状态不可修改提车方案');
    // The refusal does not close the edit: the save button stays, and the status becomes known to
    // the card with the next reload.
    expect(await card.locator('[data-action="save"]').count()).toBe(1);

    // back from the city chooser the order is reloaded: no longer editable, the card leaves edit mode
    await pickCityFrom(h, page, card.locator('[data-action="chooseCity"]'), CITIES.shenzhen, ORDER_DETAIL);
    // Awaited before the counts below, since they do not wait and the reload takes a moment.
    await card.locator('[data-action="save"]').waitFor({ state: 'detached' });
    expect(await card.locator('[data-action="edit"]').count()).toBe(0);
    expect(await card.locator('[data-icon="arrow"]').count()).toBe(0);
    // The city just picked is dropped: the order never left 宁波, and a read-only card has to show
    // what the order says.
    expect(await card.locator('[data-field="cityName"]').innerText()).toBe(CITIES.ningbo.name);
    expect(await storeValue(h, page, 'settle.pickupCityObj')).toEqual({});
  });
});
