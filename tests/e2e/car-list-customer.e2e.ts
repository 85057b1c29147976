// What a customer does on the search results with an account: a heart through the one-click login and
// back, saved and removed again; the AI finder in its half panel, kept on a mask tap, closed, and
// maximised to its own page; logged out, the AI entry goes to the login gate.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { listCards, openResults, RESULTS_PAGE } from './support/lists';
import { ask, entries } from './support/aiFinder';
import { loginByApi, storeValue, toast, top, waitForPage, waitForTop } from './support/roads';

/**
 * Covers the heart and the AI finder on the search results, each with and without a signed-in
 * customer. The heart test logs in through the overlay, then takes the token out of the app's
 * store and uses it to ask the gateway for the same customer's favourites. The finder tests differ
 * in how the results are opened: with an account the entry opens the half panel, without one it
 * brings up the login overlay.
 */
const h = useHarness();

const SAVE_FAVOURITES = '/qvwl/v1/favorites/save-all';
const FAVOURITES = '/qvwl/v1/favorites';
const CAR = 'LYC2024000000000037';

/**
 * Bound to one car by its code, not by its position. The locator is resolved again at each use, so
 * it still finds the card after the trip through the login.
 */
const heart = (page: Page) => top(page).locator(`.car-card[data-car="${CAR}"] .car-card__heart`);
const authPage = (page: Page) => page.locator('[data-simulated-overlay]');

/**
 * Reads the list from the gateway, independent of what the page shows; a customer with no
 * favourites gives an empty array.
 */
async function favourites(token: string): Promise<string[]> {
  const list = await h.gw.api<{ content: { platformProductCode: string }[] }>('GET', FAVOURITES, { token });
  return list.body.content.map((c) => c.platformProductCode);
}

describe('the heart of a car', () => {
  it('logs a logged-out customer in with the phone own number and back to the results; then saves and removes the car', async () => {
    const page = await openResults(h, 'SUV');
    await h.appHandle(page).evaluate(({ platform }) => {
      (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone: '13800138001' });
    });
    await expect.poll(() => listCards(page).count()).toBe(10);

    await heart(page).click();
    await authPage(page).locator('[data-choice="同意协议并登录"]').tap();
    // The login finishes some time after the tap, so the token is polled until it is a string and
    // only then read for the gateway calls below.
    await expect.poll(() => storeValue(h, page, 'login.token')).toEqual(expect.any(String));
    const token = await storeValue<string>(h, page, 'login.token');
    await waitForPage(page, RESULTS_PAGE);
    // The slice takes off the leading slash, as this helper is given the path without it.
    await waitForTop(h, page, RESULTS_PAGE.slice(1));
    // The tap that led to the login is not replayed: nothing has been saved yet, and the customer
    // has to tap the heart again.
    expect(await h.gw.log({ path: SAVE_FAVOURITES })).toEqual([]);

    await heart(page).click();
    await toast(page, '加入收藏');
    // The favourites are read just once on the next line, so the save request must have been
    // logged first. The removal below has no such wait and polls the list instead.
    await h.gw.waitForRequest({ path: SAVE_FAVOURITES, method: 'POST' });
    expect(await favourites(token)).toEqual([CAR]);
    await expect.poll(() => heart(page).locator('img').getAttribute('src')).toContain('car-collect.png');

    await heart(page).click();
    await toast(page, '移除收藏');
    await expect.poll(() => favourites(token)).toEqual([]);
    await expect.poll(() => heart(page).locator('img').getAttribute('src')).toContain('car-no-collect.png');
  });
});

describe('the AI finder over the results', () => {
  it('opens in the half panel for a customer, stays on a mask tap, closes, and maximised takes its dialogue to its page', async () => {
    const customer = await loginByApi(h, '13900139002');
    const page = await openResults(h, 'SUV', { as: customer });
    const entry = top(page).locator('[data-ai-entry]');
    await entry.click();
    // The selector also asks for an open socket, so waiting for the finder means waiting for its
    // connection, and a question is not asked too early.
    const finder = page.locator('.ai-find-card--half[data-socket="open"]');
    await finder.waitFor();
    // the mask does not close it
    await page.mouse.click(187, 40);
    expect(await finder.count()).toBe(1);
    await finder.locator('[data-action="close"]').click();
    // The panel must be gone before the entry is tapped again, or the next wait could match the
    // old one.
    await expect.poll(() => page.locator('.half-fint-cart').count()).toBe(0);

    await entry.click();
    await finder.waitFor();
    await ask(finder, '预算20万左右的SUV');
    await entries(finder, 'user').getByText('预算20万左右的SUV').waitFor();
    // the answer has named its cars: the finder may leave the panel
    await finder.locator('[data-car]').first().waitFor();
    await finder.locator('[data-action="maximise"]').click();
    await waitForPage(page, '/pagesA/AIAbility/findCard');
    // Nothing is asked again on this page, so the question and the cars found here must have come
    // over from the half panel.
    const full = top(page).locator('.ai-find-card--full');
    await entries(full, 'user').getByText('预算20万左右的SUV').waitFor();
    await full.locator('[data-car]').first().waitFor();
    await page.goBack();
    await waitForPage(page, RESULTS_PAGE);
    // Maximising also put the half panel away: going back shows the bare results, not the panel
    // again.
    expect(await page.locator('.half-fint-cart').count()).toBe(0);
  });

  it('sends a logged-out customer to the login gate, to come back to the results', async () => {
    const page = await openResults(h, 'SUV');
    await top(page).locator('[data-ai-entry]').click();
    await authPage(page).waitFor();
    // Checked once the overlay is up, so the tap has already had its effect and the panel did not
    // open beneath it.
    expect(await top(page).locator('.half-fint-cart').count()).toBe(0);
  });
});
