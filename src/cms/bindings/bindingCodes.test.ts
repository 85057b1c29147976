/*
 * Runs the binding codes through a real registry instead of calling their getters by hand, so each
 * expected value is what a lookup returns. One list of configs, built with fixed symbols and a
 * fixed file host, is shared by all the cases. A lookup takes a single node made up on the spot,
 * and the registry's own tree is empty, so no parent can supply a record and a getter's fallback
 * value shows up as the result. The first test checks the list itself, the others the values read.
 */
import { describe, expect, it } from 'vitest';
import { createBindingRegistry } from '../root/bindingRegistry';
import type { CmsNode } from '../types';
import { createBindingCodes } from './bindingCodes';

/**
 * The two symbols differ on purpose: '¥' or 'HK$' in a result tells which of the two functions a
 * getter called.
 */
const configs = createBindingCodes({ currentSymbol: () => '¥', siteSymbol: () => 'HK$', ossUrl: 'https://oss.test' });
const registry = createBindingRegistry({ childrenData: [] }, configs);
const valueOf = (code: string, data: CmsNode['data'], readonlyData?: CmsNode['readonlyData']) =>
  registry.getBindingValue(code, { componentId: 'n', componentCode: 'text', data, readonlyData });

describe('binding codes', () => {
  it('registers each code once, with a label, in order', () => {
    const codes = configs.map((c) => c.code);
    // A code used twice would make the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    // Comparing the filtered list with an empty one makes a failure print the offending entries,
    // not just a count.
    expect(configs.filter((c) => !c.code.startsWith('@@') || !c.name)).toEqual([]);
    expect(configs.slice(0, 3).map((c) => [c.code, c.name])).toEqual([
      ['@@tab-title', '绑定选项卡标题'],
      ['@@tab-subTitle', '绑定选项卡副标题'],
      ['@@product-name', '绑定商品名称'],
    ]);
    expect(configs.at(-1)?.code).toBe('@@tab-container-url');
  });

  // Each row holds the case name, the code, the node's `data` and the expected value; the first
  // two fill the test title, which keeps the repeated 'its unit' rows apart.
  it.each<[string, string, CmsNode['data'], unknown]>([
    ['price grouped with two decimals', '@@product-price', { product: { unitPrice: 10000 } }, '10,000.00'],
    ['price with one decimal', '@@product-price', { product: { unitPrice: 1234.5 } }, '1,234.50'],
    ['a missing price', '@@product-price', { product: {} }, '0'],
    ['a price outside any car', '@@product-price', {}, '0'],
    ['network price in 元', '@@product-network-price', { product: { markedPrice: 980 } }, '980.00'],
    ['its unit', '@@product-network-price-unit', { product: { markedPrice: 980 } }, '元'],
    ['network price in 万', '@@product-network-price', { product: { markedPrice: 5000 } }, '0.50'],
    ['its unit', '@@product-network-price-unit', { product: { markedPrice: 10000 } }, '万'],
    ['network price in 亿', '@@product-network-price', { product: { markedPrice: 100000000 } }, '1.00'],
    ['its unit', '@@product-network-price-unit', { product: { markedPrice: 100000000 } }, '亿'],
    ['no network price for 0', '@@product-network-price', { product: { markedPrice: 0 } }, ''],
    ['a struck price equal to the price', '@@product-display-price', { product: { unitPrice: 300000, displayPrice: 300000 } }, ''],
    [
      'a struck price with the product symbol',
      '@@product-display-price',
      { product: { unitPrice: 1, displayPrice: 300000, currencySymbol: '¥' } },
      '¥300000',
    ],
    ['a struck price with the site symbol', '@@product-display-price', { product: { unitPrice: 1, displayPrice: 300000 } }, 'HK$300000'],
    ['the current symbol', '@@product-symbol', { product: {} }, '¥'],
    ['a relative picture on the file host', '@@product-image', { product: { imageUrl: '/a.png' } }, 'https://oss.test/a.png'],
    ['a full picture address unchanged', '@@product-image', { product: { imageUrl: 'https://cdn.test/a.png' } }, 'https://cdn.test/a.png'],
    [
      'the first label of the first type',
      '@@product-label',
      { product: { labelList: { CONDITION: ['准新车', '一手车'] }, labelTypes: ['CONDITION'] } },
      '准新车',
    ],
    ['no label without label types', '@@product-label', { product: { labelList: { CONDITION: ['准新车'] } } }, ''],
    ['a mileage', '@@product-mileage', { product: { mileage: 1.2 } }, 1.2],
    ['topics with their marks', '@@note-topic', { note: { topicNameList: ['SUV', '家用'] } }, '#SUV #家用 '],
    ['no topics', '@@note-topic', { note: {} }, ''],
    ['a note cover always on the file host', '@@note-mediaUrl', { note: { mediaUrl: '/n.png' } }, 'https://oss.test/n.png'],
    ['a brand without count', '@@brand-num', { brand: { brandName: '澜沐' } }, '0'],
    ['a brand count as text', '@@brand-num', { brand: { count: 6 } }, '6'],
    ['a tab title', '@@tab-title', { tab: { title: '推荐' } }, '推荐'],
    ['an empty tab is done with an empty title', '@@tab-title', { tab: {} }, ''],
    ['the first group title without a tab', '@@tab-subTitle', { tabGroup: [{ subTitle: '每日更新' }] }, '每日更新'],
  ])('%s: %s', (_case, code, data, expected) => {
    // `toBe` compares without conversion, so the mileage must stay the number 1.2 while a brand
    // count of 6 must come back as the text '6'.
    expect(valueOf(code, data)).toBe(expected);
  });

  // The pane's '/p.png' is expected as it stands, without the file host that product, note and
  // category pictures get.
  it('reads the first pane of a tab container when the node has no tab', () => {
    expect(valueOf('@@tab-container-url', {}, { panes: [{ title: 'a', url: '/p.png' }] })).toBe('/p.png');
  });
});
