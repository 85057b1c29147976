// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { HANGZHOU_CAR } from '../test-support/orders';
import { BUY_NOW_PATH } from './buyNow';
import { SETTLEMENT_DETAIL_PATH, SUBMIT_ORDER_PATH } from './settlement';
import { STORE_FOOTSTEPS_PATH } from './footStep';
import { STORE_LIST_PATH } from './vlrStore';
import { FEED_PATH } from './feed';
import { withStorePictures } from '../stores/stores';
import type { OnlineShop } from '../cars/cars';

/**
 * Drives the gateway through its own routes and checks that the store data a page receives can be
 * shown: a street with visible text and a picture the file host answers with 200. The lists, the
 * plan, the order, the footprints and the feed put their stores in different places and partly
 * under other field names, so the tests dig out the records and hand them to one shared check. `t`
 * is replaced before each test. The last group calls `withStorePictures` directly and needs no
 * client.
 */
let t: ShopTestClient;

beforeEach(() => {
  t = shopTestClient();
});

/** The picture as the app asks for it: a full address as it stands, a path under the file host. */
async function pictureStatus(picture: unknown): Promise<number> {
  // A missing picture turns into the text "undefined" and is asked for as `/ossundefined`, so it
  // shows up as a bad status instead of an exception here.
  const address = String(picture);
  // A full address loses its host and query, and its bare path is asked of the gateway under test;
  // `/a.png` becomes `/oss/a.png`.
  const path = /^https?:\/\//.test(address) ? new URL(address).pathname : `/oss${address}`;
  return (await t.g.app.request(path)).status;
}

/** Every picture loads and every street is there. */
async function expectWhole(stores: Json[], picture = 'storeImage', street = 'detailAddress'): Promise<void> {
  // Without this an empty list would pass, as the loop below would check nothing.
  expect(stores.length).toBeGreaterThan(0);
  for (const store of stores) {
    expect(store[street], JSON.stringify(store)).toEqual(expect.stringMatching(/\S/));
    expect(await pictureStatus(store[picture]), String(store[picture])).toBe(200);
  }
}

/** A plan of the Hangzhou car, and its order picked up at a 深圳 delivery store. */
async function planAndOrder(token: string): Promise<{ plan: Json; order: Json }> {
  const { platformSkuCode, onlineShopCode } = HANGZHOU_CAR;
  // The settlement code from this reply ties the steps together: the plan is read by it and the
  // order is submitted with it.
  const settlementCode = (await t.call('POST', BUY_NOW_PATH, { token, body: { platformSkuCode, onlineShopCode } })).body
    .settlementCode as string;
  const plan = (await t.call('GET', SETTLEMENT_DETAIL_PATH, { token, query: { settlementCode } })).body.tempOrderInfo as Json;
  // The order takes the first store of this page, so a fixture without a store in city 440300
  // breaks at `shenzhen[0]`.
  const shenzhen = ((await t.call('GET', STORE_LIST_PATH, { query: { cityCode: '440300', page: 0, size: 10 } })).body.data as Json)
    .content as Json[];
  const submitted = await t.call('POST', SUBMIT_ORDER_PATH, {
    token,
    body: {
      settlementCode,
      buySubject: 'PERSON',
      buyPlan: 'ALL',
      deliveryTypeCode: 'OUT_CAR_PICKUP',
      deliveryVehicleCityCode: '440300',
      deliveryVehicleCityName: '深圳市',
      consumeStoreCode: shenzhen[0].storeCode,
    },
  });
  // The submit reply is itself an array of orders, hence the double cast; the first one's code
  // leads to the order detail.
  const [{ platformOrderCode }] = submitted.body as unknown as Json[];
  const order = (await t.call('GET', `/qvord-b2c/v1/new-order-trades-detail/${String(platformOrderCode)}`, { token })).body;
  return { plan, order };
}

describe('every record that carries a store shows its picture and its street', () => {
  it('the store lists, of every city the fixture has', async () => {
    // One page of 50 stands for the whole fixture; stores beyond the fiftieth would go unchecked.
    const all = ((await t.call('GET', STORE_LIST_PATH, { query: { apiType: 0, page: 0, size: 50 } })).body.data as Json).content as Json[];
    expect(all.length).toBeGreaterThan(30);
    await expectWhole(all);
    for (const store of all) expect(store.detailAddress).toBe(store.streetName);
  });

  it('the purchase plan, the order and its pick-up store', async () => {
    const { plan, order } = await planAndOrder(t.tokenOf('C100000001'));
    const [planShop] = (plan.tempOrderList as Json[]).map((entry) => entry.onlineShopInfo as Json);
    await expectWhole([planShop]);
    const shop = order.onlineShopInfo as Json;
    await expectWhole([shop]);
    // The same shop goes through again for its logo, a separate field that must load as well.
    await expectWhole([shop], 'storeLogoPic');
    await expectWhole([(order.pickUpInfo as Json).pickUpStore as Json]);
  });

  it('the seeded store footprints and the home feed', async () => {
    const token = t.tokenOf('C100000006');
    const footprints = ((await t.call('GET', STORE_FOOTSTEPS_PATH, { token, query: { page: 0, size: 20 } })).body.data as Json)
      .records as Json[];
    await expectWhole(footprints);
    const feed = (await t.call('GET', FEED_PATH, { query: { page: 1, dataSize: 20 } })).body.data as Json[];
    // Feed entries of type 1 hold their stores in an `item` array, flattened here into one list;
    // these cards say `image` and `address` where other records say `storeImage` and
    // `detailAddress`.
    const storeCards = feed.filter((entry) => entry.type === 1).flatMap((entry) => entry.item as Json[]);
    await expectWhole(storeCards, 'image', 'address');
  });
});

describe('withStorePictures', () => {
  // Without a photo the `storeImage` key is left out altogether, since spreading undefined adds
  // nothing.
  const shop = (code: string, storeImage?: string): OnlineShop =>
    ({ onlineShopCode: code, ...(storeImage && { storeImage }) }) as OnlineShop;

  // The photos are `/a.png` and `/c.png`. The expected loans fit a choice by place in the whole
  // list: B at 1 and D at 3 both give 1 modulo 2, so `/c.png`. Counting borrowers alone would give
  // B `/a.png`.
  it('keeps a shop its own photo and lends the others the set’s photos in turn', () => {
    const shops = withStorePictures([shop('A', '/a.png'), shop('B'), shop('C', '/c.png'), shop('D')]);
    expect(shops.map((s) => s.storeImage)).toEqual(['/a.png', '/c.png', '/c.png', '/c.png']);
  });

  it('leaves a set without photos as it is', () => {
    expect(withStorePictures([shop('A'), shop('B')]).map((s) => s.storeImage)).toEqual([undefined, undefined]);
  });
});
