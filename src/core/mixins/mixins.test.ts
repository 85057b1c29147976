/* eslint-disable vue/one-component-per-file -- small page fixtures beside the cases that use them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineAsyncComponent, defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue';
import { createRootStore } from '../store';
import { PAGE_LOAD_EVENT, PAGE_SHOW_EVENT, TAB_ITEM_HIDE_EVENT, TAB_ITEM_SHOW_EVENT } from '../events';
import { appEvents } from '@/platform/app/events';
import { callHook, installHookMerging } from '@/platform/app/hooks';
import { pageHookConsumer, pageHookProvider, pageScrollProvider } from './pageMixins';
import { tabContainerMixin, tabItemMixin } from './tabMixins';
import type { PageScrollHub } from './hubs';
import { saveRootField } from '../store/fields';

/**
 * Wraps the installer as a Vue plugin, so each mounted test app can list it under `plugins`.
 */
const hookMerging = { install: installHookMerging };

/**
 * Builds a tab body that writes every relayed call to the shared `log`, so a case can check which
 * tab was called and in what order.
 */
function tabComponent(name: string, log: string[]) {
  return defineComponent({
    name,
    mixins: [tabItemMixin],
    methods: {
      onTabbarPageLoad(options: Record<string, unknown>) {
        log.push(`${name}:load ${JSON.stringify(options)}`);
      },
      onTabbarPageShow() {
        log.push(`${name}:show`);
      },
      onTabItemShow() {
        log.push(`${name}:itemShow`);
      },
      onTabItemHide() {
        log.push(`${name}:itemHide`);
      },
    },
    render: () => h('section', name),
  });
}

const Wrapper = defineComponent({
  render() {
    return h('div', this.$slots.default?.());
  },
});

/**
 * Mounts an entry page with two tabs. `route` is what the mocked router reports as current; with
 * `lateCategories` the second tab's body arrives only after `code` resolves.
 */
function entryPage(
  log: string[],
  route: { name?: string } = { name: 'index' },
  lateCategories = false,
  code: Promise<unknown> = Promise.resolve(),
) {
  const store = createRootStore({ persist: false });
  const Home = tabComponent('home', log);
  const loaded = tabComponent('categories', log);
  // Even with an already resolved `code` the loader needs some microtasks, so the body is not
  // there yet when `mount` returns.
  const Categories = lateCategories ? defineAsyncComponent(() => code.then(() => loaded)) : loaded;
  const mounted: string[] = [];
  const Page = defineComponent({
    mixins: [tabContainerMixin],
    created() {
      // Subscribed in `created`, which runs before the children mount, so their names are not
      // missed.
      this.childMountedEvent.on(this, (name) => mounted.push(String(name)));
    },
    // "home" is a plain element, "categories" a component holding its tab body
    render: () => h('main', [h('div', { ref: 'home' }, [h(Home)]), h(Wrapper, { ref: 'categories' }, () => [h(Categories)])]),
  });
  const wrapper = mount(Page, { global: { plugins: [store, hookMerging], mocks: { $Router: { currentRoute: route } } } });
  return { wrapper, store, mounted, vm: wrapper.vm as ComponentPublicInstance };
}

beforeEach(() => {
  // `appEvents` is shared by the whole module and several cases never unmount their page, so
  // leftover listeners would distort the next case's counts and calls.
  for (const name of [PAGE_LOAD_EVENT, PAGE_SHOW_EVENT, TAB_ITEM_SHOW_EVENT, TAB_ITEM_HIDE_EVENT]) appEvents.$off(name);
});
afterEach(() => {
  // Undoes the frozen clock of the first case, also when that case fails halfway.
  vi.useRealTimers();
});

describe('entry page tab relay', () => {
  it('load and show reach only the current tab, one tick later; every tab writes the enter time', async () => {
    const log: string[] = [];
    const { vm, store, mounted } = entryPage(log);
    expect(mounted).toEqual(['home', 'categories']);

    // Fixes the clock so the enter time can be compared exactly. Vue's `nextTick` rests on
    // promises, so it still works with faked timers.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    callHook(vm, 'onLoad', { from: 'push' });
    callHook(vm, 'onShow');
    // Still empty right after both hooks, which proves that the relay waits for the next tick.
    expect(log).toEqual([]);
    await nextTick();
    expect(log).toEqual(['home:load {"from":"push"}', 'home:show']);
    // An exact comparison: a second key for the categories tab would fail it.
    expect(store.state.tabbarEnterTime).toEqual({ home: 1_700_000_000_000 });
  });

  it('switching tabs: the shown tab hears it on the next tick, the hidden one at once; a tab still active is not hidden', async () => {
    const log: string[] = [];
    const { store } = entryPage(log);
    // The active tab is changed before the events go out, because the relay compares the event's
    // tab with it.
    saveRootField(store, 'activeTabbar', 'categories');
    appEvents.$emit(TAB_ITEM_SHOW_EVENT, 'categories');
    appEvents.$emit(TAB_ITEM_HIDE_EVENT, 'home');
    // Checked before any tick passes: the hide arrives synchronously, although the show was
    // emitted first.
    expect(log).toEqual(['home:itemHide']);
    await nextTick();
    expect(log).toEqual(['home:itemHide', 'categories:itemShow']);

    // "categories" is still the active tab, so its hide is ignored. The page has no tab called
    // "mine", so that show reaches nobody, and the log stays as it was.
    appEvents.$emit(TAB_ITEM_HIDE_EVENT, 'categories');
    appEvents.$emit(TAB_ITEM_SHOW_EVENT, 'mine');
    await nextTick();
    expect(log).toEqual(['home:itemHide', 'categories:itemShow']);
  });

  it('reaches a tab body whose code loaded later, not its loader', async () => {
    const log: string[] = [];
    const { store } = entryPage(log, { name: 'index' }, true);
    // Lets the late body load and mount first, so this case covers an ordinary show that has to
    // find the body behind its async wrapper.
    await flushPromises();
    saveRootField(store, 'activeTabbar', 'categories');
    appEvents.$emit(TAB_ITEM_SHOW_EVENT, 'categories');
    await nextTick();
    expect(log).toEqual(['categories:itemShow']);
  });

  it.each([
    ['still shown', 'categories', ['categories:itemShow']],
    ['left again', 'home', []],
  ])('shows a tab body whose code was still loading at its show once it has mounted, if %s', async (_case, activeThen, expected) => {
    const log: string[] = [];
    // The promise executor below runs at once and replaces this placeholder, so calling `arrive()`
    // later releases the tab's code.
    let arrive = (): void => undefined;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { store } = entryPage(log, { name: 'index' }, true, code);
    saveRootField(store, 'activeTabbar', 'categories');
    appEvents.$emit(TAB_ITEM_SHOW_EVENT, 'categories');
    await nextTick();
    // The show has gone out, but no body exists yet to hear it.
    expect(log).toEqual([]);
    // Sets the tab that is active when the code arrives, without emitting another event. With
    // "categories" the missed show is made up for after mounting; with "home" the body mounts
    // silently.
    saveRootField(store, 'activeTabbar', activeThen);
    arrive();
    await flushPromises();
    expect(log).toEqual(expected);
  });

  it('off the entry route a page show writes the enter time but calls no tab', async () => {
    const log: string[] = [];
    const { vm, store } = entryPage(log, { name: 'productDetail' });
    callHook(vm, 'onShow');
    await nextTick();
    expect(log).toEqual([]);
    // Only the type is checked, since this case runs on the real clock.
    expect(typeof store.state.tabbarEnterTime.home).toBe('number');
  });

  it('a new entry page takes over the tab relay; an unmounted one leaves no listeners', () => {
    const first = entryPage([]);
    entryPage([]);
    // Two pages are mounted, yet one listener remains: the second page replaced the first one's
    // instead of adding its own.
    expect(appEvents.listenerCount(TAB_ITEM_SHOW_EVENT)).toBe(1);
    first.wrapper.unmount();
    // The first page's clean-up must not take away the listener that now belongs to the second
    // page.
    expect(appEvents.listenerCount(TAB_ITEM_SHOW_EVENT)).toBe(1);
  });

  it('a tab component used as a page of its own mounts without error and leaves no listeners', () => {
    const log: string[] = [];
    const Standalone = tabComponent('salesCar', log);
    const wrapper = mount(Standalone, {
      global: { plugins: [createRootStore({ persist: false }), hookMerging], mocks: { $Router: { currentRoute: { name: 'index' } } } },
    });
    expect(wrapper.text()).toBe('salesCar');
    // Outside an entry page the tab still listens for page shows while mounted, so the zeros after
    // unmounting prove a real removal.
    expect(appEvents.listenerCount(PAGE_SHOW_EVENT)).toBe(1);
    wrapper.unmount();
    expect(appEvents.listenerCount(PAGE_SHOW_EVENT)).toBe(0);
    expect(appEvents.listenerCount(PAGE_LOAD_EVENT)).toBe(0);
  });
});

describe('page hook mixins', () => {
  it('pull-down, scroll and reach-bottom reach the components under the page', async () => {
    const seen: string[] = [];
    const List = defineComponent({
      mixins: [pageHookConsumer],
      methods: {
        // The three methods carry the names the consumer mixin calls, without the "on" prefix of
        // the page's hooks.
        pullDownRefresh() {
          seen.push('pull');
        },
        pageScroll(event: { scrollTop: number }) {
          seen.push(`scroll ${event.scrollTop}`);
        },
        reachBottom() {
          seen.push('bottom');
        },
      },
      render: () => h('ul'),
    });
    const Page = defineComponent({ mixins: [pageHookProvider], render: () => h(List) });
    const wrapper = mount(Page, { global: { plugins: [hookMerging] } });
    // The hooks are called on the page instance only, so whatever `List` logs must have come down
    // through the provided hub.
    callHook(wrapper.vm, 'onPullDownRefresh');
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 40 });
    callHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
    expect(seen).toEqual(['pull', 'scroll 40', 'bottom']);
  });

  it('a consumer without a providing page registers nothing and mounts', () => {
    const List = defineComponent({ mixins: [pageHookConsumer], render: () => h('ul') });
    // Mounted alone, with no provider above it, so the injected hub is absent and the mixin has to
    // cope with that.
    expect(() => mount(List)).not.toThrow();
  });

  it('the scroll provider keeps the offset its children read', () => {
    let hub: PageScrollHub | null = null;
    const Child = defineComponent({
      inject: { pageScrollEvent: { from: 'pageScrollEvent', default: null } },
      created() {
        // Keeps the injected hub for the check after mounting. TypeScript does not follow this
        // assignment inside a callback, hence the `!` below.
        hub = this.pageScrollEvent as PageScrollHub | null;
      },
      render: () => h('i'),
    });
    const Page = defineComponent({ mixins: [pageScrollProvider], render: () => h(Child) });
    const wrapper = mount(Page, { global: { plugins: [hookMerging] } });
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 300 });
    // The child never subscribed: the hub records the offset by itself, so it can be read at any
    // later time.
    expect(hub!.getScrollTop()).toBe(300);
  });
});
