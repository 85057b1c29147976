/*
 * Mounts the sheet already visible and checks its panel, inline style, buttons, slots and events.
 * The host owns the visible state: a tap is answered with a confirm or cancel event, and the panel
 * stays until the prop changes. Button and mask events come from timers, so the tests run on fake
 * ones and advance them by hand before reading what was emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { VlrPopup } from '.';

/**
 * The given props are spread last, so a case can override visible. The mocked safeArea of 34 is
 * the source of the 34px padding checked below.
 */
const mountSheet = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(VlrPopup, {
    props: { visible: true, ...props },
    slots,
    global: { mocks: { $Router: { push: vi.fn() }, safeArea: 34 } },
  });

beforeEach(() => {
  // Must be in place before the taps, or their delays would be scheduled on the real clock and
  // advanceTimersByTime would not reach them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('vlr-popup', () => {
  it.each([
    ['bottom', true, 'vlr-popup__panel--bottom'],
    ['top', true, 'vlr-popup__panel--top'],
    ['left', false, ''],
  ])('position %s draws a panel: %s', (position, panel, className) => {
    const wrapper = mountSheet({ position });
    expect(wrapper.find('.vlr-popup__mask').exists()).toBe(true);
    // Position left gives the mask without a panel, so its row has no class name to compare.
    expect(wrapper.find('.vlr-popup__panel').exists()).toBe(panel);
    if (panel) expect(wrapper.find('.vlr-popup__panel').classes()).toContain(className);
  });

  it('lifts a bottom sheet by customBottom and pads it by the safe area; a top sheet gets neither', () => {
    const bottom = mountSheet({ customBottom: '100rpx' });
    const style = bottom.find('.vlr-popup__panel').attributes('style');
    // The rpx length is rewritten for CSS: 100rpx becomes 100 times the --rpx variable.
    expect(style).toContain('bottom: calc(100 * var(--rpx))');
    expect(style).toContain('padding-bottom: 34px');
    expect(style).toContain('z-index: 1000');

    const top = mountSheet({ position: 'top' });
    expect(top.find('.vlr-popup__panel').attributes('style')).not.toContain('padding-bottom');
    // The layer depends on the position: 801 for a top sheet against 1000 for the bottom one
    // above.
    expect(top.find('.vlr-popup__panel').attributes('style')).toContain('z-index: 801');
  });

  it.each([
    // props, button captions
    [{}, ['确定']],
    [{ cancelButtonText: '取消' }, ['取消', '确定']],
    [{ noButton: true }, []],
    [{ noButton: true, cancelButtonText: '取消', confirmButtonText: '完成' }, ['取消', '完成']],
  ])('with %o shows the buttons %j', (props, captions) => {
    const wrapper = mountSheet(props);
    // noButton drops the default 确定 only; captions passed explicitly are still drawn, as the last
    // row shows with 取消 and 完成.
    expect(wrapper.findAll('.vlr-popup__buttons .qv-button').map((b) => b.text())).toEqual(captions);
  });

  it('buttons and the close icon report after the button delay; the sheet never hides itself', async () => {
    const wrapper = mountSheet({ cancelButtonText: '取消', title: '选择日期' });
    // Relies on cancel being drawn before confirm.
    const [cancel, confirm] = wrapper.findAll('.vlr-popup__buttons .qv-button');
    await confirm.trigger('click');
    await cancel.trigger('click');
    vi.advanceTimersByTime(300);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    await wrapper.find('.vlr-popup__close').trigger('click');
    // No time is advanced after the icon tap, so its cancel is already there and counts as the
    // second.
    expect(wrapper.emitted('cancel')).toHaveLength(2);
    expect(wrapper.find('.vlr-popup__panel').exists()).toBe(true);
  });

  it('a mask tap reports cancel 250 ms later, once per tap; clickMask false ignores it', async () => {
    const wrapper = mountSheet();
    await wrapper.find('.vlr-popup__mask').trigger('click');
    await wrapper.find('.vlr-popup__mask').trigger('click');
    // Stops 1 ms short of the 250 ms delay, so the next step pins the exact boundary.
    vi.advanceTimersByTime(249);
    expect(wrapper.emitted('cancel')).toBeUndefined();
    vi.advanceTimersByTime(1);
    // Two taps give two events: a second tap neither replaces nor swallows the first.
    expect(wrapper.emitted('cancel')).toHaveLength(2);

    const fixed = mountSheet({ clickMask: false });
    await fixed.find('.vlr-popup__mask').trigger('click');
    vi.advanceTimersByTime(500);
    expect(fixed.emitted('cancel')).toBeUndefined();
  });

  it('puts the close, top and bottom slots in place', () => {
    const wrapper = mountSheet(
      { showClose: false },
      {
        close: '<i class="own-close" />',
        top: '<div class="own-top" />',
        default: '<div class="own-body" />',
        bottom: '<div class="own-bottom" />',
      },
    );
    // showClose false removes the built-in icon, while the close slot is still rendered.
    expect(wrapper.find('.vlr-popup__close').exists()).toBe(false);
    // querySelectorAll returns elements in document order, so the class list shows where each slot
    // landed in the panel.
    const order = [...wrapper.find('.vlr-popup__panel').element.querySelectorAll('[class^="own-"]')].map((e) => e.className);
    expect(order).toEqual(['own-close', 'own-top', 'own-body', 'own-bottom']);
  });
});
