// The sticky container, the tab container and the product tabs drawn by a page root, with the page's
// measurements and scrolling stood in for.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { HAS_FIXED_CONTAINER_EVENT, REACH_BOTTOM_EVENT, SWITCH_TAB_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { previewPictures } from '@/core/startup/preview';
import { pageScrollTo } from '@/platform/app/context';
import { loadCmsComponents } from './dispatch/componentTable';
import CmsPreview from './root/CmsPreview.vue';
import type { CmsEnv, CmsNode, TabProductsResult } from './types';

const measure = vi.hoisted(() => ({
  heights: {},
  rowTop: 0,
  /** Holds the row measurement until released. */
  gate: null as Promise<void> | null,
}));
vi.mock('./app', async () => {
  const { routeTable } = await import('@/core/router/routes');
  return {
    appCmsActionDeps: () => ({
      router: { push: vi.fn(), currentRoute: { name: 'cmsCLP', path: '/pagesB/cmsCLP/index', meta: {}, query: {} }, routes: routeTable },
      token: () => '',
      commit: vi.fn(),
      dispatch: vi.fn(),
      switchTab: vi.fn(),
      track: vi.fn(),
      openLoginGate: vi.fn(),
      showToast: vi.fn(),
      getMiniProgram: vi.fn(),
      navigateToMiniProgram: vi.fn(),
      addFavoriteProduct: vi.fn(),
      removeFavoriteProduct: vi.fn(),
      webHosts: [],
      tokenHosts: [],
      handOverWebPath: vi.fn(),
      openAudioAndVideo: vi.fn(),
    }),
  };
});
vi.mock('@/core/startup/preview', async (original) => ({
  ...(await original<typeof import('@/core/startup/preview')>()),
  previewPictures: vi.fn(),
}));
vi.mock('@/platform/device/systemInfo', async (original) => ({
  ...(await original<typeof import('@/platform/device/systemInfo')>()),
  getSystemInfoSync: () => ({ windowWidth: 375 }),
}));
vi.mock('@/platform/app/context', async (original) => ({
  ...(await original<typeof import('@/platform/app/context')>()),
  pageScrollTo: vi.fn(),
}));
vi.mock('@/platform/measure', async (original) => {
  const box = (top: number, height: number) => ({ left: 0, top, right: 375, bottom: top + height, width: 375, height });
  return {
    ...(await original<typeof import('@/platform/measure')>()),
    queryBox: async (scope: { data?: { componentId?: string } } | null, selector: string) => {
      if (selector.endsWith('__header')) {
        if (measure.gate) await measure.gate;
        return measure.rowTop === null ? null : box(measure.rowTop, 40);
      }
      const heights: Record<string, number> = measure.heights;
      return box(0, heights[scope?.data?.componentId ?? ''] ?? 0);
    },
    queryPageBox: () => Promise.resolve(box(0, 2000)),
  };
});

enableAutoUnmount(afterEach);
// the containers' chunks (the swiper's is large) load once, before the tests take their time
beforeAll(
  () =>
    loadCmsComponents(
      [
        'sticky-container',
        'tab-container',
        'tabs',
        'carousel-container',
        'carousel-container-v2',
        'graphic-slide',
        'container-groups',
        'image-list',
        'video',
      ].map((componentCode) => ({ componentId: componentCode, componentCode })),
    ),
  60_000,
);
beforeEach(() => {
  measure.heights = {};
  measure.rowTop = 0;
  measure.gate = null;
  vi.mocked(pageScrollTo).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  for (const name of [HAS_FIXED_CONTAINER_EVENT, SWITCH_TAB_EVENT]) appEvents.$off(name);
});

const node = (componentId: string, componentCode: string, extra: Partial<CmsNode> = {}): CmsNode => ({
  componentId,
  componentCode,
  ...extra,
});
const text = (id: string, value = id) => node(id, 'text', { data: { text: value } });

async function render(children: CmsNode[], env: Partial<CmsEnv> = {}, statusBarHeight = 20, store = createRootStore({ persist: false })) {
  await loadCmsComponents(children);
  const fullEnv: CmsEnv = { fixedTopHeight: 0, navHeight: 0, stickyContainer: [], ...env };
  const pageScrollEvent = { on: () => () => undefined, emit: () => undefined, getScrollTop: vi.fn(() => 0) };
  const wrapper = mount(CmsPreview, {
    props: { data: { name: 'p', childrenData: children }, env: fullEnv, current_page: 'CMS 活动页面' },
    global: {
      plugins: [store],
      provide: { pageScrollEvent },
      mocks: { $Route: { name: 'cmsCLP', path: '/pagesB/cmsCLP/index', query: {}, meta: {} }, statusBarHeight },
    },
    attachTo: document.body,
  });
  await flushPromises();
  return { wrapper, env: fullEnv, pageScrollEvent, store };
}

function listen(name: string): unknown[] {
  const seen: unknown[] = [];
  appEvents.$on(name, (payload) => seen.push(payload));
  return seen;
}

describe('sticky container', () => {
  it('announces its tallest child once all have reported, and registers it with the page', async () => {
    measure.heights = { a: 40, b: 88 };
    const seen = listen(HAS_FIXED_CONTAINER_EVENT);
    const { env, wrapper } = await render([node('s', 'sticky-container', { childrenData: [text('a'), text('b')] })], { navHeight: 44 });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(env.stickyContainer).toEqual([expect.objectContaining({ height: 88, isFirstFloorNode: true })]);
    expect(seen[0]).toBe(env.stickyContainer?.[0]);
    // under the host's nav bar and the status bar, in screen px
    expect(wrapper.find('.s').attributes('style')).toContain('position: sticky; top: calc(64px)');
  });

  it('registers a nested block, but with no first-floor block the page hears nothing', async () => {
    measure.heights = { a: 30 };
    const seen = listen(HAS_FIXED_CONTAINER_EVENT);
    const nested = node('s', 'sticky-container', { childrenData: [text('a')] });
    const { env } = await render([node('rows', 'rows-container', { childrenData: [nested] })]);
    await vi.waitFor(() => expect(env.stickyContainer).toHaveLength(1));
    expect(env.stickyContainer?.[0]).toMatchObject({ height: 30, isFirstFloorNode: false });
    expect(seen).toEqual([]);
  });

  it('registers nothing and sends nothing on a host without the list (the me tab)', async () => {
    measure.heights = { a: 30 };
    const seen = listen(HAS_FIXED_CONTAINER_EVENT);
    const { wrapper } = await render([node('s', 'sticky-container', { childrenData: [text('a')] })], { stickyContainer: undefined });
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(wrapper.find('.s').attributes('style')).toContain('position: sticky; top: calc(20px)');
  });
});

const panes = [
  { title: '介绍', childrenData: [text('intro', '车型介绍')] },
  { title: '视频', childrenData: [node('box', 'rows-container', { childrenData: [node('clip', 'video', { data: { url: '/v.webm' } })] })] },
  { title: '更多', childrenData: [text('more', '更多内容')] },
];
const tabContainer = () =>
  node('tc', 'tab-container', {
    readonlyData: { panes },
    childrenData: [node('title', 'text', { data: { text: '@@tab-container-title' } })],
  });

describe('tab container', () => {
  it('titles its tabs from the panes and builds a pane only when first shown', async () => {
    const seen = listen(SWITCH_TAB_EVENT);
    const { wrapper } = await render([tabContainer()]);
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['介绍', '视频', '更多']);
    expect(wrapper.find('.intro').exists()).toBe(true);
    expect(wrapper.find('.more').exists()).toBe(false);
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    await flushPromises();
    expect(seen).toEqual([]);
  });

  it('names the video of the pane it shows, and none for a pane without one; panes once shown stay', async () => {
    const seen = listen(SWITCH_TAB_EVENT);
    measure.rowTop = 300;
    const { wrapper } = await render([tabContainer()]);
    const tab = (i: number) => wrapper.findAll('[role="tab"]')[i];
    await tab(1).trigger('click');
    await flushPromises();
    await tab(2).trigger('click');
    await flushPromises();
    expect(seen).toEqual([{ videoComponentId: 'clip' }, {}]);
    expect(wrapper.find('.clip').exists()).toBe(true);
    expect(wrapper.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['更多']);
    // not stuck: the page stays where it is
    expect(pageScrollTo).not.toHaveBeenCalled();
  });

  it('brings each pane back to where it was scrolled while the row was stuck, a first visit to the top', async () => {
    vi.useFakeTimers();
    // sticky top: status bar 20; the row measured 0.6 px off still counts as stuck
    measure.rowTop = 20.6;
    const { wrapper, pageScrollEvent } = await render([tabContainer()]);
    const tab = (i: number) => wrapper.findAll('[role="tab"]')[i];
    pageScrollEvent.getScrollTop.mockReturnValue(900);
    await tab(1).trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    // its first visit: the top of the container comes under the sticky top
    expect(pageScrollTo).toHaveBeenLastCalledWith({
      selector: `.cms-page [id="tab_header_${tabNumber(wrapper)}"]`,
      offsetTop: -20,
      duration: 0,
    });
    pageScrollEvent.getScrollTop.mockReturnValue(250);
    await tab(0).trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 900, duration: 0 });
    await tab(1).trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 250, duration: 0 });
  });

  it('keeps one tab active when a second tap comes while the first switch still measures', async () => {
    let release: () => void = () => undefined;
    measure.gate = new Promise((resolve) => {
      release = resolve;
    });
    const { wrapper } = await render([tabContainer()]);
    const tab = (i: number) => wrapper.findAll('[role="tab"]')[i];
    await tab(1).trigger('click');
    await tab(2).trigger('click');
    release();
    await flushPromises();
    expect(wrapper.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['视频']);
  });

  it('sticks under a first-floor block: each announcement replaces the last', async () => {
    const { wrapper } = await render([tabContainer()], { fixedTopHeight: 84, navHeight: 0 });
    const top = () => (wrapper.find('.cms-tab-container__header').element as HTMLElement).style.top;
    expect(top()).toBe('104px');
    appEvents.$emit(HAS_FIXED_CONTAINER_EVENT, { height: 60 });
    await flushPromises();
    expect(top()).toBe('164px');
    appEvents.$emit(HAS_FIXED_CONTAINER_EVENT, { height: 40 });
    await flushPromises();
    expect(top()).toBe('144px');
  });
});

function tabNumber(wrapper: { find(selector: string): { attributes(name: string): string | undefined } }): number {
  return Number(wrapper.find('.cms-tab-container').attributes('id')?.replace('tab_header_', ''));
}

/** A recommendation loader over groups of the given sizes; each call waits until released when `held`. */
function groupsLoader(sizes: Record<string, number>) {
  const calls: { code: string; size: number; maxScore: number }[] = [];
  const loader = vi.fn((args: { code: string; size: number; maxScore: number }): Promise<TabProductsResult> => {
    calls.push(args);
    const count = sizes[args.code] ?? 0;
    const data = Array.from({ length: Math.max(0, Math.min(args.size, count - args.maxScore)) }, (_, i) => ({
      platformProductCode: `${args.code}-${args.maxScore + i}`,
      title: `车 ${args.maxScore + i}`,
    }));
    return Promise.resolve({ data, count });
  });
  return { loader, calls };
}

const productTabs = () =>
  node('pt', 'tabs', {
    data: {
      tabGroup: [
        { groupCode: 'HOT', title: '热门' },
        { groupCode: 'NONE', title: '特惠' },
      ],
      column: 2,
      gutter: 10,
    },
    childrenData: [
      node('pt-title', 'text', { data: { text: '@@tab-title' } }),
      node('pt-card', 'rows-container', { childrenData: [node('pt-name', 'text', { data: { text: '@@product-name' } })] }),
    ],
  });

describe('product tabs', () => {
  it('loads ten cars at start, shows the loading line until 73 ms after the reply, and lays them two a row', async () => {
    vi.useFakeTimers();
    const { loader, calls } = groupsLoader({ HOT: 25 });
    const { wrapper } = await render([productTabs()], { getTabProducts: loader });
    expect(calls).toEqual([{ code: 'HOT', size: 10, maxScore: 0 }]);
    expect(wrapper.find('.cms-tabs__status').text()).toBe('加载中');
    await vi.advanceTimersByTimeAsync(73);
    expect(wrapper.find('.cms-tabs__status').text()).toBe('');
    const cards = wrapper.findAll('.cms-tabs__block > .cms-rows-container');
    expect(cards).toHaveLength(10);
    expect(cards[0].text()).toBe('车 0');
    const style = (i: number) => (cards[i].element as HTMLElement).style;
    expect([style(0).width, style(0).marginRight, style(1).marginRight, style(1).marginBottom]).toEqual([
      'calc((100% - 10px) / 2)',
      '10px',
      '0px',
      '10px',
    ]);
  });

  it('ignores a page bottom while the tab loads, pages on after it, and stops at the end of the group', async () => {
    vi.useFakeTimers();
    const { loader, calls } = groupsLoader({ HOT: 25 });
    const { wrapper } = await render([productTabs()], { getTabProducts: loader });
    appEvents.$emit(REACH_BOTTOM_EVENT);
    await vi.advanceTimersByTimeAsync(73);
    for (let i = 0; i < 4; i += 1) {
      appEvents.$emit(REACH_BOTTOM_EVENT);
      await vi.advanceTimersByTimeAsync(73);
    }
    expect(calls.map((c) => c.maxScore)).toEqual([0, 10, 20]);
    expect(wrapper.findAll('.cms-tabs__block > .cms-rows-container')).toHaveLength(25);
    expect(wrapper.find('.cms-tabs__status').text()).toBe('没有更多了');
  });

  it('shows "暂无数据" for an empty group and asks nothing when a tab already shown comes back', async () => {
    vi.useFakeTimers();
    const { loader, calls } = groupsLoader({ HOT: 5 });
    const { wrapper } = await render([productTabs()], { getTabProducts: loader });
    await vi.advanceTimersByTimeAsync(73);
    const tab = (i: number) => wrapper.findAll('[role="tab"]')[i];
    await tab(1).trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    expect(wrapper.find('.cms-tabs__status').text()).toBe('暂无数据');
    await tab(0).trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    expect(calls.map((c) => c.code)).toEqual(['HOT', 'NONE']);
    expect(wrapper.findAll('.cms-tabs__block > .cms-rows-container')).toHaveLength(5);
    expect(wrapper.find('.cms-tabs__status').text()).toBe('没有更多了');
  });

  it('offers a retry for a failed first page in place of "暂无数据", and the retry asks the same cursor', async () => {
    vi.useFakeTimers();
    const { loader, calls } = groupsLoader({ HOT: 25 });
    // the loader turns a failed request into a page without a count
    loader.mockImplementationOnce((args) => {
      calls.push(args);
      return Promise.resolve({ data: [] });
    });
    const { wrapper } = await render([productTabs()], { getTabProducts: loader });
    await vi.advanceTimersByTimeAsync(73);
    expect(wrapper.find('.cms-tabs__status').text()).toBe('');
    await wrapper.find('[data-paging-retry]').trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    expect(calls.map((c) => c.maxScore)).toEqual([0, 0]);
    expect(wrapper.findAll('.cms-tabs__block > .cms-rows-container')).toHaveLength(10);
    expect(wrapper.find('[data-paging-retry]').exists()).toBe(false);
  });

  it('pages only the tab shown at a page bottom, each tab on its own cursor', async () => {
    vi.useFakeTimers();
    const { loader, calls } = groupsLoader({ HOT: 25, NONE: 15 });
    const { wrapper } = await render([productTabs()], { getTabProducts: loader });
    await vi.advanceTimersByTimeAsync(73);
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    appEvents.$emit(REACH_BOTTOM_EVENT);
    await vi.advanceTimersByTimeAsync(73);
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    await vi.advanceTimersByTimeAsync(73);
    appEvents.$emit(REACH_BOTTOM_EVENT);
    await vi.advanceTimersByTimeAsync(73);
    expect(calls.map((c) => `${c.code}@${c.maxScore}`)).toEqual(['HOT@0', 'NONE@0', 'NONE@10', 'HOT@10']);
    expect(wrapper.findAll('.cms-tabs__block > .cms-rows-container')).toHaveLength(20);
  });

  it('keeps the first tab loading on a host without the loader (the me tab)', async () => {
    const { wrapper } = await render([productTabs()], {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(wrapper.find('.cms-tabs__status').text()).toBe('加载中');
  });
});

describe('carousels', () => {
  const slides = (n: number) => Array.from({ length: n }, (_, i) => text(`s${i}`));
  const carousel = (n: number, data: Record<string, unknown>) => node('c', 'carousel-container', { data, childrenData: slides(n) });
  const activeSlide = (wrapper: Awaited<ReturnType<typeof render>>['wrapper']) =>
    wrapper.findAll('.swiper-item').findIndex((slide) => slide.classes('swiper-item-active'));

  it.each([
    [2, 0],
    [3, 1],
  ])('starts a scale-mode carousel of %i slides on slide %i', async (n, start) => {
    const { wrapper } = await render([carousel(n, { scaleMode: true, carouselNum: n })]);
    expect(activeSlide(wrapper)).toBe(start);
  });

  it('draws carouselNum block marks whatever the number of slides, the active one in the active colour', async () => {
    const { wrapper } = await render([carousel(3, { paginationType: 'block', carouselNum: 4, activeColor: '#FF4D4F' })]);
    const marks = wrapper.findAll('.cms-carousel-container__block');
    expect(marks).toHaveLength(4);
    expect((marks[0].element as HTMLElement).style.backgroundColor.toUpperCase()).toBe('#FF4D4F');
    expect((marks[1].element as HTMLElement).style.backgroundColor).toBe('transparent');
  });

  it.each([
    ['no autoplay: every 3000 ms', {}, true],
    ['autoplay false: never', { autoplay: false }, false],
    ['autoplay 5000: every 5000 ms', { autoplay: 5000 }, 5000],
  ])('hands the kit carousel %s', async (_case, data, autoPlay) => {
    const { wrapper } = await render([node('v2', 'carousel-container-v2', { data, childrenData: slides(2) })]);
    expect(wrapper.findComponent({ name: 'QVCarousel' }).props('autoPlay')).toBe(autoPlay);
  });

  it('leaves out, for a logged-in user without the seeding flag, an image slide marked visibleFlag and its caption', async () => {
    const store = createRootStore({ persist: false });
    store.commit('login/save', ['token', 't']);
    const image = (id: string, visibleFlag: boolean) => node(id, 'image', { data: { url: `/${id}.png`, visibleFlag } });
    const slide = node('g', 'graphic-slide', {
      data: { carouselNum: 3 },
      childrenData: [image('a', false), image('b', true), image('c', false), text('ta'), text('tb'), text('tc')],
    });
    const { wrapper } = await render([slide], {}, 20, store);
    expect(wrapper.findAll('.cms-graphic-slide__caption').map((c) => c.text())).toEqual(['ta', 'tc']);
    expect((wrapper.find('.cms-graphic-slide__bar').element as HTMLElement).style.width).toBe('50%');
  });
});

describe('container groups and image list', () => {
  it('chooses again when the login state changes, without choosing again for its own flag write', async () => {
    const store = createRootStore({ persist: false });
    store.commit('user/save', ['seedingFlag', true]);
    const image = (id: string, visibleFlag?: boolean) =>
      node(id, 'image', { data: { url: `/${id}.png`, ...(visibleFlag ? { visibleFlag } : {}) } });
    const { wrapper } = await render(
      [node('grp', 'container-groups', { childrenData: [image('member', true), image('guest')] })],
      {},
      20,
      store,
    );
    expect(wrapper.find('.member').exists()).toBe(false);
    expect(wrapper.find('.guest').exists()).toBe(true);
    store.commit('login/save', ['token', 't']);
    await flushPromises();
    expect(wrapper.find('.member').exists()).toBe(true);
    expect(store.state.user.seedingPopupFlag).toBe(true);
  });

  it('opens the preview of the whole list at the picture under the more tile', async () => {
    const pictures = Array.from({ length: 10 }, (_, i) => `/p/${i + 1}.png`);
    const list = node('pics', 'image-list', { data: { dataSourceType: 'custom_upload', uploadImageList: pictures, max: 4 } });
    const { wrapper } = await render([list]);
    await wrapper.find('.cms-image-list__tile--more').trigger('click');
    expect(previewPictures).toHaveBeenCalledWith(3, pictures);
    await wrapper.findAll('.cms-image-list__tile')[1].trigger('click');
    expect(previewPictures).toHaveBeenLastCalledWith(1, pictures);
  });
});
