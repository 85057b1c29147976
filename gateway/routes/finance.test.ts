// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { firstPayment, monthlyPayment } from '../cars/finance';
import { FINANCE_SECTION_PATH } from './finance';

let t: ShopTestClient;

// Each test gets a client of its own, so nothing one test changes reaches the next.
beforeEach(() => {
  t = shopTestClient();
});

const section = (body: unknown) => t.call('POST', FINANCE_SECTION_PATH, { body });

describe('finance section (getSection)', () => {
  // The caller's price of 1 must leave no trace: the down payment is 30 % of 100000, not of 1.
  it('answers the example car unwrapped, priced by the shop whatever price the caller sends', async () => {
    const { status, body } = await section({
      carId: 'LYC2024000000000031',
      storeCode: 'LY_OS_00401',
      sellingPrice: 1,
      isFinancialAppVersion: 1,
    });
    expect(status).toBe(200);
    // Equality is strict here, so an envelope field or any extra key in the reply fails the test.
    expect(body).toEqual({
      carId: 'LYC2024000000000031',
      sellingPrice: 100000,
      markedPrice: 100000,
      networkPrice: 100000,
      downPaymentList: [20, 30, 50],
      monthlyPaymentList: [12, 24, 36],
      interestRatePlan: 0.5,
      downPaymentScale: 30,
      monthlyPaymentCycle: 36,
      downPayment: 30000,
      // 70000 / 36 + 70000 × 0.5 %
      monthlyPayment: 2294,
    });
  });

  it('gives every car on sale a section, with the terms a car carries of its own', async () => {
    // Cars off sale are left out because the route refuses them, as the table below shows.
    const onSale = [...t.g.state.records.commerce.cars.values()].filter((car) => car.activeStatus === 'ON');
    for (const car of onSale) {
      const { body } = await section({ carId: car.platformProductCode, storeCode: car.onlineShopCode });
      expect(body).toMatchObject({ carId: car.platformProductCode, sellingPrice: car.markedPrice });
      expect((body.downPaymentList as number[]).includes(body.downPaymentScale as number)).toBe(true);
    }
    // This car's own terms replace the list seen above: 40 % down is 138520, which means a price
    // of 346300. No shop is sent, and the route checks the shop only when one is given.
    const own = await section({ carId: 'LYC2024000000000028' });
    expect(own.body).toMatchObject({ downPaymentList: [30, 40, 50], downPaymentScale: 40, downPayment: 138520 });
  });

  // Only a missing car code is an HTTP 400; the other refusals come with status 200 and are told
  // apart by `failed` and the message.
  it.each<[string, Json, number, string]>([
    ['no car code', { storeCode: 'LY_OS_00401' }, 400, '请求参数有误'],
    ['an unknown car', { carId: 'LYC2099000000000001' }, 200, '车辆不存在或已下架'],
    ['the car of another shop', { carId: 'LYC2024000000000031', storeCode: 'LY_OS_00001' }, 200, '车辆不属于该门店'],
    ['a car taken off sale', { carId: 'LYC2024000000000034' }, 200, '该车辆已下架，请选择其他车辆'],
  ])('refuses %s', async (_case, body, status, message) => {
    const res = await section(body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ failed: true, message });
  });
});

describe('finance maths', () => {
  // The monthly figure is an equal share of the loan plus interest on the whole loan, rounded to a
  // whole number. In the last row the loan is 79999.2, so 6666.6 + 279.9972 = 6946.5972 gives
  // 6947, where cutting off would give 6946. The down payment keeps its decimals.
  it.each([
    [100000, 30, 36, 0.5, 30000, 2294],
    [156789, 15, 24, 0.5, 23518.35, 6219],
    [99999, 20, 12, 0.35, 19999.8, 6947],
  ])('price %d at %d %% over %d months at %d %%: %d down, %d a month', (price, ratio, months, rate, first, monthly) => {
    expect(firstPayment(price, ratio)).toBe(first);
    expect(monthlyPayment(price, firstPayment(price, ratio), months, rate)).toBe(monthly);
  });
});
