/*
 * Checks the endpoint table as data, without sending a request: its groups and keys, the form of
 * each path, which keys share a path, and that it cannot be changed. The groups are first
 * flattened into one list of ids and paths.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl, servicePrefixes } from './endpoints';

/**
 * Ids read "group.key", such as `login.getCustomerInfo`. Entries of the table that are not groups
 * are left out.
 */
const entries = Object.entries(requestUrl).flatMap(([group, value]) =>
  typeof value === 'object' ? Object.entries(value).map(([key, path]) => ({ id: `${group}.${key}`, path: String(path) })) : [],
);

describe('endpoint table', () => {
  // that every key the app calls reaches a gateway route is gateway/appEndpoints.test.ts's to check
  it("holds no empty group, and the keys callers needed beside the back end's own", () => {
    const groups = Object.entries(requestUrl).filter(([name]) => name !== 'baseUrl');
    // Comparing with an empty list makes a failure print the offending groups; the path check
    // below does the same.
    expect(groups.filter(([, table]) => typeof table !== 'object' || Object.keys(table).length === 0)).toEqual([]);
    expect(entries.map((e) => e.id)).toEqual(
      expect.arrayContaining(['settlement.saveSales', 'live.liveRoomList', 'findCar.update', 'findCar.cancel']),
    );
  });

  it('gives every key a gateway path under a known service prefix, without blanks or empty segments', () => {
    // The prefix must be followed by "/", so a path that merely begins with the same letters does
    // not pass.
    const bad = entries.filter(
      ({ path }) => !servicePrefixes.some((prefix) => path.startsWith(`${prefix}/`)) || /\s/.test(path) || path.includes('//'),
    );
    expect(bad).toEqual([]);
  });

  it('shares a path between keys only where the back end serves both from one resource', () => {
    const byPath = new Map<string, string[]>();
    for (const { id, path } of entries) byPath.set(path, [...(byPath.get(path) ?? []), id]);
    // Ids are sorted within a line, and the lines as well, so the order of the table does not
    // matter. A newly shared path fails here until it is added to the list.
    const shared = [...byPath.values()].filter((ids) => ids.length > 1).map((ids) => ids.sort().join(' '));
    expect(shared.sort()).toEqual(
      [
        'bookingOrders.getValidateCode chooseBrand.getChooseBrandList products.getValidateCode',
        'login.getCustomerInfo ucenter.changeNickName',
        'cms.getNewProductInfo products.productList',
        'cms.getRecommend footStep.getRecommend',
        'collection.getCollectionList vlrWish.getWishList',
        'message.queryMesDetail message.queryMesList',
        'findCar.getOrderDetail findCar.getOrderList',
        'store.queryDetail vlrStore.queryDetail',
        'store.queryList vlrStore.getStoreList',
        'bookingOrders.bookingOrdersDetail bookingOrders.bookingOrdersList',
      ].sort(),
    );
  });

  it('is read-only', () => {
    expect(Object.isFrozen(requestUrl)).toBe(true);
    // `Object.isFrozen` looks at one level only, so a group is checked separately from the table.
    expect(Object.isFrozen(requestUrl.login)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (requestUrl.login as Record<string, string>).oneClickLogin = 'https://elsewhere.example/steal';
    }).toThrow(TypeError);
  });
});
