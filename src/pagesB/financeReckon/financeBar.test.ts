/*
 * Checks the rules of the calculator's bottom bar, its fixed-price label and the fade of its nav
 * bar as plain functions. Each bar case changes one part of a car that can be bought at once and
 * compares the buttons in short text form.
 */
import { describe, expect, it } from 'vitest';
import { financeButtonsOf, hasInstalmentBenefit, navBackgroundAt, type FinanceBarInput } from './financeBar';

/**
 * The default passes every condition for two buttons. Overrides are shallow: a case that gives
 * financeData replaces the whole object, so it has to name both flags.
 */
const input = (changes: Partial<FinanceBarInput> = {}): FinanceBarInput => ({
  financeData: { stockFlag: 1, selloutFlag: 0 },
  productDetail: { stockStatus: 0 },
  showPay: true,
  paymentNow: true,
  ...changes,
});
/**
 * Joins label, width and type into one string, so a case pins the number of buttons, their order
 * and their look together; the action is not compared.
 */
const view = (changes: Partial<FinanceBarInput>) => financeButtonsOf(input(changes)).map((b) => `${b.label} ${b.width} ${b.type}`);

describe('the finance calculator bar', () => {
  it.each<[string, Partial<FinanceBarInput>, string[]]>([
    ['in stock, payable now', {}, ['预约看车 266 secondary', '立即订购 266 primary']],
    ['stock status 2, 5 and 6 are open too', { productDetail: { stockStatus: 6 } }, ['预约看车 266 secondary', '立即订购 266 primary']],
    ['no stock status counts as open', { productDetail: {} }, ['预约看车 266 secondary', '立即订购 266 primary']],
    ['stock status 1 is not open', { productDetail: { stockStatus: 1 } }, ['预约看车 560 primary']],
    ['no payment entry', { showPay: false }, ['预约看车 560 secondary']],
    ['not payable now', { paymentNow: false }, ['预约看车 560 primary']],
    ['booked by someone', { financeData: { stockFlag: 0, selloutFlag: 0 } }, ['已预订 560 disabled']],
    ['sold out wins over in stock', { financeData: { stockFlag: 1, selloutFlag: 1 } }, ['已售罄 560 disabled']],
  ])('%s', (_case, changes, buttons) => {
    // Width and colour follow different conditions. Without showPay the single button is 560 wide
    // but still secondary, because the type looks at paymentNow and the stock status alone.
    expect(view(changes)).toEqual(buttons);
  });

  it.each([
    [[{ labelCode: 'label_benefit_instalment' }], true],
    [[{ labelCode: 'label_first_owner' }], false],
    [undefined, false],
  ])('the labels %j make the car fixed-price: %s', (labelList, fixed) => {
    // A missing label list has to give false instead of throwing.
    expect(hasInstalmentBenefit({ labelList })).toBe(fixed);
  });

  it.each([
    [0, 'rgba(250,250,250,0)'],
    [30, 'rgba(250,250,250,0.5)'],
    [60, 'rgba(250,250,250,1)'],
    [120, 'rgba(250,250,250,1)'],
  ])('fades the nav bar in: %d px gives %s', (scrollTop, colour) => {
    // Alpha is the scroll distance over 60, capped at 1: 30 gives 0.5, and 120 would give 2 but
    // stays at 1.
    expect(navBackgroundAt(scrollTop)).toBe(colour);
  });
});
