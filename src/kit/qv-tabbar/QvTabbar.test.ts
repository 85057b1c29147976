/* eslint-disable vue/one-component-per-file -- small page fixtures beside the host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { installTracker } from '@/core/analytics/track';
import { TAB_ITEM_HIDE_EVENT, TAB_ITEM_SHOW_EVENT, TOGGLE_TAB_NOTICE } from '@/core/events';
import { appEvents, createEventHub, pageScrollTo } from '@/platform/app';
import { QvTabbarItem } from '../qv-tabbar-item';
import { QvTabbar, showsBadgeDot } from '.';
import { saveField, saveRootField } from '@/core/store/fields';

// Only pageScrollTo is swapped for a mock; the rest of the module stays real, so appEvents and
// createEventHub still work. Vitest hoists this call above the imports, so the bar under test gets
// the mock too.
vi.mock('@/platform/app', async (importOriginal) => ({ ...(await importOriginal<object>()), pageScrollTo: vi.fn() }));

/**
 * The order matters: tests pick buttons by position (1 is categories, 3 is mine), and visibleTabs
 * turns an item's position back into a name through this list.
 */
const TABS = ['home', 'categories', 'salesCar', 'mine'];
/**
 * Page names in the order they were built; a name appearing twice means that page was destroyed
 * and built again.
 */
let built: string[] = [];

// A tab page that says when it is built, so a rebuild shows.
const TabPage = defineComponent({
  props: { name: { type: String, required: true } },
  // The count lives in the page instance alone, so finding "home:1" after a round trip proves that
  // the instance was kept, not just its markup redrawn.
  data: () => ({ clicks: 0 }),
  created() {
    built.push(this.name);
  },
  render() {
    return h('button', { class: `page-${this.name}`, onClick: () => this.clicks++ }, `${this.name}:${this.clicks}`);
  },
});

/**
 * Mounts a bar with four tabs on a named route. The active tab is saved before mounting so the
 * first render already sees it, and the returned scroll object is mutable: a test sets scroll.top
 * to pretend the page has moved.
 */
function setup({ route = 'index', active = 'home', destroyOnHide = [] as string[] } = {}) {
  const store = createRootStore({ persist: false });
  saveRootField(store, 'activeTabbar', active);
  const events: [string, unknown][] = [];
  const onShow = (v: unknown) => events.push(['show', v]);
  const onHide = (v: unknown) => events.push(['hide', v]);
  // Show and hide go through the app-wide hub, not the bus made below. Listening starts before the
  // mount, or the first show would be missed.
  appEvents.$on(TAB_ITEM_SHOW_EVENT, onShow);
  appEvents.$on(TAB_ITEM_HIDE_EVENT, onHide);
  const scroll = { top: 0, getScrollTop: () => scroll.top };
  const bus = createEventHub();
  const Host = defineComponent({
    provide: { pageScrollEvent: scroll },
    props: { tabs: { type: Array as PropType<string[]>, default: () => TABS } },
    render() {
      // Because active is read from the store while rendering, a store change made outside the bar
      // comes back to it as a changed prop.
      return h(QvTabbar, { active: this.$store.state.activeTabbar }, () =>
        this.tabs.map((tab) =>
          h(
            QvTabbarItem,
            {
              key: tab,
              val: tab,
              label: tab,
              activeIcon: `${tab}-select.png`,
              inactiveIcon: `${tab}.png`,
              destroyOnHide: destroyOnHide.includes(tab),
            },
            () => h(TabPage, { name: tab }),
          ),
        ),
      );
    },
  });
  // Each mount gets its own bus, so a listener count taken on it concerns this bar alone.
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { $Route: { name: route }, $EventBus: bus } } });
  return { wrapper, store, events, scroll, bus };
}

const tracked = vi.fn();
const buttons = (wrapper: ReturnType<typeof setup>['wrapper']) => wrapper.findAll('.qv-tabbar__button');
/**
 * Names the tabs whose item lacks is-hidden. This works only while the items are drawn in the
 * order of TABS.
 */
const visibleTabs = (wrapper: ReturnType<typeof setup>['wrapper']) =>
  wrapper.findAll('.qv-tabbar-item').flatMap((item, i) => (item.classes('is-hidden') ? [] : [TABS[i]]));

beforeEach(() => {
  // With the clock frozen, enter times and dwell times can be compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  built = [];
  tracked.mockClear();
  // The mock belongs to the module and outlives a test, so calls from an earlier one would
  // otherwise satisfy toHaveBeenLastCalledWith.
  vi.mocked(pageScrollTo).mockClear();
  installTracker(tracked);
});
afterEach(() => {
  installTracker(null);
  // The handlers are local to setup and out of reach here, so the event name is all that is
  // passed.
  appEvents.$off(TAB_ITEM_SHOW_EVENT);
  appEvents.$off(TAB_ITEM_HIDE_EVENT);
  vi.useRealTimers();
});

describe('qv-tabbar first display', () => {
  it('builds and shows the active tab without counting it as a tap', async () => {
    const { wrapper, events, store } = setup();
    await flushPromises();
    expect(built).toEqual(['home']);
    expect(visibleTabs(wrapper)).toEqual(['home']);
    expect(events).toEqual([['show', 'home']]);
    // The whole call list is compared, so an extra operation_button_click, the record of a tap,
    // would fail here.
    expect(tracked.mock.calls).toEqual([['channel_page_view', { current_page: '首页' }]]);
    expect(store.state.tabbarEnterTime.home).toBe(Date.now());
    buttons(wrapper).forEach((button, i) => {
      // Only the first button expects the active picture: home-select.png, then categories.png and
      // so on. The timestamp may be any digits.
      const picture = `${TABS[i]}${i === 0 ? '-select' : ''}.png`;
      expect(button.find('img').attributes('src')).toMatch(new RegExp(`/qvpcm/ranking/background/2/QV-PUB/${picture}\\?timeStamp=\\d+$`));
    });
  });

  // "moments" equals no item's val, so every item stays hidden and no slot is built.
  it('an active tab no item carries shows no tab page', async () => {
    const { wrapper } = setup({ active: 'moments' });
    await flushPromises();
    expect(visibleTabs(wrapper)).toEqual([]);
    expect(built).toEqual([]);
  });
});

describe('qv-tabbar switching', () => {
  it('tapping the tab already shown does nothing', async () => {
    const { wrapper, events } = setup();
    await flushPromises();
    // Drops the records of the first show, so whatever is found afterwards comes from the tap.
    events.length = 0;
    tracked.mockClear();
    await buttons(wrapper)[0].trigger('click');
    await flushPromises();
    expect(events).toEqual([]);
    expect(tracked).not.toHaveBeenCalled();
  });

  it('home → categories → home keeps both pages, restores the scroll and reports dwell time', async () => {
    const { wrapper, events, scroll, store } = setup();
    await flushPromises();
    // Raises the page's own count to 1, which the last line of this test looks for.
    await wrapper.find('.page-home').trigger('click');
    events.length = 0;
    tracked.mockClear();

    // Home is left at 640 after 2500 ms, which gives the duration of 2.5 seconds below and the
    // position to restore later.
    scroll.top = 640;
    vi.advanceTimersByTime(2500);
    await buttons(wrapper)[1].trigger('click');
    await flushPromises();
    expect(visibleTabs(wrapper)).toEqual(['categories']);
    expect(store.state.activeTabbar).toBe('categories');
    // The order is part of the check: the tap, then the view of the new tab, then the closing of
    // the old one, still under the old tab's name.
    expect(tracked.mock.calls).toEqual([
      ['operation_button_click', { current_page: '首页', operation_type: '买车' }],
      ['channel_page_view', { current_page: '买车' }],
      ['channel_page_closed', { current_page: '首页', pageview_durationf: 2.5 }],
    ]);
    // The new tab is announced before the old one is reported hidden.
    expect(events).toEqual([
      ['show', 'categories'],
      ['hide', 'home'],
    ]);
    // Pending timers must run before the scroll request is read. Categories has no earlier
    // position, so it starts at 0 and not at home's 640.
    vi.runOnlyPendingTimers();
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 0 });

    // A different position for categories, so that returning home with 640 cannot be mistaken for
    // keeping the current offset.
    scroll.top = 90;
    await buttons(wrapper)[0].trigger('click');
    await flushPromises();
    vi.runOnlyPendingTimers();
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 640, duration: 0 });
    expect(built).toEqual(['home', 'categories']);
    expect(wrapper.find('.page-home').text()).toBe('home:1');
  });

  it('showing mine always starts at the top', async () => {
    const { wrapper, scroll } = setup({ active: 'mine' });
    await flushPromises();
    await buttons(wrapper)[0].trigger('click');
    await flushPromises();
    // This is the position home is left at; the request made for mine is 0 all the same.
    scroll.top = 300;
    await buttons(wrapper)[3].trigger('click');
    await flushPromises();
    vi.runOnlyPendingTimers();
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 0 });
  });

  it('a tab that is destroyed on hide is built afresh at its next show', async () => {
    const { wrapper } = setup({ destroyOnHide: ['salesCar'] });
    await flushPromises();
    await buttons(wrapper)[2].trigger('click');
    await flushPromises();
    await buttons(wrapper)[0].trigger('click');
    await flushPromises();
    // Leaving removes the page at once. Home is not in destroyOnHide, so it appears in the build
    // list only once, against twice for salesCar.
    expect(wrapper.find('.page-salesCar').exists()).toBe(false);
    await buttons(wrapper)[2].trigger('click');
    await flushPromises();
    expect(built).toEqual(['home', 'salesCar', 'salesCar']);
  });

  // The route name decides which store field receives the tapped tab.
  it.each([
    ['index', 'activeTabbar'],
    ['mallIndex', 'activeMallTabbar'],
  ])('on route %s the switch is saved under %s', async (route, field) => {
    const { wrapper, store } = setup({ route });
    await flushPromises();
    await buttons(wrapper)[3].trigger('click');
    await flushPromises();
    expect((store.state as unknown as Record<string, unknown>)[field]).toBe('mine');
  });

  // The active prop stays "home" here because nothing is saved, so the visible tab must come from
  // the bar's own state.
  it('on another route the shown tab changes but the store does not', async () => {
    const { wrapper, store } = setup({ route: 'productDetail' });
    await flushPromises();
    await buttons(wrapper)[1].trigger('click');
    await flushPromises();
    expect(visibleTabs(wrapper)).toEqual(['categories']);
    expect(store.state.activeTabbar).toBe('home');
    expect(store.state.activeMallTabbar).toBe('mallHome');
  });

  it('a change of activeTabbar from outside to a built tab only changes the shown tab: no hooks, no events, no tracking', async () => {
    const { wrapper, events, store, scroll } = setup();
    await flushPromises();
    // Going to salesCar and back builds its page beforehand, which is what sets this case apart
    // from the next one.
    await buttons(wrapper)[2].trigger('click');
    await buttons(wrapper)[0].trigger('click');
    await flushPromises();
    vi.runOnlyPendingTimers();
    events.length = 0;
    tracked.mockClear();
    // The two taps asked for scrolling as well, so those calls are cleared along with the events
    // and tracking.
    vi.mocked(pageScrollTo).mockClear();
    scroll.top = 420;
    store.commit('save', ['activeTabbar', 'salesCar']);
    await flushPromises();
    vi.runOnlyPendingTimers();
    expect(visibleTabs(wrapper)).toEqual(['salesCar']);
    expect(events).toEqual([]);
    expect(tracked).not.toHaveBeenCalled();
    expect(pageScrollTo).not.toHaveBeenCalled();
    expect(built).toEqual(['home', 'salesCar']);
  });

  // For an unbuilt tab the outside change runs the showing half of a switch, including the record
  // of a tap, but home gets neither a hide event nor a channel_page_closed.
  it('a change of activeTabbar from outside to a tab not built yet builds and announces it, and hides nothing', async () => {
    const { wrapper, events, store } = setup();
    await flushPromises();
    events.length = 0;
    tracked.mockClear();
    saveRootField(store, 'activeTabbar', 'salesCar');
    await flushPromises();
    expect(visibleTabs(wrapper)).toEqual(['salesCar']);
    expect(built).toEqual(['home', 'salesCar']);
    expect(events).toEqual([['show', 'salesCar']]);
    expect(tracked.mock.calls.map((call) => call[0] as string)).toEqual(['operation_button_click', 'channel_page_view']);
  });

  it('follows toggleTab on the event hub until it is destroyed', async () => {
    const { wrapper, bus } = setup();
    await flushPromises();
    bus.$emit(TOGGLE_TAB_NOTICE, 'categories');
    await flushPromises();
    expect(visibleTabs(wrapper)).toEqual(['categories']);
    wrapper.unmount();
    // A listener left behind would let a destroyed bar go on answering the bus.
    expect(bus.listenerCount(TOGGLE_TAB_NOTICE)).toBe(0);
  });
});

describe('qv-tabbar badge dot', () => {
  // "99+" counts as something because Number gives NaN, which is not 0, while "0" becomes 0 and
  // gives no dot. Without a token the badge is not looked at, so 5 gives none either.
  it.each([
    ['token', 3, true],
    ['token', '99+', true],
    ['token', 0, false],
    ['token', '0', false],
    ['token', '', false],
    ['token', null, false],
    [null, 5, false],
    ['', 5, false],
  ])('token %o, badge %o: dot %s', (token, badge, dot) => {
    expect(showsBadgeDot(token, badge)).toBe(dot);
  });

  it('is drawn on the mine button only', async () => {
    const { wrapper, store } = setup();
    // Token and badge are saved after mounting, so the dot has to follow the store and not just
    // its first state.
    saveField(store, 'login', 'token', 'abc');
    saveRootField(store, 'tabbarBadge', 2);
    await flushPromises();
    expect(buttons(wrapper).map((b) => b.find('.qv-tabbar__dot').exists())).toEqual([false, false, false, true]);
  });
});
