import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import ScreenBoxPage from './ScreenBoxPage.vue';

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use straight away has
 * to be hoisted too.
 */
const { fetchAiShowChannels, openLoginGate, list } = vi.hoisted(() => ({
  fetchAiShowChannels: vi.fn(),
  openLoginGate: vi.fn(),
  list: {
    downCallback: vi.fn<() => void>(),
    onTabItemShow: vi.fn<() => void>(),
    filterDataWish: vi.fn<() => void>(),
    queryPlist: vi.fn<() => void>(),
    loaded: false,
  },
}));
vi.mock('@/core/config', () => ({ fetchAiShowChannels }));
vi.mock('@/core/loginGate', () => ({ openLoginGate }));
// the finder's panel as the tab loads it on the first tap
vi.mock('../half-fint-cart', () => ({ HalfFintCart: FakePanel }));

// the car list and the AI panel as the tab sees them: what it calls on them
/* eslint-disable vue/one-component-per-file -- stand-ins of the tab's two children */
const FakeList = defineComponent({
  name: 'ScreenBox',
  emits: ['topage', 'toMoreFilter'],
  methods: {
    downCallback: (): void => list.downCallback(),
    onTabItemShow: (): void => list.onTabItemShow(),
    filterDataWish: (): void => list.filterDataWish(),
    queryPlist: (): void => list.queryPlist(),
    // Read at call time, so a case can flip list.loaded after mounting and the tab sees the change
    // on its next call.
    loadedOnce: (): boolean => list.loaded,
  },
  template: '<div class="fake-list" />',
});
const openPopup = vi.fn();
/**
 * Not hoisted although a mock factory names it: this holds as long as the panel's module is first
 * imported after this constant is set. An eager import in the page would run the factory too
 * early.
 */
const FakePanel = defineComponent({
  name: 'HalfFintCart',
  emits: ['closePopup'],
  methods: { openPopup },
  template: '<div class="fake-panel" />',
});

let tracked: [string, Record<string, unknown>][];
beforeEach(() => {
  tracked = [];
  installTracker((event, props) => tracked.push([event, props]));
  // Set again for each case because vi.clearAllMocks empties the recorded calls but keeps
  // implementations; the ['MINI'] of one case would otherwise carry over and hide the AI entry in
  // the next.
  fetchAiShowChannels.mockResolvedValue(['APP']);
  list.loaded = false;
});
afterEach(() => {
  installTracker(null);
  vi.clearAllMocks();
});

/**
 * Mounts a logged-out tab in 杭州市 unless a token is given. City and token are saved before the
 * mount, so the page starts with them and the city is no change to react to.
 */
function mountTab({ token = '' } = {}) {
  const store = createRootStore({ persist: false });
  saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', code: '330100' });
  if (token) saveField(store, 'login', 'token', token);
  const push = vi.fn();
  const wrapper = mount(ScreenBoxPage, {
    global: {
      plugins: [store],
      stubs: { ScreenBox: FakeList, QvNavBar: true },
      mocks: {
        $Route: { path: '/pages/index-page/index-page', query: {} },
        $Router: { push, currentRoute: { name: 'index' } },
        statusBarHeight: 20,
      },
    },
  });
  const tab = wrapper.vm as unknown as { showScreenBoxPage(): void; onTabItemShow(): void; onTabbarPageShow(): void };
  return { wrapper, store, tab, push };
}

describe('the buy tab', () => {
  it('reloads its list on the entry page call, and loads it on show only before its first load', () => {
    const { tab } = mountTab();
    tab.showScreenBoxPage();
    expect(list.downCallback).toHaveBeenCalledTimes(1);
    tab.onTabItemShow();
    // The show before this line reached the list and the one after must not, so the count stays at
    // 1.
    list.loaded = true;
    tab.onTabItemShow();
    expect(list.onTabItemShow).toHaveBeenCalledTimes(1);
  });

  it('copies favourite marks changed elsewhere when the entry page shows, only when there are some', () => {
    const { tab, store } = mountTab();
    tab.onTabbarPageShow();
    expect(list.filterDataWish).not.toHaveBeenCalled();
    saveField(store, 'screenArr', 'filterDataWishList', [{ platformProductCode: 'LYC2024000000000001', favoriteProdFlag: 1 }]);
    tab.onTabbarPageShow();
    expect(list.filterDataWish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['categories', 1],
    ['home', 0],
  ])('reloads on a change of city while %s is the shown tab: %i', async (tab, reloads) => {
    const { store } = mountTab();
    // The shown tab is set before the city, so that it is already in place when the city change is
    // noticed.
    store.commit('save', ['activeTabbar', tab]);
    saveField(store, 'vlrStore', 'cityInfo', { name: '上海市', code: '310100' });
    // The reload follows from a store change, not from a direct call; without the wait the 0
    // expected for home would pass too early.
    await flushPromises();
    expect(list.queryPlist).toHaveBeenCalledTimes(reloads);
  });

  it('opens the choosers on the buy slot, with the level for the more filters', async () => {
    const { wrapper, push } = mountTab();
    wrapper.findComponent(FakeList).vm.$emit('topage', 'chooseBrand');
    wrapper.findComponent(FakeList).vm.$emit('toMoreFilter', { carLevel: 'presale' });
    // Both routes carry the buy slot's name, and the payload of toMoreFilter ends up among the
    // params.
    expect(push.mock.calls).toEqual([
      [{ name: 'chooseBrand', params: { showPage: 'pageScreen' } }],
      [{ name: 'moreFilter', params: { showPage: 'pageScreen', searchContent: '', searchSource: '买车列表', carLevel: 'presale' } }],
    ]);
    await flushPromises();
  });
});

describe('its AI entry', () => {
  it('shows only for a listed channel', async () => {
    fetchAiShowChannels.mockResolvedValue(['MINI']);
    const { wrapper } = mountTab();
    // The entry depends on the awaited channel list; checked before the reply, its absence would
    // prove nothing.
    await flushPromises();
    expect(wrapper.find('[data-ai-entry]').exists()).toBe(false);
  });

  it('hands a logged-out customer to the login gate and opens no panel', async () => {
    const { wrapper } = mountTab();
    await flushPromises();
    await wrapper.find('[data-ai-entry]').trigger('click');
    // One record goes both to the tracker and to the gate; its nextPage is the path of the mounted
    // $Route.
    const record = { intercept_module: 'AI能力', intercept_page: '买车', intercept_button: 'AI', nextPage: '/pages/index-page/index-page' };
    expect(tracked).toEqual([
      ['operation_button_click', { opetation_name: 'AI' }],
      ['intercept_activate', record],
    ]);
    expect(openLoginGate).toHaveBeenCalledWith(record);
    expect(wrapper.find('.fake-panel').exists()).toBe(false);
  });

  it('opens the half panel for a customer', async () => {
    const { wrapper } = mountTab({ token: 't-1' });
    await flushPromises();
    await wrapper.find('[data-ai-entry]').trigger('click');
    // The panel's module loads after the tap, so openPopup can be reached only once these promises
    // have settled.
    await flushPromises();
    expect(openPopup).toHaveBeenCalledTimes(1);
    expect(tracked.map(([e]) => e)).toEqual(['operation_button_click', 'searchcar_button_click']);
    expect(tracked[1][1]).toEqual({ current_page: '买车列表', button_name: 'AI' });
    // The panel asks to be closed by an event, and the tab answers by taking it out of the page.
    wrapper.findComponent(FakePanel).vm.$emit('closePopup');
    await flushPromises();
    expect(wrapper.find('.fake-panel').exists()).toBe(false);
  });
});
