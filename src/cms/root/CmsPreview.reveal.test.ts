// @vitest-environment jsdom
// A host that reveals the page's blocks as the reader comes near: the root draws only as far as the window
// reaches (plus the margin), one block at a time, and the rest when the held place below comes into view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createRootStore } from '@/core/store';
import { registerLazyCmsComponents } from '../dispatch/componentTable';
import type { CmsNode } from '../types';
import CmsPreview from './CmsPreview.vue';

interface View {
  /** Height each drawn block takes, by component id (0: still waiting for its content). */
  heights: Record<string, number>;
  watched: null | (() => void);
  margin: number;
  resizeWaits: number;
  /** The page is shown (not under another page or in a hidden tab). */
  laidOut: boolean;
}

const { view } = vi.hoisted((): { view: View } => ({
  view: {
    heights: {},
    watched: null,
    margin: -1,
    resizeWaits: 0,
    laidOut: true,
  },
}));
vi.mock('../app', () => ({ appCmsActionDeps: () => ({}) }));
vi.mock('../actions/linkActions', () => ({ registerCmsActions: () => undefined }));
vi.mock('@/platform/device/systemInfo', async (original) => ({
  ...(await original<typeof import('@/platform/device/systemInfo')>()),
  getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 800 }),
}));
vi.mock('@/platform/measure', () => ({
  // the held place sits under the blocks drawn so far
  measureBox: (element: Element | null | undefined) => {
    const root = element?.parentElement;
    const drawn = root ? [...root.querySelectorAll('[data-component]')] : [];
    const top = drawn.reduce((sum, el) => sum + [...el.classList].reduce((h, name) => h + (view.heights[name] ?? 0), 0), 0);
    return { top, left: 0, right: 375, bottom: top + 800, width: 375, height: 800 };
  },
  whenInView: (_element: Element, run: () => void, margin: number) => {
    view.watched = run;
    view.margin = margin;
    return () => (view.watched = null);
  },
  whenResized: () => {
    view.resizeWaits += 1;
    return Promise.resolve();
  },
  queryBox: () => Promise.resolve(null),
  isLaidOut: () => view.laidOut,
  watchOnScreen: () => () => undefined,
}));

enableAutoUnmount(afterEach);
beforeEach(() => {
  view.heights = {};
  view.watched = null;
  view.margin = -1;
  view.resizeWaits = 0;
  view.laidOut = true;
});

const block = (id: string, height: number): CmsNode => {
  view.heights[id] = height;
  return { componentId: id, componentCode: 'text', data: { text: id } };
};

// the blocks draw a task apart
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function render(children: CmsNode[], revealAheadPx?: number, settled = true) {
  const wrapper = mount(CmsPreview, {
    props: {
      data: { name: 'p', gutter: 0, childrenData: children },
      env: { fixedTopHeight: 0, navHeight: 0, ...(revealAheadPx !== undefined && { revealAheadPx }) },
      current_page: '首页',
    },
    global: { plugins: [createRootStore({ persist: false })] },
    attachTo: document.body,
  });
  await (settled ? settle() : flushPromises());
  const drawn = () => wrapper.findAll('[data-component]').map((el) => el.text());
  return { wrapper, drawn };
}

describe('blocks revealed as the reader comes near', () => {
  it('draws only as far as the window and its margin reach, then the next ones when the held place comes into view', async () => {
    // window 800 + margin 200: the third block starts at 900, the fourth at 1300
    const { wrapper, drawn } = await render([block('a', 300), block('b', 600), block('c', 400), block('d', 400), block('e', 400)], 200);
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(wrapper.find('[data-cms-later]').exists()).toBe(true);
    expect(view.margin).toBe(200);
    expect(view.resizeWaits).toBe(0);

    // scrolled near: the window now reaches the held place; every block is drawn and the place goes
    view.heights = { a: 0, b: 0, c: 0, d: 0, e: 0 };
    view.watched?.();
    await settle();
    expect(drawn()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(wrapper.find('[data-cms-later]').exists()).toBe(false);
  });

  it('draws nothing new while its page is hidden, where everything measures at the top, and goes on once shown', async () => {
    view.laidOut = false;
    const { wrapper, drawn } = await render([block('a', 0), block('b', 0), block('c', 0)], 200);
    expect(drawn()).toEqual([]);
    expect(wrapper.find('[data-cms-later]').exists()).toBe(true);

    // a pass under way when the page is covered stops at the next block
    view.laidOut = true;
    view.watched?.();
    await flushPromises();
    view.laidOut = false;
    await settle();
    expect(drawn().length).toBeLessThan(3);

    view.laidOut = true;
    view.watched?.();
    await settle();
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });

  it('draws each block in a task of its own, so a long page never holds the phone in one go', async () => {
    const { drawn } = await render([block('a', 100), block('b', 100), block('c', 100)], 200, false);
    // one turn of the event loop is not enough for all three
    expect(drawn().length).toBeLessThan(3);
    await settle();
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });

  it('lets a block still waiting for its content hold the next one back until the page changes size', async () => {
    const { drawn } = await render([block('a', 0), block('b', 2000), block('c', 100)], 200);
    expect(drawn()).toEqual(['a', 'b']);
    // a took no room when drawn; b filled the window, so it waited for nothing
    expect(view.resizeWaits).toBe(1);
  });

  it('loads the code of the next block that needs a chunk as the first block draws, past the blocks that need none', async () => {
    let loads = 0;
    registerLazyCmsComponents({
      'reveal-test-list': () => {
        loads += 1;
        return Promise.resolve(defineComponent({ render: () => h('div', 'list') }));
      },
    });
    const list: CmsNode = { componentId: 'list', componentCode: 'reveal-test-list', data: {} };
    const { wrapper, drawn } = await render([block('a', 100), block('b', 100), block('c', 100), list], 200, false);
    expect(drawn().length).toBeLessThan(3);
    expect(loads).toBe(1);
    await settle();
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(wrapper.text()).toContain('list');
    expect(loads).toBe(1);
  });

  it('draws every block at once for a host that does not reveal them', async () => {
    const { wrapper, drawn } = await render([block('a', 2000), block('b', 2000), block('c', 2000)]);
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(wrapper.find('[data-cms-later]').exists()).toBe(false);
    expect(view.watched).toBeNull();
  });
});
