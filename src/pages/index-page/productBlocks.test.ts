/* eslint-disable vue/one-component-per-file -- the small component trees of the cases */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import {
  defineComponent,
  h,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
  type VNodeArrayChildren,
} from 'vue';
import { refreshProductBlocks } from './productBlocks';

/**
 * Shared by the cases and filled in call order, so each case empties it before the walk.
 */
const called: string[] = [];

/**
 * The walk recognises a block by this component name alone; the label only tells the blocks apart
 * in `called`.
 */
const productList = (label: string): Component =>
  defineComponent({
    name: 'CmsProductList',
    methods: {
      callBacks(): void {
        called.push(label);
      },
    },
    render: () => h('div', label),
  });

/**
 * The walk reads `subTree`, which is filled by rendering, so the component has to be mounted
 * first.
 */
const instanceOf = (component: Component): ComponentInternalInstance => (mount(component).vm as ComponentPublicInstance).$;

const box = (children: () => VNodeArrayChildren): Component => defineComponent({ name: 'Box', render: () => h('div', children()) });

describe('refreshing the product blocks of the home tab', () => {
  it('walks depth first; in each list of children the first product list ends the look at that list', () => {
    called.length = 0;
    const nested = box(() => [h(productList('nested')), h(productList('after nested'))]);
    // The plain `section` is looked through, so `nested` comes first. Its own list ends at
    // 'nested', but that return leaves only the inner call; the root goes on to 'first of root'
    // and stops there.
    const root = box(() => [h('section', [h(nested)]), h(productList('first of root')), h(productList('second of root'))]);
    refreshProductBlocks(instanceOf(root));
    expect(called).toEqual(['nested', 'first of root']);
  });

  it('does nothing without a tab body, or with one that has no product list', () => {
    called.length = 0;
    refreshProductBlocks(null);
    refreshProductBlocks(instanceOf(box(() => [h('p', 'text'), h(box(() => []))])));
    expect(called).toEqual([]);
  });

  it('skips a product list without callBacks', () => {
    called.length = 0;
    const bare = defineComponent({ name: 'CmsProductList', render: () => h('div') });
    // The name match ends the look before `callBacks` is tested, so 'later' is not reached.
    refreshProductBlocks(instanceOf(box(() => [h(bare), h(productList('later'))])));
    expect(called).toEqual([]);
  });
});
