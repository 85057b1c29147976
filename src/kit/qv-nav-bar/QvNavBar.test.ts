/*
 * Mounts the nav bar against a mocked page stack, router and tab switch, then checks back
 * handling, colours, title, reserved space and the side areas. Each test calls setup, which fixes
 * the stack depth and the answer of router.back before mounting. Those two inputs together decide
 * where a back tap leads: a failed back goes to the home tab only when a single page is open. The
 * remaining tests vary props and read the result from classes, inline styles and emitted events.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { getCurrentPages } from '@/platform/app';
import { QvNavBar } from '.';
import { saveRootField } from '@/core/store/fields';

vi.mock('@/platform/app', async (importOriginal) => ({ ...(await importOriginal<object>()), getCurrentPages: vi.fn(() => []) }));

/**
 * Builds a stack of n pages, so pages(2) has the routes p0 and p1.
 */
const pages = (n: number) => Array.from({ length: n }, (_, i) => ({ route: `p${i}`, options: {}, $vm: null }));

/**
 * backed is what router.back resolves to, open is the stack depth, and mixin holds extra instance
 * globals such as statusBarHeight.
 */
interface Setup {
  backed?: boolean;
  open?: number;
  mixin?: Record<string, unknown>;
}

function setup(props: Record<string, unknown> = {}, { backed = true, open = 2, mixin = {} }: Setup = {}) {
  // The return value stays in force until the next setup call replaces it, so no test inherits
  // another's stack depth.
  vi.mocked(getCurrentPages).mockReturnValue(pages(open));
  const store = createRootStore({ persist: false });
  // Starts on a tab other than 'home', the tab the single-page test expects to be switched to.
  saveRootField(store, 'activeTabbar', 'mine');
  const router = {
    back: vi.fn(() => Promise.resolve(backed)),
  };
  const switchTab = vi.fn(() => Promise.resolve());
  // mixin is spread last, so a test can add to or override the mocked $Router and $switchTab.
  const wrapper = mount(QvNavBar, {
    props: { title: '订单详情', ...props },
    global: { plugins: [store], mocks: { $Router: router, $switchTab: switchTab, ...mixin } },
  });
  return { wrapper, store, router, switchTab };
}

describe('qv-nav-bar back control', () => {
  it('goes back one page and emits clickLeft once', async () => {
    const { wrapper, router } = setup();
    await wrapper.find('.qv-nav-bar__left-icon').trigger('click');
    // The router answers through a promise, so the rest of the tap handling runs only after the
    // pending promises settle.
    await flushPromises();
    expect(router.back).toHaveBeenCalledWith(1);
    expect(wrapper.emitted('clickLeft')).toHaveLength(1);
  });

  it('on the only page switches to the home tab of a fresh entry page', async () => {
    const { wrapper, switchTab } = setup({}, { backed: false, open: 1 });
    await wrapper.find('.qv-nav-bar__left-text').trigger('click');
    await flushPromises();
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('home');
    expect(wrapper.emitted('clickLeft')).toHaveLength(1);
  });

  it('a back refused while another navigation runs does not throw the user to home', async () => {
    // Differs from the single-page case only in depth: false with three pages open means the back
    // was refused, not that there is nowhere to go.
    const { wrapper, switchTab } = setup({}, { backed: false, open: 3 });
    await wrapper.find('.qv-nav-bar__left-icon').trigger('click');
    await flushPromises();
    expect(switchTab).not.toHaveBeenCalled();
  });

  it('with clickBackFlag only emits clickLeft', async () => {
    const { wrapper, router } = setup({ clickBackFlag: true });
    await wrapper.find('.qv-nav-bar__left-icon').trigger('click');
    expect(router.back).not.toHaveBeenCalled();
    expect(wrapper.emitted('clickLeft')).toHaveLength(1);
  });

  it('ignores taps while an earlier one is still being handled', async () => {
    const { wrapper, router } = setup();
    // The placeholder lets finish be called without an undefined check. A promise executor runs
    // synchronously, so the first tap already swaps in the real resolve.
    let finish: (done: boolean) => void = () => undefined;
    router.back.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await wrapper.find('.qv-nav-bar__left-icon').trigger('click');
    // The second tap lands on the text instead of the icon, which shows that both controls share
    // one guard.
    await wrapper.find('.qv-nav-bar__left-text').trigger('click');
    expect(router.back).toHaveBeenCalledTimes(1);
    // Settling the first back releases the guard. The once-only implementation is used up by then,
    // so the third tap gets the default answer from setup.
    finish(true);
    await flushPromises();
    await wrapper.find('.qv-nav-bar__left-icon').trigger('click');
    expect(router.back).toHaveBeenCalledTimes(2);
  });
});

describe('qv-nav-bar look', () => {
  // Each row gives props, background and foreground. Explicit colours win over the dark defaults
  // (row three), and the transparent look takes its background from invertedBackgroundColor when
  // that is given.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, '#FFF', '#000000E5'],
    [{ dark: true }, '#333', '#fff'],
    [{ dark: true, backgroundColor: 'red', color: 'yellow' }, 'red', 'yellow'],
    [{ inverted: true }, 'transparent', '#000000E5'],
    [{ isTransparent: true, invertedBackgroundColor: 'rgba(0, 0, 0, 0.5)' }, 'rgba(0, 0, 0, 0.5)', '#000000E5'],
    [{ backgroundColor: 'blue' }, 'blue', '#000000E5'],
  ])('%o: background %s, foreground %s', (props, background, foreground) => {
    const { wrapper } = setup(props);
    expect((wrapper.find('.qv-nav-bar').element as HTMLElement).style.backgroundColor).toBe(background);
    expect(wrapper.findAll('.qv-icon')[0].attributes('style')).toContain(`color: ${foreground}`);
  });

  it('a dark bar keeps the background it was created with', async () => {
    const { wrapper } = setup({ dark: true, backgroundColor: 'red' });
    // Unlike the initial value, a later backgroundColor has no effect on a dark bar.
    await wrapper.setProps({ backgroundColor: 'green' });
    expect((wrapper.find('.qv-nav-bar').element as HTMLElement).style.backgroundColor).toBe('red');
  });

  // The string 'true' counts as no title, just like the empty string.
  it.each(['true', ''])('title %o draws no text but the area still reports taps', async (title) => {
    const { wrapper } = setup({ title });
    expect(wrapper.find('.qv-nav-bar__title-text').exists()).toBe(false);
    await wrapper.find('.qv-nav-bar__title').trigger('click');
    expect(wrapper.emitted('clickTitle')).toHaveLength(1);
  });

  // Each row lists the boxes expected in the placeholder, top to bottom. With fixed, statusBar and
  // height 50 the result is ['status', '50px']; inverted reserves nothing, while isTransparent
  // still keeps the 44px default.
  it.each<[Record<string, unknown>, string[]]>([
    [{ fixed: true, statusBar: true }, ['status', '44px']],
    [{ fixed: true, statusBar: true, height: 50 }, ['status', '50px']],
    [{ fixed: true, height: '100rpx' }, ['calc(100 * var(--rpx))']],
    [{ fixed: true, statusBar: true, showContent: false }, ['status']],
    [{ fixed: true, isTransparent: true }, ['44px']],
    [{ fixed: true, inverted: true }, []],
    [{ fixed: false }, []],
  ])('%o reserves %o in the page flow', (props, reserved) => {
    const { wrapper } = setup(props, { mixin: { statusBarHeight: 30 } });
    const placeholder = wrapper.find('.qv-nav-bar__placeholder');
    // A status box is reduced to the word 'status' and another box to its inline height. A missing
    // placeholder and one without children both come out as an empty list.
    const boxes = placeholder.exists()
      ? (Array.from(placeholder.element.children) as HTMLElement[]).map((el) =>
          el.classList.contains('status-bar') ? 'status' : el.style.height,
        )
      : [];
    expect(boxes).toEqual(reserved);
    // The status box takes its height from the statusBarHeight global passed through mixin.
    if (reserved[0] === 'status') expect((placeholder.element.children[0] as HTMLElement).style.height).toBe('30px');
  });

  it('draws only the right icon when both icon and text are given; the right area reports taps', async () => {
    const { wrapper } = setup({ rightIcon: 'icon-ShareAltFilled', rightText: '分享' });
    expect(wrapper.find('.qv-nav-bar__right .icon-ShareAltFilled').exists()).toBe(true);
    expect(wrapper.find('.qv-nav-bar__right-text').exists()).toBe(false);
    await wrapper.find('.qv-nav-bar__right').trigger('click');
    expect(wrapper.emitted('clickRight')).toHaveLength(1);
  });

  it('centred title: a spacer balances the right area; no left icon when switched off', () => {
    const { wrapper } = setup({ justifyContent: 'center', leftIconFlag: false });
    expect(wrapper.find('.qv-nav-bar__spacer').classes()).toContain('is-wide');
    expect(wrapper.find('.qv-nav-bar__left-icon').exists()).toBe(false);
    expect((wrapper.find('.qv-nav-bar__title').element as HTMLElement).style.justifyContent).toBe('center');
  });
});
