/*
 * Tests the overlay against a real root store and a stub router. Toasts and loading requests go in
 * through the overlay methods, and the tests read what the mounted layer shows. Whether it draws
 * depends on both the store's state and the page on screen, so the setup lets a test change either
 * one. Fake timers control how long a toast stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, shallowRef } from 'vue';
import { createRootStore } from '@/core/store';
import { createOverlayMethods } from '@/core/overlayMethods';
import { appEvents } from '@/platform/app/events';
import { QvLoading } from '.';

const DETAIL = '/pagesB/productDetail/index';

function setup(name: string | undefined = DETAIL, currentPath = DETAIL, attach = false) {
  const store = createRootStore({ persist: false });
  const current = shallowRef({ path: currentPath, name: 'x', meta: {}, query: {} });
  const router = {
    // A getter over the ref lets the component track the route, so a later goTo makes it update.
    get currentRoute() {
      return current.value;
    },
  };
  const wrapper = mount(QvLoading, {
    props: { name },
    global: { plugins: [store], mocks: { $Router: router } },
    attachTo: attach ? document.body : undefined,
  });
  const layer = () => wrapper.find('[data-qv-loading]');
  // The layer stays in the document while hidden, so its inline display is what tells, not whether
  // it can be found.
  const shown = () => (layer().element as HTMLElement).style.display !== 'none';
  return {
    store,
    overlays: createOverlayMethods(store),
    wrapper,
    layer,
    shown,
    // The whole object is replaced because a shallowRef does not notice a change to a field inside
    // it.
    goTo: (path: string) => (current.value = { ...current.value, path }),
  };
}

beforeEach(() => {
  // Installed before any toast is shown, since a timer started on the real clock would not respond
  // to advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The bus is shared between tests, so the listener added by the mounting test has to be taken
  // off.
  appEvents.$off('mountLoading');
});

describe('qv-loading', () => {
  it('a text toast shows without an icon and goes after 1500 ms', async () => {
    const { overlays, shown, wrapper, layer } = setup();
    expect(shown()).toBe(false);
    overlays.showToast('已复制');
    await nextTick();
    expect(shown()).toBe(true);
    expect(layer().classes()).toContain('fadein');
    expect(wrapper.find('.qv-loading__text').text()).toBe('已复制');
    expect(wrapper.find('.qv-loading__icon').exists()).toBe(false);
    // Stopping at 1499 ms and then adding 1 ms pins the limit from both sides.
    vi.advanceTimersByTime(1499);
    await nextTick();
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(shown()).toBe(false);
    expect(layer().classes()).toContain('fadeout');
  });

  it.each([
    ['no icon: the default success tick', { title: '保存成功' }, 'icon-CheckCircleFilled'],
    ['error', { title: '失败', icon: 'error' }, 'icon-CloseCircleFilled'],
    ['warn', { title: '注意', icon: 'warn' }, 'icon-InfoCircleFilled'],
    ['an icon without a glyph', { title: '请稍候', icon: 'loading' }, null],
  ])('a toast record with %s', async (_label, request, glyph) => {
    const { overlays, wrapper } = setup();
    overlays.showToast(request);
    await nextTick();
    // the glyph component comes after the first frame
    if (glyph) await vi.waitFor(() => expect(wrapper.find('.qv-loading__icon').classes()).toContain(glyph));
    else expect(wrapper.find('.qv-loading__icon').exists()).toBe(false);
    expect(wrapper.find('.qv-loading__text').text()).toBe(request.title);
  });

  it('loading shows "加载中..." under the spinner; after a hide a record without title shows the spinner alone', async () => {
    const { overlays, wrapper, shown } = setup();
    overlays.showLoading();
    await nextTick();
    // the spinner's image component comes after the first frame
    await vi.waitFor(() => expect(wrapper.find('.qv-loading__spinner').exists()).toBe(true));
    expect(wrapper.find('.qv-loading__title').text()).toBe('加载中...');
    overlays.hideLoading();
    await nextTick();
    expect(shown()).toBe(false);
    // An empty record is not the same as no argument: only the call without one gets the default
    // title.
    overlays.showLoading({});
    await nextTick();
    expect(shown()).toBe(true);
    expect(wrapper.find('.qv-loading__title').exists()).toBe(false);
  });

  it("a toast's timer does not end a loading overlay shown after it", async () => {
    const { overlays, shown, wrapper } = setup();
    overlays.showToast('网络异常');
    vi.advanceTimersByTime(500);
    overlays.showLoading();
    // The toast was due to end at 1500 ms. The loading overlay starts at 500 ms and the clock now
    // stands at 2000 ms, so the toast's end has passed and must not have closed it.
    vi.advanceTimersByTime(1500);
    await nextTick();
    expect(shown()).toBe(true);
    expect(wrapper.find('.qv-loading__title').text()).toBe('加载中...');
  });

  // The third and fourth cases share the entry page as route and differ only in name: a tab page
  // is drawn inside it and may show its overlay there, any other page may not.
  it.each([
    ['its own page on screen', DETAIL, DETAIL, true],
    ['another page on screen', DETAIL, '/pagesA/login/login', false],
    ['a tab page of the entry page', '/pages/ucenter/index/index', '/pages/index-page/index-page', true],
    ['a page that is no tab, on the entry page', DETAIL, '/pages/index-page/index-page', false],
  ])('draws for %s: %s on %s → %s', async (_label, name, current, drawn) => {
    const { overlays, shown } = setup(name, current);
    overlays.showLoading();
    await nextTick();
    expect(shown()).toBe(drawn);
  });

  it('follows the page on screen', async () => {
    const { overlays, shown, goTo } = setup();
    overlays.showLoading();
    // Only the route changes. The loading state stays set in the store, so going back shows the
    // overlay without a new request.
    goTo('/pagesA/login/login');
    await nextTick();
    expect(shown()).toBe(false);
    goTo(DETAIL);
    await nextTick();
    expect(shown()).toBe(true);
  });

  it('announces its page when it mounts and ends any overlay when its page goes', async () => {
    const heard = vi.fn();
    // Subscribed before setup, because the announcement is made during mounting and would be
    // missed afterwards.
    appEvents.$on('mountLoading', heard);
    const { overlays, wrapper, store } = setup();
    expect(heard).toHaveBeenCalledWith(DETAIL);
    overlays.showLoading({ title: '提交中' });
    wrapper.unmount();
    await nextTick();
    // Unmounting puts the record back to its defaults, so the title does not linger for the next
    // overlay.
    expect(store.state.loading).toMatchObject({ loading: false, title: '', icon: 'success', duration: 1500 });
  });

  it('swallows taps, drags and wheel scrolls while shown', async () => {
    // Attached to the body, since a detached layer's events could not bubble up to the listener
    // placed there.
    const { overlays, layer, wrapper } = setup(DETAIL, DETAIL, true);
    overlays.showLoading();
    await nextTick();
    // a mouse wheel over the layer would otherwise scroll the page underneath
    for (const scroll of [
      new Event('touchmove', { bubbles: true, cancelable: true }),
      new WheelEvent('wheel', { bubbles: true, cancelable: true }),
    ]) {
      // The events are created cancelable; otherwise preventDefault would have no effect and
      // defaultPrevented would stay false.
      layer().element.dispatchEvent(scroll);
      expect(scroll.defaultPrevented).toBe(true);
    }
    const tap = new MouseEvent('click', { bubbles: true });
    const below = vi.fn();
    document.body.addEventListener('click', below);
    layer().element.dispatchEvent(tap);
    document.body.removeEventListener('click', below);
    wrapper.unmount();
    expect(below).not.toHaveBeenCalled();
  });
});
