/*
 * Checks the bottom bar's layouts (single, two buttons, custom and free), the space it keeps under
 * them and the events it emits. loadBar resets the module registry and prepares storage before
 * importing the component, so each test gets a bar that has seen just the inset it names. Bars
 * with buttons take their inset from storage, while a free bar follows the current device profile.
 * Storage and device settings are shared between tests and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { setDeviceProfile } from '@/platform/simulation/deviceProfile';
import { clearTestSettings } from '@/platform/simulation/testState';

const mocks = { $Router: { push: vi.fn() } };

async function loadBar(storedInset: unknown) {
  // The registry is reset and the inset stored before the import, because a module that was
  // already loaded would keep what it read the first time.
  vi.resetModules();
  clearStorageSync();
  // undefined leaves the key absent, which is a different case from a stored 0.
  if (storedInset !== undefined) setStorageSync('safeAreaBottom', storedInset);
  return (await import('.')).BottomBar;
}

afterEach(() => {
  vi.useRealTimers();
  clearStorageSync();
  clearTestSettings();
});

describe('bottom-bar', () => {
  // A stored 34 is used as it is, while 0 and a missing value both fall back to 20px, so the
  // buttons never touch the screen's edge.
  it.each([
    [34, '34px'],
    [0, '20px'],
    [undefined, '20px'],
  ])('stored inset %o keeps %s under the buttons', async (inset, padding) => {
    const BottomBar = await loadBar(inset);
    const bar = mount(BottomBar, { props: { type: 'single', leftBtn: { label: '提交' } }, global: { mocks } });
    expect(bar.attributes('style')).toContain(`padding-bottom: ${padding}`);
  });

  it('single: one primary bottom button 654rpx wide whose click becomes the bar click', async () => {
    vi.useFakeTimers();
    const BottomBar = await loadBar(0);
    const bar = mount(BottomBar, { props: { type: 'single', leftBtn: { label: '立即预约' } }, global: { mocks } });
    const buttons = bar.findAll('.qv-button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0].classes()).toEqual(expect.arrayContaining(['qv-button--bottom', 'qv-button--primary']));
    expect(buttons[0].attributes('style')).toBe('width: calc(654 * var(--rpx));');
    await buttons[0].trigger('click');
    // The bar's click is looked for only after 300 ms of fake time, since a delayed click stays
    // pending until the clock moves.
    vi.advanceTimersByTime(300);
    expect(bar.emitted('click')).toHaveLength(1);
  });

  it('two: secondary left reports click, primary right reports rightClick', async () => {
    vi.useFakeTimers();
    const BottomBar = await loadBar(0);
    // No type is given, so this also pins two buttons as the default layout.
    const bar = mount(BottomBar, { props: { leftBtn: { label: '取消' }, rightBtn: { label: '确定' } }, global: { mocks } });
    const [left, right] = bar.findAll('.qv-button');
    expect(left.classes()).toContain('qv-button--secondary');
    expect(right.classes()).toContain('qv-button--primary');
    await right.trigger('click');
    vi.advanceTimersByTime(300);
    expect(bar.emitted('rightClick')).toHaveLength(1);
    // The two events must stay apart: a page listening for click would otherwise treat a
    // confirmation as the left button.
    expect(bar.emitted('click')).toBeUndefined();
  });

  it('custom: the slot is the row; the bar sits at its distance and layer', async () => {
    const BottomBar = await loadBar(0);
    const bar = mount(BottomBar, {
      props: { type: 'custom', bottom: 10, zIndex: '200' },
      slots: { default: '<i class="mine" />' },
      global: { mocks },
    });
    expect(bar.find('.mine').exists()).toBe(true);
    expect(bar.find('.qv-button').exists()).toBe(false);
    expect(bar.attributes('style')).toContain('bottom: 10px');
    expect(bar.attributes('style')).toContain('z-index: 200');
  });

  describe('free: a page keeps its own bar inside, the bar keeps the safe area under it', () => {
    // A free bar has no 20px fallback, so an inset of 0 stays 0px. With plus set, the extra is
    // added inside calc: 34 and "16rpx" give 34px plus 16 times the rpx unit.
    it.each([
      [34, '', '34px'],
      [0, '', '0px'],
      [34, '16rpx', 'calc(34px + calc(16 * var(--rpx)))'],
      [0, '16rpx', 'calc(0px + calc(16 * var(--rpx)))'],
    ])('an inset of %o px with %o on top pads by %s', async (inset, plus, padding) => {
      setDeviceProfile({ safeAreaBottom: inset });
      // what the launch stored must not count for a free bar
      const BottomBar = await loadBar(20);
      const bar = mount(BottomBar, { props: { type: 'free', plus }, slots: { default: '<i class="mine" />' }, global: { mocks } });
      expect(bar.attributes('style')).toContain(`padding-bottom: ${padding}`);
      expect(bar.find('.bottom-bar > .mine').exists()).toBe(true);
      expect(bar.find('.bottom-bar__row').exists()).toBe(false);
    });

    it('follows the profile the phone has at render, and an explicit padding wins', async () => {
      const BottomBar = await loadBar(0);
      // The profile changes after the module was loaded, so a value read at import time would miss
      // the 21.
      setDeviceProfile({ safeAreaBottom: 21 });
      expect(mount(BottomBar, { props: { type: 'free' }, global: { mocks } }).attributes('style')).toContain('padding-bottom: 21px');
      // An explicit 0 has to win over the inset of 21, so it must not be treated as if no padding
      // had been given.
      expect(mount(BottomBar, { props: { type: 'free', paddingBottom: 0 }, global: { mocks } }).attributes('style')).toContain(
        'padding-bottom: 0px',
      );
    });

    it('hands a tap on it to the page with the native event, so the page may stop it', async () => {
      const BottomBar = await loadBar(0);
      const outer = vi.fn();
      // The bar is attached to the document because its click could not bubble up to the body's
      // listener otherwise, and the check on outer would prove nothing.
      const bar = mount(BottomBar, {
        props: { type: 'free', onClick: (event?: Event) => event?.stopPropagation() },
        attachTo: document.body,
        global: { mocks },
      });
      document.body.addEventListener('click', outer);
      await bar.trigger('click');
      // Removed before the expectations, so that a failing one does not leave the listener on the
      // shared body.
      document.body.removeEventListener('click', outer);
      expect(bar.emitted('click')?.[0]?.[0]).toBeInstanceOf(Event);
      expect(outer).not.toHaveBeenCalled();
      bar.unmount();
    });
  });
});
