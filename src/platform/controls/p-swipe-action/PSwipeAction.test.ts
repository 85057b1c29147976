/*
 * Tests the swipe row in two layers: first the pure offset and release rules with plain numbers,
 * then the mounted component with simulated touches. `mountRow` gives the buttons a width of 80
 * px, which the touch distances in `swipeLeft` are chosen against. The outcome is read from the
 * `open` and `close` events and from which click handlers ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { h } from 'vue';
import PSwipeAction from './PSwipeAction.vue';
import { followOffset, settlesOpen } from './swipe';

enableAutoUnmount(afterEach);

describe('swipe rules', () => {
  it.each([
    [0, -30, 80, -30],
    [0, -200, 80, -80],
    [-80, 30, 80, -50],
    [-80, 200, 80, 0],
  ])('a finger from %s moved %s over buttons %s wide leaves the row at %s', (from, dx, width, offset) => {
    // The sum of start and movement is held between −width and 0: −80 + 30 gives −50, while 0 −
    // 200 stops at −80 and −80 + 200 stops at 0.
    expect(followOffset(from, dx, width)).toBe(offset);
  });

  it.each([
    [-41, 80, true],
    [-40, 80, false],
    [0, 0, false],
  ])('released at %s with buttons %s wide stays open: %s', (offset, width, open) => {
    // Exactly half is not enough: at −40 of 80 the row closes, at −41 it stays open.
    expect(settlesOpen(offset, width)).toBe(open);
  });
});

function mountRow(disabled = false) {
  const tapped = vi.fn();
  const pressed = vi.fn();
  const wrapper = mount(PSwipeAction, {
    props: { disabled },
    slots: {
      default: () => h('div', { class: 'row', onClick: tapped }, 'car'),
      right: () => h('div', { class: 'delete', onClick: pressed }, '删除'),
    },
  });
  // the buttons' width, which happy-dom does not lay out
  Object.defineProperty(wrapper.find('[data-swipe-buttons]').element, 'offsetWidth', { value: 80 });
  return { wrapper, tapped, pressed };
}

/**
 * The minimum of a touch event: one finger with its position. `y` stays at 100 unless given, so a
 * move that changes just `x` is purely horizontal.
 */
const touch = (x: number, y = 100) => ({ touches: [{ clientX: x, clientY: y }] });

/**
 * The first move, 40 px left, is past the 8 px slop and so counts as sideways. The second brings
 * the total to −120, beyond the 80 px of buttons and well past the half that keeps the row open on
 * release.
 */
async function swipeLeft(wrapper: ReturnType<typeof mountRow>['wrapper']) {
  await wrapper.trigger('touchstart', touch(300));
  await wrapper.trigger('touchmove', touch(260));
  await wrapper.trigger('touchmove', touch(180));
  await wrapper.trigger('touchend', { touches: [] });
}

describe('the swipe action', () => {
  it('opens on a swipe to the left; a tap on the open row only closes it, a tap on a button reaches the button', async () => {
    const { wrapper, tapped, pressed } = mountRow();
    await swipeLeft(wrapper);
    expect(wrapper.emitted('open')).toHaveLength(1);
    await wrapper.find('.row').trigger('click');
    // The tap that closes an open row must not also trigger the row's own click; the next tap, on
    // the closed row, does.
    expect(tapped).not.toHaveBeenCalled();
    expect(wrapper.emitted('close')).toHaveLength(1);
    await wrapper.find('.row').trigger('click');
    expect(tapped).toHaveBeenCalledTimes(1);

    // The row was closed by the tap above, so it has to be swiped open again before its button is
    // tapped.
    await swipeLeft(wrapper);
    await wrapper.find('.delete').trigger('click');
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('leaves a vertical move to the page, and does not open while disabled', async () => {
    const { wrapper } = mountRow();
    await wrapper.trigger('touchstart', touch(300, 100));
    // 10 px sideways is more than the slop but less than the 100 px downwards, so `isSideways` is
    // false for this move.
    await wrapper.trigger('touchmove', touch(290, 200));
    await wrapper.trigger('touchend', { touches: [] });
    expect(wrapper.emitted('open')).toBeUndefined();

    const locked = mountRow(true);
    await swipeLeft(locked.wrapper);
    expect(locked.wrapper.emitted('open')).toBeUndefined();
  });
});
