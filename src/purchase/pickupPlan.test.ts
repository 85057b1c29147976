/*
 * Checks how a bought car reaches its buyer: a store count is read from a reply, requested over
 * HTTP, and then decides the delivery type and which options are open. The city comparison and the
 * street limit stand apart from that chain. Only the request test needs a fake client; the others
 * pass plain values to pure functions.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '@/test-support/fakeHttp';
import { requestUrl } from '@/core/api/endpoints';
import { countDeliveryStores, deliveryOptions, deliveryTypeAfterCount, isDiffCity, storeCountOf, streetTooLong } from './pickupPlan';

const store = (code: string) => ({ storeCode: code, storeNickName: `门店${code}` });

describe('the count of a city’s delivery stores', () => {
  // A positive totalElements wins, otherwise the length of the list counts. Without a list the
  // answer is none even when totalElements says 3, because the list is checked first.
  it.each([
    ['six by totalElements, five on the page', { totalElements: 6, content: [1, 2, 3, 4, 5].map((n) => store(`S${n}`)) }, 6, 'S1'],
    ['one by the list when totalElements is 0', { totalElements: 0, content: [store('S9')] }, 1, 'S9'],
    ['one by the list when totalElements is missing', { content: [store('S9')] }, 1, 'S9'],
    ['none in an empty list', { totalElements: 0, content: [] }, 0, undefined],
    ['none without a list', { totalElements: 3 }, 0, undefined],
  ])('%s', (_case, page, count, first) => {
    const result = storeCountOf({ data: page });
    expect(result).toEqual({ ok: true, count, store: first ? store(first) : {} });
  });

  it('asks for the first page of five with the position, and a failed request is no count at all', async () => {
    const { http, sent } = fakeHttp({ [requestUrl.vlrStore.getStoreList]: { data: { totalElements: 1, content: [store('S1')] } } });
    expect(await countDeliveryStores(http, '440300', { longitude: 114.05, latitude: 22.54 })).toMatchObject({ ok: true, count: 1 });
    expect(sent[0].payload).toEqual({ page: 0, size: 5, cityCode: '440300', longitude: 114.05, latitude: 22.54 });
    // With no reply set up the request fails, and that must not look like a count of 0, which
    // would switch the buyer to home delivery.
    const failing = fakeHttp({});
    expect(await countDeliveryStores(failing.http, '440300')).toMatchObject({ ok: false });
    expect(failing.sent[0].payload).toEqual({ page: 0, size: 5, cityCode: '440300' });
  });
});

describe('the delivery type after a count', () => {
  it.each([
    ['no store: home delivery', '', 0, 'HOME_DELIVERY'],
    ['no store, pick-up chosen before: home delivery', 'OUT_CAR_PICKUP', 0, 'HOME_DELIVERY'],
    ['stores: pick-up at a store', '', 1, 'OUT_CAR_PICKUP'],
    ['stores, home delivery chosen before: kept', 'HOME_DELIVERY', 6, 'HOME_DELIVERY'],
  ] as const)('%s', (_case, current, count, next) => {
    expect(deliveryTypeAfterCount(current, count)).toBe(next);
  });

  it.each([
    [null, true],
    [0, true],
    [1, false],
  ])('with a count of %s the store pick-up is disabled: %s', (count, disabled) => {
    expect(deliveryOptions(count).map((o) => [o.value, o.disabled])).toEqual([
      ['OUT_CAR_PICKUP', disabled],
      ['HOME_DELIVERY', false],
    ]);
  });
});

describe('pick-up city and street', () => {
  // An unset pick-up city never differs, while a missing selling city does.
  it.each([
    ['440300', '330100', true],
    ['330100', '330100', false],
    ['', '330100', false],
    [undefined, '330100', false],
    ['440300', undefined, true],
  ])('pick-up %s against selling %s differs: %s', (pickup, selling, diff) => {
    expect(isDiffCity(pickup, selling)).toBe(diff);
  });

  it('counts UTF-16 code units: 50 characters pass, 51 do not', () => {
    expect(streetTooLong('路'.repeat(50))).toBe(false);
    expect(streetTooLong('路'.repeat(51))).toBe(true);
    // 49 characters and one emoji look like 50, but the emoji takes two code units, so the length
    // is 51.
    expect(streetTooLong(`${'路'.repeat(49)}🚗`)).toBe(true);
    expect(streetTooLong(undefined)).toBe(false);
  });
});
