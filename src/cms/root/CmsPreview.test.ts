// @vitest-environment jsdom
// The page root and the components under it, rendered together (jsdom: the rich text is sanitised).
/* eslint-disable vue/one-component-per-file -- small pages and stand-ins of the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { CHANGE_WISH_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { loadCmsComponents } from '../dispatch/componentTable';
import { rectRegistry } from '../frame/rectRegistry';
import type { CmsNode, CmsScreenPage } from '../types';
import CmsPreview from './CmsPreview.vue';

const { deps, box } = vi.hoisted(() => ({
  deps: { push: vi.fn(), track: vi.fn(), gate: vi.fn() },
  box: { height: 0 },
}));
vi.mock('../app', async () => {
  const { routeTable } = await import('@/core/router/routes');
  return {
    appCmsActionDeps: () => ({
      router: { push: deps.push, currentRoute: { name: 'cmsCLP', path: '/pagesB/cmsCLP/index', meta: {}, query: {} }, routes: routeTable },
      token: () => '',
      commit: vi.fn(),
      dispatch: vi.fn(),
      switchTab: vi.fn(),
      track: deps.track,
      openLoginGate: deps.gate,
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
vi.mock('@/core/analytics', () => ({ $Rangers: { rangersTrack: deps.track } }));
vi.mock('@/core/loginGate', () => ({ openLoginGate: deps.gate }));
vi.mock('@/platform/device/systemInfo', async (original) => ({
  ...(await original<typeof import('@/platform/device/systemInfo')>()),
  getSystemInfoSync: () => ({ windowWidth: 375 }),
}));
vi.mock('@/platform/measure', async (original) => ({
  ...(await original<typeof import('@/platform/measure')>()),
  queryBox: () => Promise.resolve({ top: 0, left: 0, right: 100, bottom: box.height, width: 100, height: box.height }),
}));

enableAutoUnmount(afterEach);
beforeEach(() => {
  for (const fn of Object.values(deps)) fn.mockReset();
  box.height = 0;
});

const node = (componentId: string, componentCode: string, extra: Partial<CmsNode> = {}): CmsNode => ({
  componentId,
  componentCode,
  ...extra,
});

function render(children: CmsNode[], screen: Partial<CmsScreenPage> = {}) {
  const store = createRootStore({ persist: false });
  const wrapper = mount(CmsPreview, {
    props: {
      data: { name: 'p', gutter: 8, childrenData: children, ...screen },
      env: { fixedTopHeight: 0, navHeight: 0 },
      current_page: '首页',
    },
    global: { plugins: [store], mocks: { $Route: { name: 'cmsCLP', path: '/pagesB/cmsCLP/index', query: {}, meta: {} } } },
    attachTo: document.body,
  });
  return { wrapper, store };
}

describe('page root and dispatcher', () => {
  it('stacks the root nodes with the page gutter under each but the last', () => {
    const { wrapper } = render(
      [node('a', 'text', { data: { text: 'A' } }), node('b', 'text', { data: { text: 'B' } }), node('c', 'text', { data: { text: 'C' } })],
      {
        style: { backgroundColor: '#fff' },
      },
    );
    const margins = wrapper.findAll('[data-component="text"]').map((el) => (el.element as HTMLElement).style.marginBottom);
    expect(margins).toEqual(['8px', '8px', '']);
    expect(wrapper.attributes('style')).toContain('background-color: rgb(255, 255, 255)');
  });

  it('names every element by component, frame and node, and says which components are still to come', () => {
    const { wrapper } = render([node('c1', 'text', { data: { text: 'x' } }), node('b1', 'banner')]);
    expect(wrapper.find('.c1').classes()).toEqual(['cms-text', 'cms-visual-editor-base-container', 'c1']);
    expect(wrapper.find('.cms-unbuilt').text()).toBe('未完成组件：banner');
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['a text', 'str'],
    ['a list', ['x']],
    ['an empty entry', null],
  ])('skips %s among the children, drawing its siblings', (_case, entry) => {
    const row = node('row', 'rows-container', {
      childrenData: [node('a', 'text', { data: { text: 'A' } }), entry as CmsNode, node('b', 'text', { data: { text: 'B' } })],
    });
    const { wrapper } = render([row, entry as CmsNode]);
    expect(wrapper.find('.cms-unbuilt').exists()).toBe(false);
    expect(wrapper.findAll('[data-component="text"]').map((el) => el.text())).toEqual(['A', 'B']);
  });

  it('binds a text to the car of the card around it', () => {
    const card = node('card', 'rows-container', {
      data: { product: { title: '澜沐 S5' } },
      childrenData: [node('name', 'text', { data: { text: '@@product-name' } })],
    });
    expect(render([card]).wrapper.find('.name').text()).toBe('澜沐 S5');
  });

  it('draws server markup without scripts or handlers', async () => {
    const rich = node('r', 'rich-text', {
      data: { html: '<p>质保<b>一年</b></p><script>window.bad = 1</script><img src="x" onerror="window.bad = 2">' },
    });
    // the rich text's code (and the sanitiser) loads with the page that holds one
    await loadCmsComponents([rich]);
    const html = render([rich]).wrapper.find('.r').html();
    expect(html).toContain('<b>一年</b>');
    expect(html).not.toMatch(/script|onerror/);
  });

  it('follows no link of its rich text, as the phone does, and lets the tap reach its containers', async () => {
    const rich = node('r', 'rich-text', { data: { html: '<p><a href="https://a.test/x">说明</a></p>' } });
    const card = node('card', 'rows-container', {
      action: { code: 'bind-clp', data: { params: { pageCode: 'CARD' } } },
      childrenData: [rich],
    });
    await loadCmsComponents([card]);
    const { wrapper } = render([card]);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('.r a').element.dispatchEvent(click);
    await flushPromises();
    expect(click.defaultPrevented).toBe(true);
    expect(deps.push).toHaveBeenCalledWith({ name: 'cmsCLP', params: { pageTypeCode: 'CLP', pageCode: 'CARD' } });
  });

  it('lays the grid children out in rows and columns', async () => {
    const cells = Array.from({ length: 4 }, (_, i) => node(`g${i}`, 'text', { data: { text: String(i) } }));
    const { wrapper } = render([node('grid', 'grid-container', { data: { rowsNum: 2, colsNum: 2, colsGutter: 4 }, childrenData: cells })], {
      gutter: 12,
    });
    // the grid takes the page gutter once it is mounted
    await flushPromises();
    const style = (i: number) => (wrapper.find(`.g${i}`).element as HTMLElement).style;
    expect([style(0).marginBottom, style(0).marginRight, style(1).marginRight, style(3).marginBottom]).toEqual([
      '12px',
      '4px',
      '0px',
      '0px',
    ]);
  });

  it.each(['fixed-size-container', 'square-container'])('lets the children of a %s fill its box', (code) => {
    const { wrapper } = render([node('box', code, { childrenData: [node('inside', 'text', { data: { text: '到店礼' } })] })]);
    const style = (wrapper.find('.inside').element as HTMLElement).style;
    expect([style.width, style.height]).toEqual(['100%', '100%']);
  });
});

describe('taps', () => {
  it('runs a hot area own action, then the tap reaches the image around it', async () => {
    const item = node('hot', 'range-item', {
      readonlyData: { top: 10, left: 5, width: 50, height: 20 },
      action: { code: 'pdp', data: { platformProductCode: 'C1', onlineShopCode: 'S1' } },
    });
    const banner = node('banner', 'image', {
      data: { url: '/b.png' },
      childrenData: [node('area', 'range-container', { childrenData: [item] })],
    });
    const { wrapper } = render([banner]);
    const box = wrapper.find('.cms-range-item__box').element as HTMLElement;
    expect([box.style.top, box.style.left, box.style.width, box.style.height]).toEqual(['10%', '5%', '50%', '20%']);
    await wrapper.find('.hot').trigger('click');
    await flushPromises();
    expect(deps.push).toHaveBeenCalledWith({ name: 'productDetail', params: { platformProductCode: 'C1', onlineShopCode: 'S1' } });
    // the banner's own tap flow: its analytics on the home page
    expect(deps.track).toHaveBeenCalledWith('operation_button_click', {
      current_page: '首页',
      operation_name: 'banner01',
      operation_type: 'banner',
    });
  });

  it('keeps a shop name tap from the card, but lets an empty one through', async () => {
    const card = (id: string, shop: string) =>
      node(id, 'rows-container', {
        data: { product: { onlineShopName: shop } },
        action: { code: 'bind-clp', data: { params: { pageCode: 'CARD' } } },
        childrenData: [
          node(`${id}-shop`, 'text', {
            data: { text: '@@online-shop-name' },
            action: { code: 'bind-clp', data: { params: { pageCode: 'SHOP' } } },
          }),
        ],
      });
    const { wrapper } = render([card('a', '西湖店'), card('b', '')]);
    await wrapper.find('.a-shop').trigger('click');
    await wrapper.find('.b-shop').trigger('click');
    await flushPromises();
    const opened = deps.push.mock.calls.map(([to]) => (to as { params: { pageCode: string } }).params.pageCode);
    expect(opened).toEqual(['SHOP', 'SHOP', 'CARD']);
  });
});

describe('favourite hearts', () => {
  it('follow a favourite change of their car anywhere in the app, and only of their car', async () => {
    const heart = (id: string, code: string, flag: number) =>
      node(id, 'image', {
        data: { url: '@@product-fav-result', product: { platformProductCode: code, favoriteProdFlag: flag } },
        action: { code: 'bind-add-favorite' },
      });
    const { wrapper } = render([heart('h1', 'C1', 1), heart('h2', 'C1', 1), heart('h3', 'C2', 1)]);
    const filled = () => ['h1', 'h2', 'h3'].map((id) => wrapper.find(`.${id} .qv-icon`).classes().includes('icon-HeartFilled'));
    expect(filled()).toEqual([true, true, true]);
    appEvents.$emit(CHANGE_WISH_EVENT, { platformProductCodeList: ['C1'], favoriteProdFlag: 0 });
    await flushPromises();
    expect(filled()).toEqual([false, false, true]);
    wrapper.unmount();
    // an unmounted page leaves no listener behind
    expect(appEvents.listenerCount(CHANGE_WISH_EVENT)).toBe(0);
  });
});

describe('frame services', () => {
  it('reports a measured size to the container that asked, never a height of 0', async () => {
    const sizes: number[] = [];
    const ticket = rectRegistry.create((rect) => sizes.push(rect.height));
    const { defineComponent, h } = await import('vue');
    const { default: CmsBaseComponent } = await import('../CmsBaseComponent');
    const Host = defineComponent({
      props: { nodes: { type: Array, required: true } },
      render() {
        return h(
          'div',
          (this.nodes as CmsNode[]).map((n, i) => h(CmsBaseComponent, { data: n, index: i, autoGetRect: ticket.id })),
        );
      },
    });
    const store = createRootStore({ persist: false });
    const mountWith = (height: number) => {
      box.height = height;
      return mount(Host, {
        props: { nodes: [node(`t${height}`, 'text', { data: { text: 'x' } })] },
        global: { plugins: [store], mocks: { $Route: { name: 'x' } } },
      });
    };
    mountWith(0);
    await flushPromises();
    mountWith(42);
    await flushPromises();
    ticket.clear();
    expect(sizes).toEqual([42]);
  });

  it('registers visible anchors in turn and takes a hidden one out', async () => {
    const { defineComponent, h, nextTick, ref } = await import('vue');
    const { createStateProvider, ANCHOR_LIST_KEY } = await import('./stateProvider');
    const { default: CmsText } = await import('../elements/CmsText.vue');
    const provider = createStateProvider();
    const hidden = ref(false);
    const Host = defineComponent({
      provide: { stateProvider: provider },
      setup() {
        return () =>
          h('div', [
            h(CmsText, { data: node('a1', 'text', { anchorTitle: '一', data: { text: '1' } }), index: 0, isHidden: hidden.value }),
            h(CmsText, { data: node('a2', 'text', { anchorTitle: '二', data: { text: '2' } }), index: 1 }),
          ]);
      },
    });
    const store = createRootStore({ persist: false });
    mount(Host, { global: { plugins: [store], mocks: { $Route: { name: 'x' } } } });
    const anchors = () =>
      (provider.getStateHandler(ANCHOR_LIST_KEY).getValue() as { componentId: string; seq: number }[]).map((a) => [a.componentId, a.seq]);
    await nextTick();
    await nextTick();
    expect(anchors()).toEqual([
      ['a1', 1],
      ['a2', 2],
    ]);
    hidden.value = true;
    await nextTick();
    await nextTick();
    expect(anchors()).toEqual([['a2', 2]]);
    hidden.value = false;
    await nextTick();
    await nextTick();
    expect(anchors()).toEqual([
      ['a2', 2],
      ['a1', 2],
    ]);
  });
});
