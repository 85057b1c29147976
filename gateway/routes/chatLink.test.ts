// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type ShopTestClient } from '../test-support/testClient';
import { SYSTEM_PARAM_PATH } from './common';
import { CHAT_LINK_PATH } from './message';

/**
 * Checks the adviser chat link of a car and the system parameters that the detail page reads for
 * its chat. The client is made anew before each test. Links need a customer token, while the
 * parameters are read without one.
 */
let t: ShopTestClient;
beforeEach(() => {
  t = shopTestClient();
});

const CAR = 'LYC2024000000000031';

describe('the adviser chat of a car', () => {
  it('answers a link per scene to a logged-in customer only', async () => {
    const token = t.tokenOf('C100000001');
    const links = [];
    // Replies are gathered in this order, and the expected list below relies on it.
    for (const scene of ['CheckPrices', 'TestReport', 'CollectionQuestions']) {
      const reply = await t.call('GET', CHAT_LINK_PATH, { token, query: { carId: CAR, scene } });
      links.push((reply.body as { url: string }).url);
    }
    // The first pattern ends in "$", so nothing may follow the car code in the link.
    expect(links).toEqual([
      expect.stringMatching(/\/web\/chat\/\?scene=CheckPrices&carId=LYC2024000000000031$/),
      expect.stringMatching(/scene=TestReport/),
      expect.stringMatching(/scene=CollectionQuestions/),
    ]);
    // The scene and car are valid here, so the missing token alone causes the 401.
    expect((await t.call('GET', CHAT_LINK_PATH, { query: { carId: CAR, scene: 'TestReport' } })).status).toBe(401);
  });

  // A malformed code is a bad request with status 400. A well-formed code that no car has is
  // refused with status 200, so only the missing url shows the refusal.
  it.each([
    ['an unknown scene', { carId: CAR, scene: 'Elsewhere' }, 400],
    ['a malformed car code', { carId: 'LYC1', scene: 'TestReport' }, 400],
    ['a car not in the shop', { carId: 'LYC2024000000009999', scene: 'TestReport' }, 200],
  ])('refuses %s', async (_case, query, status) => {
    const reply = await t.call('GET', CHAT_LINK_PATH, { token: t.tokenOf('C100000001'), query });
    expect(reply.status).toBe(status);
    expect((reply.body as { url?: string }).url).toBeUndefined();
  });
});

describe('the chat parameters of the detail page', () => {
  it('reads the price bubble switch whose code holds a blank, sent as "%20"', async () => {
    // The path must be decoded before the lookup, since the stored code holds a real blank.
    const reply = await t.call('GET', `${SYSTEM_PARAM_PATH}TALK_PRICES_FLOAT%20WINDOW_SWITCH`);
    expect(String(reply.body.defaultValue)).toMatch(/price-consult\.png$/);
  });

  it('holds five report questions and the common ones', async () => {
    const report = await t.call('GET', `${SYSTEM_PARAM_PATH}REPORT_LEADING_QUESTIONS`);
    const common = await t.call('GET', `${SYSTEM_PARAM_PATH}COMMON_LEADING_QUESTIONS`);
    // The value has to be an array, not JSON text, whose length would count characters.
    expect((report.body.setSystemParamValue as unknown[]).length).toBe(5);
    expect((common.body.setSystemParamValue as unknown[]).length).toBeGreaterThan(2);
  });
});
