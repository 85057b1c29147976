// The 25 binding codes: each names the record it reads in a node's `data` (or `readonlyData`) and
// the value it gives; when no node up the chain holds the record, the value of the last node tried.
import { amountUnitParts } from '@/core/utils/formatAmountUnit';
import { formatMoney } from '@/core/utils/formatMoney';
import { fullUrlPattern } from '@/core/utils/patterns';
import type { BindingConfig, BindingResult } from '../root/bindingRegistry';
import type { CmsNode, PlainRecord } from '../types';
import { isRecord } from '@/core/utils';

/**
 * The symbols are functions so that a getter asks for them at the moment it needs one, not when
 * the list is built. `currentSymbol` is also passed on bare as a fallback, so it must work without
 * `this`.
 */
export interface BindingCodeDeps {
  /** Symbol of the current currency. */
  currentSymbol: () => string;
  /** `siteInfo.currencySymbol`. */
  siteSymbol: () => string;
  /** File host base URL, no trailing "/". */
  ossUrl: string;
}

function recordOf(node: CmsNode, key: string): PlainRecord | undefined {
  const value = node.data?.[key];
  return isRecord(value) ? value : undefined;
}

/**
 * Anything but an array, an empty array, or a first entry that is no record gives undefined; later
 * entries are not tried.
 */
function firstOf(list: unknown): PlainRecord | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : undefined;
}

const hasText = (value: unknown): boolean => typeof value === 'string' && value !== '';
/**
 * 0 and false count as present here; `isZero` is the test that also turns 0 away.
 */
const missing = (value: unknown): boolean => value === undefined || value === null || value === '';
/**
 * Text is converted first, so '0' is zero too, while text that is no number becomes NaN and counts
 * as not zero.
 */
const isZero = (value: unknown): boolean => missing(value) || Number(value) === 0;

/** A getter done when the node's `data` holds `key`, reading `read` of that record. */
function onRecord(key: string, read: (record: PlainRecord, node: CmsNode) => unknown, fallback?: () => unknown) {
  return (node: CmsNode): BindingResult => {
    const record = recordOf(node, key);
    // A value goes back even when the search is not done, because it is what shows if no node
    // further up has the record: '0' for a price, undefined where no fallback was given.
    if (!record) return { done: false, val: fallback?.() };
    // Finding the record ends the search whatever the field holds: a product without a title gives
    // undefined and no parent is asked.
    return { done: true, val: read(record, node) };
  };
}

/** Getters of a tab title copy: `data.tab`, else the first entry of `list(node)`. */
function onTab(field: string, list: (node: CmsNode) => unknown) {
  return (node: CmsNode): BindingResult => {
    const tab = recordOf(node, 'tab');
    const entries = list(node);
    // The tab wins over the list, and a tab lacking the field still ends the search, with ''.
    if (tab) return { done: true, val: tab[field] ?? '' };
    // Only the presence of the list is tested, so an empty array also ends the search, with
    // undefined.
    if (entries) return { done: true, val: firstOf(entries)?.[field] };
    return { done: false, val: undefined };
  };
}

function withHost(ossUrl: string, path: unknown): string {
  return `${ossUrl}${typeof path === 'string' ? path : ''}`;
}

/** The first element of the first entry (in key order) of a product's `labelList`, for a product that names label types. */
export function productLabel(product: PlainRecord): unknown {
  const list = product.labelList;
  const entries = typeof list === 'object' && list !== null ? Object.values(list) : [];
  // `labelTypes` only decides whether a label is shown at all; its contents do not pick the entry,
  // which is the first one of `labelList`.
  if (entries.length === 0 || !product.labelTypes) return '';
  const first: unknown = entries[0];
  // With { CONDITION: ['准新车', '一手车'] } this gives '准新车'. An empty first entry gives '' and the
  // next entry is not looked at.
  return Array.isArray(first) ? (first[0] ?? '') : '';
}

/**
 * Figure and unit are bound by separate codes but share this getter, so both stop at the same node
 * and split the same amount: 100000000 gives '1.00' and '亿'.
 */
function networkPrice(part: 'figure' | 'unit') {
  return (node: CmsNode): BindingResult => {
    const product = recordOf(node, 'product');
    // Unlike `onRecord`, a product that is there but has no price, or a price of 0, leaves the
    // search open.
    if (!product || isZero(product.markedPrice)) return { done: false, val: '' };
    return { done: true, val: amountUnitParts(product.markedPrice)?.[part] ?? '' };
  };
}

export function createBindingCodes(deps: BindingCodeDeps): BindingConfig[] {
  const tabGroup = (node: CmsNode): unknown => node.data?.tabGroup;
  // Panes come from `readonlyData`, not `data`, where `tabGroup` lives; the two tab container
  // codes at the end of the list read them.
  const panes = (node: CmsNode): unknown => (isRecord(node.readonlyData) ? node.readonlyData.panes : undefined);
  const code = (code: string, name: string, getter: BindingConfig['getter']): BindingConfig => ({ code, name, getter });

  // Codes must be unique, start with '@@' and carry a label. The tests also pin the first three
  // entries and the last one, so a new code belongs somewhere between.
  return [
    code('@@tab-title', '绑定选项卡标题', onTab('title', tabGroup)),
    code('@@tab-subTitle', '绑定选项卡副标题', onTab('subTitle', tabGroup)),
    code(
      '@@product-name',
      '绑定商品名称',
      onRecord('product', (p) => p.title),
    ),
    code(
      '@@product-symbol',
      '绑定商品货币符号',
      onRecord('product', (p) => (hasText(p.currencySymbol) ? p.currencySymbol : deps.currentSymbol()), deps.currentSymbol),
    ),
    code(
      '@@product-price',
      '绑定商品价格',
      onRecord(
        'product',
        (p) => formatMoney(p.unitPrice),
        () => '0',
      ),
    ),
    code(
      '@@product-display-price',
      '绑定商品划线价',
      onRecord(
        'product',
        (p) => {
          // The comparison is strict, so the same amount as text in one field and as a number in
          // the other counts as different. A display price of 0 is not missing.
          if (missing(p.displayPrice) || p.displayPrice === p.unitPrice) return '';
          const symbol = hasText(p.currencySymbol) ? String(p.currencySymbol) : deps.siteSymbol();
          return `${symbol}${String(p.displayPrice)}`;
        },
        () => '',
      ),
    ),
    code(
      '@@product-image',
      '绑定商品图片',
      onRecord('product', (p) =>
        typeof p.imageUrl === 'string' && fullUrlPattern.test(p.imageUrl) ? p.imageUrl : withHost(deps.ossUrl, p.imageUrl),
      ),
    ),
    code(
      '@@product-label',
      '绑定商品标签',
      onRecord('product', productLabel, () => ''),
    ),
    code(
      '@@online-shop-name',
      '绑定店铺名称',
      onRecord('product', (p) => p.onlineShopName),
    ),
    code(
      '@@product-register-date',
      '绑定车辆年份',
      onRecord('product', (p) => p.carYear),
    ),
    code(
      '@@product-register-city',
      '绑定车辆城市',
      onRecord('product', (p) => p.carCity),
    ),
    code('@@product-mileage', '绑定表显里程数', (node) => {
      const product = recordOf(node, 'product');
      // A mileage of 0 or none keeps the search going, yet the value is still handed back in case
      // this is the last node tried. 1.2 ends it and stays a number.
      return { done: Boolean(product) && !isZero(product?.mileage), val: product?.mileage };
    }),
    code('@@product-network-price', '绑定展厅价', networkPrice('figure')),
    code('@@product-network-price-unit', '绑定展厅价单位', networkPrice('unit')),
    code(
      '@@note-title',
      '绑定文章标题',
      onRecord('note', (n) => n.noteTitle),
    ),
    code(
      '@@note-mediaUrl',
      '绑定文章封面图片',
      onRecord('note', (n) => withHost(deps.ossUrl, n.mediaUrl)),
    ),
    code(
      '@@note-content',
      '绑定文章正文',
      onRecord('note', (n) => n.noteContent),
    ),
    code(
      '@@note-topic',
      '绑定文章话题',
      onRecord('note', (n) => (Array.isArray(n.topicNameList) ? n.topicNameList.map((topic) => `#${String(topic)} `).join('') : '')),
    ),
    code(
      '@@brand-name',
      '绑定品牌名称',
      onRecord('brand', (b) => b.brandName),
    ),
    code(
      '@@brand-logo',
      '绑定品牌图片',
      onRecord('brand', (b) => b.logoUrl),
    ),
    code(
      '@@brand-num',
      '绑定品牌车辆数量',
      onRecord(
        'brand',
        (b) => (isZero(b.count) ? '0' : String(b.count)),
        () => '0',
      ),
    ),
    code(
      '@@category-title',
      '绑定类别标题',
      onRecord('category', (c) => c.categoryName),
    ),
    code(
      '@@category-imageUrl',
      '绑定类别图片',
      onRecord('category', (c) => withHost(deps.ossUrl, c.imageUrl)),
    ),
    code('@@tab-container-title', '绑定页签标题', onTab('title', panes)),
    code('@@tab-container-url', '绑定页签图片', onTab('url', panes)),
  ];
}

/** The image `url` that draws a car's favourite heart; not a registered code, so it comes back unchanged. */
export const FAVOURITE_HEART_CODE = '@@product-fav-result';
