// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createEventHub } from '@/platform/app';
import { createRootStore } from '@/core/store';
import type { CmsNode } from '../types';
import '../components';
import CmsProductList from './CmsProductList.vue';

/**
 * `vi.mock` is moved above the imports, so a mock its factory refers to has to be created by
 * `vi.hoisted` to exist by then.
 */
const { nearby } = vi.hoisted(() => ({ nearby: vi.fn() }));
vi.mock('../app', () => ({ cmsDataSource: { fetchCarsNearby: nearby }, appCmsActionDeps: () => ({}) }));

enableAutoUnmount(afterEach);

/**
 * The codes stay the same whatever the tag, so two lists differ in their titles alone.
 */
const cars = (n: number, tag = '') => Array.from({ length: n }, (_, i) => ({ title: `车${i}${tag}`, platformProductCode: `C${i}` }));
const block: CmsNode = {
  componentId: 'list',
  componentCode: 'product-list',
  data: { column: 2 },
  childrenData: [{ componentId: 'card', componentCode: 'text', data: { text: 'card' } }],
};

async function render() {
  const wrapper = mount(CmsProductList, {
    props: { data: block, index: 0 },
    global: {
      plugins: [createRootStore({ persist: false })],
      mocks: { $EventBus: createEventHub(), $Route: { name: 'x', query: {} } },
    },
  });
  await flushPromises();
  // Every car has its card element from the start; a card counts as drawn once it has content.
  const drawn = () => wrapper.findAll('[data-product-card]').filter((card) => card.element.children.length > 0).length;
  return { wrapper, drawn };
}

describe('the nearby cars block', () => {
  it('draws the first row of its first list at once and the other cards a task later', async () => {
    nearby.mockResolvedValue(cars(6));
    const { wrapper, drawn } = await render();
    expect(wrapper.findAll('[data-product-card]')).toHaveLength(6);
    // One row at `column: 2`, while all six card elements are already in place.
    expect(drawn()).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
    expect(drawn()).toBe(6);
  });

  it('redraws cards already on screen at once when a list replaces them', async () => {
    nearby.mockResolvedValue(cars(6));
    const { wrapper, drawn } = await render();
    // Lets the delayed cards appear first, so the replacement meets a fully drawn list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    (wrapper.vm as unknown as { setProductList(list: unknown[]): void }).setProductList(cars(6, '新'));
    // Waits for a single update and no timer: falling back to the row-first drawing would leave
    // two cards here.
    await wrapper.vm.$nextTick();
    expect(drawn()).toBe(6);
  });
});
