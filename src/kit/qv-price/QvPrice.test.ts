/*
 * Renders the price component with a store holding site and currency settings, then compares the
 * visible text pieces with what each mode should show. It covers the normal, car and detail modes,
 * the choice and decoding of the currency symbol, and how the component handles classes and taps.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { QvPrice } from '.';
import { saveRootField } from '@/core/store/fields';

/**
 * Builds a new store per render, so a currency chosen in one case cannot reach the next.
 */
function storeWith(siteInfo: Record<string, unknown>, currentCurrency = '') {
  const store = createRootStore({ persist: false });
  saveRootField(store, 'siteInfo', siteInfo);
  saveRootField(store, 'currentCurrency', currentCurrency);
  return store;
}

/**
 * The site-wide symbol is a dollar sign while the CNY entry is a yen sign, so a test can tell
 * which source was used. Two symbols are HTML entities and must be decoded before display.
 */
const siteInfo = {
  defCurrencyCode: 'CNY',
  currencySymbol: '&#36;',
  supportCurrencyList: [
    { currencyCode: 'CNY', currencySymbol: '&yen;' },
    { currencyCode: 'HKD', currencySymbol: 'HK$' },
  ],
};

function render(props: Record<string, unknown>, site = siteInfo, currency = 'CNY') {
  return mount(QvPrice, { props, global: { plugins: [storeWith(site, currency)] } });
}

/**
 * Keeps spans without child elements, so text inside a wrapper span is not counted twice.
 */
const pieces = (wrapper: ReturnType<typeof render>): string[] =>
  wrapper
    .findAll('span')
    .filter((s) => s.element.children.length === 0)
    .map((s) => s.element.textContent ?? '');

describe('qv-price modes', () => {
  // Normal mode splits 123456.7 into 123,456 and 70. Car mode scales by size: 128800 / 10000 gives
  // 12.88 万, and 123456789 / 100000000 gives 1.23 亿. Detail mode does not scale; it cuts 12.5 to
  // 12 without rounding up. In car mode null shows the placeholder, while an absent price counts
  // as zero.
  it.each([
    [
      'normal: symbol, grouped integer, point, decimals, 元',
      { unitPrice: 123456.7, currencyFlag: true, yuanFlag: true },
      ['¥', '123,456', '.', '70', '元'],
    ],
    ['normal: a number always has two decimals', { unitPrice: 88 }, ['88', '.', '00']],
    ['normal: a text that is no number', { unitPrice: 'abc' }, ['0']],
    ['normal: a text that is no number, filled', { unitPrice: 'abc', autoFillZero: true }, ['0', '.', '00']],
    ['normal: zero', { unitPrice: 0 }, ['--']],
    ['normal: missing', { unitPrice: null }, ['--']],
    ['normal: discount', { unitPrice: 50, discountFlag: true }, ['- ', '50', '.', '00']],
    ['car: zero', { unitPrice: 0, isCarPrice: true }, ['--', '元']],
    ['car: under a thousand', { unitPrice: 999, isCarPrice: true }, ['999.00', '元']],
    ['car: 万', { unitPrice: 128800, isCarPrice: true }, ['12.88', '万']],
    ['car: 亿', { unitPrice: 123456789, isCarPrice: true }, ['1.23', '亿']],
    ['car: missing with placeholder', { unitPrice: null, isCarPrice: true, placeholder: '**.**' }, ['**.**']],
    ['car: not given counts as zero', { isCarPrice: true }, ['--', '元']],
    ['detail: whole 万', { unitPrice: 12.5, isDetailPrice: true }, ['12', '万']],
    ['car mode wins over detail mode', { unitPrice: 128800, isCarPrice: true, isDetailPrice: true }, ['12.88', '万']],
  ])('%s', (_case, props, expected) => {
    expect(pieces(render(props))).toEqual(expected);
  });
});

describe('qv-price currency symbol', () => {
  // The currency prop comes before the store's current currency. EUR is not in the list, so the
  // site symbol &#36; is used and shown as $.
  it.each([
    ['the current currency', undefined, 'HKD', 'HK$'],
    ['a given listed code', 'HKD', 'CNY', 'HK$'],
    ['the site symbol for an unlisted code, decoded', 'EUR', 'CNY', '$'],
  ])('uses %s', (_case, currency, current, symbol) => {
    const wrapper = render({ unitPrice: 1, currencyFlag: true, currency }, siteInfo, current);
    expect(pieces(wrapper)[0]).toBe(symbol);
  });

  it('shows markup in a symbol as text, never as HTML', () => {
    const wrapper = render(
      { unitPrice: 1, currencyFlag: true },
      { ...siteInfo, supportCurrencyList: [{ currencyCode: 'CNY', currencySymbol: '&lt;img src=x onerror=alert(1)&gt;' }] },
    );
    expect(wrapper.find('img').exists()).toBe(false);
    // Decoding still happens, but the result stays plain text and creates no img element.
    expect(pieces(wrapper)[0]).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('qv-price look and tap', () => {
  it('puts classes where asked and keeps the tap to itself', async () => {
    const wrapper = render({ unitPrice: 128800, isCarPrice: true, fontClass: 'big', labelClass: 'unit', hasRight: false });
    const [figure, unit] = wrapper.findAll('span');
    expect(figure.classes()).toEqual(['big']);
    expect(unit.classes()).toEqual(['unit']);

    const outer: string[] = [];
    // Listens on the parent element, which a bubbling click would reach.
    (wrapper.element as HTMLElement).parentElement?.addEventListener('click', () => outer.push('outer'));
    await wrapper.trigger('click');
    // One click event with no arguments.
    expect(wrapper.emitted('click')).toEqual([[]]);
    expect(outer).toEqual([]);
  });

  it('strikes a deleted price through', () => {
    expect(render({ unitPrice: 1, delPrice: true }).classes()).toContain('qv-price--del');
  });
});
