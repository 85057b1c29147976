/*
 * Mounts the car-list page with a real root store, a mocked route and a stub in place of CmsPage,
 * then checks what the page hands to that child and what its back button does. Both cases go
 * through open(), which fills two store entries before mounting, so a null found in them later
 * proves that the click cleared them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createRootStore } from '@/core/store';
import CmsPlpPage from './index.vue';

enableAutoUnmount(afterEach);

/**
 * Prints its three props as one text, so a single comparison checks them together: "PLP", "Z1" and
 * "index" read "PLP Z1 index".
 */
const CmsPageStub = defineComponent({
  props: {
    pageCode: { type: String, default: '' },
    prevPageName: { type: String, default: '' },
    pageTypeCode: { type: String, default: '' },
  },
  render() {
    return h('div', { class: 'cms-page-stub' }, `${this.pageTypeCode} ${this.pageCode} ${this.prevPageName}`);
  },
});

function open(query: Record<string, unknown>) {
  const store = createRootStore({ persist: false });
  store.commit('screenArr/save', ['cmsPlpScreen', [{ filterCode: 'brandCode' }]]);
  store.commit('screenArr/save', ['cmsPlpFilter', [{ filterCode: 'composite' }]]);
  const $switchTab = vi.fn();
  const wrapper = mount(CmsPlpPage, {
    global: {
      plugins: [store],
      mocks: { $Route: { path: '/pagesCLP/cmsPLP/index', query, meta: {} }, $switchTab },
      stubs: { CmsPage: CmsPageStub },
    },
  });
  return { wrapper, store, $switchTab };
}

describe('car-list page', () => {
  it('loads its code as a "PLP" page for the page it came from, and shows only the back button without one', async () => {
    // The query says PREFRCTURE_LIST while the expected text starts with PLP: the page sets the
    // type itself and does not pass the query's on.
    const { wrapper } = open({ pageTypeCode: 'PREFRCTURE_LIST', pageCode: 'Z1', prevPageName: 'index' });
    await flushPromises();
    expect(wrapper.find('.cms-page-stub').text()).toBe('PLP Z1 index');
    const bare = open({});
    await flushPromises();
    expect(bare.wrapper.find('.cms-page-stub').exists()).toBe(false);
    expect(bare.wrapper.find('button[aria-label="返回首页"]').exists()).toBe(true);
  });

  it('clears the zone filters and goes to the home tab from its back button', async () => {
    const { wrapper, store, $switchTab } = open({ pageCode: 'Z1' });
    await wrapper.find('button[aria-label="返回首页"]').trigger('click');
    expect([store.state.screenArr.cmsPlpScreen, store.state.screenArr.cmsPlpFilter]).toEqual([null, null]);
    expect($switchTab).toHaveBeenCalledWith('home');
  });
});
