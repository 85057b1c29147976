/* eslint-disable vue/one-component-per-file -- stand-ins of the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { CHANGE_STORE_INIT_FLAG_EVENT, FEED_LOAD_MORE_EVENT, GUIDANCE_AGREE_EVENT } from '@/core/events';
import { HAS_CLICK_GUIDANCE_KEY } from '@/core/storageKeys';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import Home from './index.vue';

vi.mock('@/cms/page/CmsPage.vue', () => ({
  default: defineComponent({ name: 'CmsPage', emits: ['settled'], render: () => h('div', { class: 'cms-page-stub' }) }),
}));
vi.mock('@/cms/app', () => ({ homeCmsEnv: (_host: unknown, fixedTopHeight: number) => ({ fixedTopHeight, navHeight: 0, stickyContainer: [] }) }));
vi.mock('@/core/startup/steps', () => ({ appShowStep: vi.fn() }));
vi.mock('@/core/config', async (original) => ({
  ...(await original<typeof import('@/core/config')>()),
  fetchAiShowChannels: () => Promise.resolve(['APP']),
}));

enableAutoUnmount(afterEach);

// the search bar's own behaviour is its kit's: here it only holds the right slot
const SearchBarStub = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.right?.()) });

type Guidance = { success?: () => void; fail?: () => void; complete?: () => void };
type HomeVm = { onTabbarPageLoad(): void; onTabItemShow(): void };

/** The app-wide events the home tab sends, in order. */
function recordEvents(): { sent: string[]; stop(): void } {
  const sent: string[] = [];
  const onFlag = (flag: unknown) => sent.push(`${CHANGE_STORE_INIT_FLAG_EVENT}:${String(flag)}`);
  const onAgree = () => sent.push(GUIDANCE_AGREE_EVENT);
  appEvents.$on(CHANGE_STORE_INIT_FLAG_EVENT, onFlag);
  appEvents.$on(GUIDANCE_AGREE_EVENT, onAgree);
  return {
    sent,
    stop: () => {
      appEvents.$off(CHANGE_STORE_INIT_FLAG_EVENT, onFlag);
      appEvents.$off(GUIDANCE_AGREE_EVENT, onAgree);
    },
  };
}

function mountHome(isIos: boolean) {
  const guidance: Guidance[] = [];
  const wrapper = mount(Home, {
    global: {
      plugins: [createRootStore({ persist: false })],
      mocks: {
        isIos,
        statusBarHeight: 20,
        $showGuidance: (request: Guidance) => guidance.push(request),
        $showToast: vi.fn(),
        $Rangers: { rangersTrack: vi.fn() },
        $Router: { currentRoute: { name: 'index' } },
        $Route: { name: 'index', path: '/pages/index-page/index-page', query: {}, meta: {} },
      },
      stubs: { QvSearchBar: SearchBarStub, QvNavBar: true },
    },
  });
  return { wrapper, guidance, vm: wrapper.vm as unknown as HomeVm };
}

let events: ReturnType<typeof recordEvents>;
beforeEach(() => {
  removeStorageSync(HAS_CLICK_GUIDANCE_KEY);
  events = recordEvents();
});
afterEach(() => events.stop());

describe('the home tab asks for the privacy consent the store block waits for', () => {
  it('on Android without a stored consent takes it as given once: stored, the store block started, the feed told', async () => {
    const { vm, guidance } = mountHome(false);
    vm.onTabbarPageLoad();
    vm.onTabItemShow();
    await flushPromises();
    expect(guidance).toEqual([]);
    expect(getStorageSync(HAS_CLICK_GUIDANCE_KEY)).toBe('1');
    expect(events.sent).toEqual([GUIDANCE_AGREE_EVENT, `${CHANGE_STORE_INIT_FLAG_EVENT}:true`]);
  });

  it('on iOS opens the guidance and starts the store block only once the guidance completes', async () => {
    const { vm, guidance } = mountHome(true);
    await flushPromises();
    expect(guidance).toHaveLength(1);
    expect(events.sent).toEqual([]);
    guidance[0].success?.();
    guidance[0].complete?.();
    await flushPromises();
    expect(events.sent).toEqual([GUIDANCE_AGREE_EVENT, `${CHANGE_STORE_INIT_FLAG_EVENT}:true`]);
    vm.onTabItemShow();
    await flushPromises();
    expect(events.sent).toHaveLength(2);
  });

  it('with the consent of an earlier run asks nothing and starts the store block at the first tab show', async () => {
    setStorageSync(HAS_CLICK_GUIDANCE_KEY, '1');
    const { vm, guidance } = mountHome(true);
    vm.onTabbarPageLoad();
    await flushPromises();
    expect(guidance).toEqual([]);
    expect(events.sent).toEqual([]);
    vm.onTabItemShow();
    vm.onTabItemShow();
    await flushPromises();
    expect(events.sent).toEqual([`${CHANGE_STORE_INIT_FLAG_EVENT}:true`]);
  });
});

describe('the home feed', () => {
  const calls = (wrapper: ReturnType<typeof mountHome>['wrapper']) =>
    (wrapper.get('[data-feed-placeholder]').attributes('data-feed-calls') ?? '').split(',').filter(Boolean);

  it('pages on the entry page bottom while the tab lives, and not after it is gone', async () => {
    setStorageSync(HAS_CLICK_GUIDANCE_KEY, '1');
    const { wrapper } = mountHome(false);
    await flushPromises();
    const before = appEvents.listenerCount(FEED_LOAD_MORE_EVENT);
    appEvents.$emit(FEED_LOAD_MORE_EVENT);
    await flushPromises();
    expect(calls(wrapper)).toEqual(['loadMore']);
    wrapper.unmount();
    expect(appEvents.listenerCount(FEED_LOAD_MORE_EVENT)).toBe(before - 1);
  });

  it('shows the AI icon where the channel list holds the app channel', async () => {
    const { wrapper, vm } = mountHome(false);
    expect(wrapper.find('[data-home-ai]').exists()).toBe(false);
    vm.onTabItemShow();
    await flushPromises();
    expect(wrapper.find('[data-home-ai]').exists()).toBe(true);
  });
});
