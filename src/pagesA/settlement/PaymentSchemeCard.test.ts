/*
 * Checks the card on which a buyer picks full payment or instalments, a down-payment ratio and a
 * term. `mountCard` mounts it with a complete instalment scheme, and a test overrides just the
 * props it is about. Clicks on the chips and changes of props then drive the card, and the results
 * are read from three sides: the rendered amounts, the values exposed to the parent, and the
 * emitted events.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createRootStore } from '@/core/store';
import PaymentSchemeCard from './PaymentSchemeCard.vue';

// the worked example of the scheme card: 100000 at 30 % over 36 months, 0.5 % a month
const PAYMENT = {
  sellingPrice: 100000,
  markedPrice: 100000,
  networkPrice: 96000,
  interestRatePlan: 0.5,
  downPaymentScale: 20,
  monthlyPaymentCycle: 36,
};
/**
 * The card shows just the year of the registration date, and the mileage as it stands in units of
 * 万公里: 2021-01-01 and 0.35 give "2021年 | 0.35万公里".
 */
const ORDER = {
  tempTradeOrderEntries: [
    {
      skuTitle: '澜沐 S5',
      spuPublicAttrList: [
        { publicAttrCode: 'register_date', publicAttrValueCode: '2021-01-01' },
        { publicAttrCode: 'mileage', publicAttrValueCode: 0.35 },
      ],
    },
  ],
};

/**
 * `props` is spread last, so an override replaces the whole default value: passing `financeData`
 * with a ratio alone also removes the default term.
 */
async function mountCard(props: Record<string, unknown> = {}) {
  const showToast = vi.fn();
  const wrapper = mount(PaymentSchemeCard, {
    props: {
      paymentData: PAYMENT,
      orderInfo: ORDER,
      programmeForm: 'BY_STAGES',
      financeData: { downPaymentScale: 30, monthlyPaymentCycle: 36 },
      downPaymentList: [20, 30, 50],
      monthlyPaymentList: [12, 24, 36],
      downPayment: '30000',
      monthlyPayment: '2294',
      ...props,
    },
    global: { plugins: [createRootStore({ persist: false })], mocks: { $showToast: showToast } },
  });
  // the card takes its starting values when mounted
  await nextTick();
  const card = wrapper.vm as unknown as { programme: string; currentDown: unknown; currentMonth: unknown; validate(): boolean };
  const text = (selector: string) => wrapper.find(selector).text();
  // Reads the marked chips of one row without their badge text, so that a badge does not break the
  // comparison; an empty array means that no chip is marked.
  const chosen = (row: string) =>
    wrapper.findAll(`[data-chips="${row}"] .is-chosen`).map((c) =>
      c
        .text()
        .replace(/极低首付|月供更低/, '')
        .trim(),
    );
  return { wrapper, card, text, chosen, showToast };
}

describe('the scheme card', () => {
  it('starts on the given scheme, ratio and term, with the amounts the plan gave', async () => {
    const c = await mountCard();
    expect(c.card.programme).toBe('BY_STAGES');
    expect(c.chosen('down')).toEqual(['首付30%']);
    expect(c.chosen('month')).toEqual(['36期']);
    // Both amounts come from the props and agree with the formula: 30 % of 100000 is 30000, and
    // 70000 / 36 + 70000 × 0.5 % = 2294.44, shown as 2294.
    expect(c.text('[data-amount="down"]')).toBe('30,000.00元');
    expect(c.text('[data-amount="month"]')).toBe('2,294.00元');
    // the chips the finance reply marks carry their badges
    expect(c.wrapper.find('[data-chips="down"]').text()).toContain('极低首付');
    expect(c.text('[data-field="carLine"]')).toBe('2021年 | 0.35万公里');
  });

  it('works out the amounts on a pick: 20 % of 100000, then 24 months of the rest', async () => {
    const c = await mountCard();
    // `find` returns the first chip of the row, which is 20 %; the term stays at the starting 36
    // months.
    await c.wrapper.find('[data-chips="down"] .car-info__chip').trigger('click');
    // 80000 / 36 + 80000 × 0.5 % = 2622.22 → 2622
    expect([c.text('[data-amount="down"]'), c.text('[data-amount="month"]')]).toEqual(['20,000.00元', '2,622.00元']);
    await c.wrapper.findAll('[data-chips="month"] .car-info__chip')[1].trigger('click');
    // 80000 / 24 + 400 = 3733.33 → 3733
    expect(c.text('[data-amount="month"]')).toBe('3,733.00元');
    expect([c.card.currentDown, c.card.currentMonth]).toEqual([20, 24]);
    // a chosen chip picked again recomputes and reports again
    await c.wrapper.findAll('[data-chips="month"] .car-info__chip')[1].trigger('click');
    // One event for the ratio and two for the term, the repeated pick included; mounting reports
    // nothing.
    expect(c.wrapper.emitted('changeData')).toHaveLength(3);
  });

  it('a starting ratio not on offer marks no chip but is kept; without a term a ratio leaves the monthly amount open', async () => {
    // 40 is missing from the offered 20, 30 and 50, and the empty term list comes with finance
    // data that names no term either.
    const c = await mountCard({ financeData: { downPaymentScale: 40 }, monthlyPaymentList: [] });
    expect(c.chosen('down')).toEqual([]);
    expect(c.card.currentDown).toBe(40);
    await c.wrapper.find('[data-chips="down"] .car-info__chip').trigger('click');
    // The 36 months in `paymentData` do not stand in for the missing term, so the amount stays
    // "--" instead of being worked out from a term nobody chose.
    expect(c.text('[data-amount="month"]')).toBe('--元');
  });

  it('a finance fixed price opens on instalments; a company forces full payment, and a person afterwards keeps it', async () => {
    const fixed = await mountCard({ programmeForm: 'ALL', isFinFixedPrice: true });
    expect(fixed.card.programme).toBe('BY_STAGES');
    // The parent passed `ALL`, so the card has to report that it opened on another scheme.
    expect(fixed.wrapper.emitted('changeScheme')).toEqual([['BY_STAGES']]);

    const c = await mountCard();
    await c.wrapper.setProps({ entityType: 'BUSINESS' });
    expect(c.card.programme).toBe('ALL');
    expect(c.wrapper.find('[data-scheme="BY_STAGES"]').exists()).toBe(false);
    await c.wrapper.setProps({ entityType: 'PERSON' });
    expect(c.wrapper.find('[data-scheme="BY_STAGES"]').exists()).toBe(true);
    expect(c.card.programme).toBe('ALL');
    // Only the forced switch is reported. Going back to a person offers instalments again but does
    // not restore the earlier choice, so no second event follows.
    expect(c.wrapper.emitted('changeScheme')).toEqual([['ALL']]);
  });

  it('without a scheme nothing is marked and validate asks for one; missing attributes read "-"', async () => {
    const c = await mountCard({ programmeForm: '', orderInfo: {} });
    expect(c.wrapper.find('[aria-checked="true"]').exists()).toBe(false);
    expect(c.wrapper.find('[data-box="finance"]').exists()).toBe(false);
    expect(c.card.validate()).toBe(false);
    expect(c.showToast).toHaveBeenCalledWith('请填写购车方案信息');
    // The prompt is tracked as well as shown, with the same text in both places.
    expect(c.wrapper.emitted('eventTrack')).toEqual([
      [{ eventName: 'payment_button_click', options: { page_prompt: '请填写购车方案信息' } }],
    ]);
    expect(c.text('[data-field="carLine"]')).toBe('-年 | -万公里');
    await c.wrapper.find('[data-scheme="ALL"]').trigger('click');
    // Full payment needs neither ratio nor term, so the scheme alone satisfies the check.
    expect(c.card.validate()).toBe(true);
  });
});
