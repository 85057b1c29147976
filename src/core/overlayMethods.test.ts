/*
 * Drives the overlay methods against a root store and reads the outcome from the store's state, so
 * no overlay component is rendered. Each test makes its own store with persistence off, which
 * keeps the overlay state of one test from reaching the next. The last test comes in from the
 * other side: it mounts a component with the plugin and calls the methods through `this`.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createOverlayMethods, overlayMethodsPlugin } from './overlayMethods';
import { createRootStore } from './store';

function setup() {
  const store = createRootStore({ persist: false });
  return { store, overlays: createOverlayMethods(store) };
}

describe('overlay methods', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a bare text becomes a toast without icon for 1500 ms', () => {
    const { store, overlays } = setup();
    overlays.showToast('网络开小差了');
    expect(store.state.loading).toMatchObject({ loading: true, type: 'toast', title: '网络开小差了', icon: 'none' });
    // The text call passes no duration, so these 1500 ms come from the store's own default.
    vi.advanceTimersByTime(1500);
    expect(store.state.loading.loading).toBe(false);
  });

  it('a record passes as it is: fields it leaves out keep their current values', () => {
    const { store, overlays } = setup();
    overlays.showLoading({ title: '提交中', icon: 'none' });
    // With neither title nor icon in this record, 提交中 and 'none' remain from the loading call,
    // while type and duration are replaced.
    overlays.showToast({ duration: 2000 });
    expect(store.state.loading).toMatchObject({ type: 'toast', title: '提交中', icon: 'none', duration: 2000 });
    overlays.hideLoading();
    // after a hide the default tick is back for a record without icon
    overlays.showToast({ title: '已收藏' });
    expect(store.state.loading.icon).toBe('success');
  });

  it('loading shows "加载中..." without an argument and keeps the current title with a record lacking one', () => {
    const { store, overlays } = setup();
    overlays.showLoading();
    expect(store.state.loading).toMatchObject({ loading: true, type: 'loading', title: '加载中...' });
    overlays.hideLoading();
    // An empty record is still an argument, so the default title does not apply and the title
    // stays as the hide left it.
    overlays.showLoading({});
    expect(store.state.loading.title).toBe('');
  });

  it('guidance and permission open and close through their modules', () => {
    const { store, overlays } = setup();
    overlays.showGuidance();
    overlays.showPermission({ content: '我们需要您的同意来拨打电话' });
    expect(store.state.vlrGuidance.visible).toBe(true);
    expect(store.state.vlrPermission).toMatchObject({ visible: true, content: '我们需要您的同意来拨打电话' });
    overlays.hideGuidance();
    overlays.hidePermission();
    expect(store.state.vlrGuidance.visible).toBe(false);
    expect(store.state.vlrPermission.visible).toBe(false);
  });

  it('the plugin puts them on every component, bound to the given store', async () => {
    const store = createRootStore({ persist: false });
    const Probe = defineComponent({
      methods: {
        tap() {
          this.$showToast('已复制');
          this.$showPermission({ title: '权限申请说明' });
        },
      },
      template: '<button @click="tap">x</button>',
    });
    // Without this option the plugin would write to the app's own root store, and the assertions
    // would read an untouched one.
    const wrapper = mount(Probe, { global: { plugins: [[overlayMethodsPlugin, { store }]] } });
    await wrapper.find('button').trigger('click');
    expect(store.state.loading.title).toBe('已复制');
    expect(store.state.vlrPermission.title).toBe('权限申请说明');
  });
});
