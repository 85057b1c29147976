// Steps of the valuation roads: the form on its own page, its rows and buttons, the leads the gateway holds.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import type { ValuationLead } from '../../../gateway/valuations/valuationLeads';
import { openRoute, top, waitForPage, type Customer } from './roads';

export const FORM_PAGE = '/pagesA/salesCar/salesCarIndex';
export const ORDERS_PAGE = '/pagesA/salesCar/salesCarList';
export { SALES_CAR_PATHS as LEAD_PATHS } from '../../../gateway/routes/salesCar';
/** The seeded customer with twelve valuation leads. */
export const KNOWN_CUSTOMER = { phone: '18600186003', userId: 'C100000003', masked: '186****6003' };

/** Opens the valuation form's own page (logged in as `as` when given) and waits for its counter. */
export async function openForm(h: Harness, as?: Customer): Promise<Page> {
  const page = await openRoute(h, 'salesCar', undefined, { as });
  await waitForPage(page, FORM_PAGE);
  await expect.poll(() => countText(page)).not.toBe('');
  return page;
}

export const form = (page: Page): Locator => top(page).locator('.sales-car');
export const countText = (page: Page): Promise<string> => form(page).locator('[data-testid="lead-count"]').innerText();
export const row = (page: Page, name: string): Locator => form(page).locator(`[data-row="${name}"]`);
export const field = (page: Page, name: string): Locator => form(page).locator(`[data-field="${name}"]`);

/** Taps "免费高价卖车" (the kit button reports the tap 300 ms later). */
export async function submitLead(page: Page): Promise<void> {
  await form(page).locator('.sales-car__bar .qv-button').click();
}

/** The leads the gateway holds for `phone`, oldest first. */
export function leadsOf(h: Harness, phone: string): ValuationLead[] {
  return h.gateway.state.records.valuations.leads.filter((lead) => lead.customerPhone === phone);
}

export const resultPopup = (page: Page): Locator => form(page).locator('[data-testid="result-popup"]');

/** The city of the lead, as the city chooser leaves it (the chooser's own road picks it on screen). */
export async function pickCity(h: Harness, page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ app }) =>
    (app as { store: { dispatch(type: string, payload: unknown): Promise<void> } }).store.dispatch('salesCar/updateData', {
      carCity: '杭州市',
      carCityCode: '330100',
      handMovementChecked: true,
    }),
  );
  await expect.poll(() => row(page, 'carCity').innerText()).toContain('杭州市');
}
