/*
 * Checks the stacked cards twice: the layout functions on plain numbers, then a mounted stack
 * dragged by touch events. Cards are 24 px a step, so a drag position moves the front card on from
 * half a step, 12 px.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { defaultBuffer, dragLeft, stackLayout, stackPadding, type StackOptions } from './layout';
import QvStackCard from './QvStackCard.vue';
import QvStackCardItem from './QvStackCardItem';

enableAutoUnmount(afterEach);

/**
 * Default options for len cards; five cards get buffers of 3, as half of 5 is rounded up.
 */
const options = (len: number, extra: Partial<StackOptions> = {}): StackOptions => ({
  len,
  stackItemWidth: 24,
  stackItemHeight: 12,
  leftBufferCount: defaultBuffer(len),
  rightBufferCount: defaultBuffer(len),
  scaleRate: 0.1,
  verticalOffset: false,
  verticalAlign: 'center',
  ...extra,
});

describe('stacked card layout', () => {
  it('puts cards 3 and 4 left and 1 and 2 right of card 0, smaller by 0.1 a step', () => {
    // The probe is 24 / 2 = 12, in slot 0. Cards 4 and 3 are then moved from the right side to the
    // left until the sides differ by one at most.
    const { closest, places } = stackLayout(0, options(5));
    expect(closest).toBe(0);
    expect(places.map((p) => [p.x, p.scale])).toEqual([
      [0, 1],
      [24, 0.9],
      [48, 0.8],
      [-48, 0.8],
      [-24, 0.9],
    ]);
    // nearest on top; at equal distance the left neighbour above the right one
    expect(places.map((p) => p.zIndex)).toEqual([5, 3, 1, 2, 4]);
    expect(places.map((p) => p.origin)).toEqual(['left center', 'right center', 'right center', 'left center', 'left center']);
  });

  it('follows a drag: the closest card comes in front, the others move with it', () => {
    // 13 px along: past half a step, card 1 in front, 11 px to the left of its place
    const { closest, places } = stackLayout(13, options(5));
    // The probe is 12 + 13 = 25, in slot 1. The offset is 24 - 13 = 11, so card 0 lies at -24 + 11
    // = -13.
    expect(closest).toBe(1);
    expect(places[1].x).toBe(11);
    expect(places[0].x).toBe(-13);
  });

  it('takes a drag past either end round the ring', () => {
    expect(stackLayout(-24, options(5)).closest).toBe(4);
    expect(stackLayout(5 * 24, options(5)).closest).toBe(0);
  });

  it('hides the cards beyond the buffers', () => {
    // The right buffer includes the front card: 2 keeps cards 0 and 1, and 1 on the left keeps
    // card 6.
    const { places } = stackLayout(0, options(7, { leftBufferCount: 1, rightBufferCount: 2 }));
    expect(places.map((p) => p.visible)).toEqual([true, true, false, false, false, false, true]);
  });

  it('steps down as well with a vertical offset, from the bottom', () => {
    const { places } = stackLayout(0, options(3, { verticalOffset: true, verticalAlign: 'bottom' }));
    expect(places.map((p) => [p.x, p.y, p.origin])).toEqual([
      [0, 0, 'left bottom'],
      [24, 12, 'right bottom'],
      [-24, -12, 'left bottom'],
    ]);
    // Three cards give buffers of 2: left 2 * 24, right (2 - 1) * 24, bottom 2 * 12.
    expect(stackPadding(options(3, { verticalOffset: true }))).toEqual({ left: 48, right: 24, bottom: 24 });
  });

  it('moves the stack at a third of the finger, rounded up: 36 px give 12', () => {
    // The position runs against the finger. 35.2 is first rounded up to 36, giving 10 - 12 = -2.
    expect([dragLeft(0, 36), dragLeft(0, -36), dragLeft(10, 35.2)]).toEqual([-12, 12, -2]);
  });
});

/**
 * Passes the stack's change event on, so the wrapper can record it.
 */
const Host = defineComponent({
  emits: ['change'],
  render() {
    return h(QvStackCard, { len: 5, onChange: (v: number) => this.$emit('change', v) }, () =>
      Array.from({ length: 5 }, (_, i) => h(QvStackCardItem, { index: i, key: i }, () => `card ${i}`)),
    );
  },
});

describe('QVStackCard', () => {
  // Moves are offsets from the starting point at 200, not from the previous move.
  const drag = async (wrapper: ReturnType<typeof mount>, moves: number[]) => {
    const root = wrapper.find('.qv-stack-card');
    await root.trigger('touchstart', { touches: [{ clientX: 200 }] });
    for (const x of moves) await root.trigger('touchmove', { touches: [{ clientX: 200 + x }] });
    await root.trigger('touchend', { touches: [] });
  };

  it('settles a drag on the closest card and reports it; 10 px or less is no drag', async () => {
    const wrapper = mount(Host);
    await drag(wrapper, [10]);
    expect(wrapper.emitted('change')).toBeUndefined();
    // the finger moves left 45 px: the stack 15 px, past half a step
    await drag(wrapper, [-20, -45]);
    // Position 15 puts the probe at 27, in slot 1. After release card 1 settles with no offset
    // left.
    expect(wrapper.emitted('change')).toEqual([[1]]);
    const front = wrapper.findAll('.qv-stack-card-item')[1].attributes('style');
    expect(front).toContain('translate(0px, 0px) scale(1)');
  });
});
