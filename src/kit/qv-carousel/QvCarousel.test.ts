/*
 * Checks the slide arithmetic by itself, then a mounted carousel driven by the fake clock, button
 * clicks and made-up touches. Measuring and the on-screen watch are mocked: `box` sets the width a
 * drag is judged against, and `screen.tell` plays the carousel leaving or entering the view. The
 * slide shown is read from the active indicator mark, so the tests need no access to the
 * component's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { arrange, distanceOf, dragTarget, stepTarget } from './arrangement';
import QvCarousel from './QvCarousel.vue';
import QvCarouselItem from './QvCarouselItem';

/**
 * The mock factory is hoisted above the imports, so the state it uses has to be hoisted too. A
 * null width stands for a box that cannot be measured.
 */
const box = vi.hoisted((): { width: number | null } => ({ width: 400 }));
/** The on-screen watch of the carousel mounted last. */
const screen = vi.hoisted((): { tell: ((onScreen: boolean) => void) | null } => ({ tell: null }));
vi.mock('@/platform/measure', () => ({
  queryBox: () =>
    Promise.resolve(box.width === null ? null : { left: 0, top: 0, right: box.width, bottom: 200, width: box.width, height: 200 }),
  watchOnScreen: (_element: Element, change: (onScreen: boolean) => void) => {
    screen.tell = change;
    return () => (screen.tell = null);
  },
}));

// Unmounting after each test keeps one carousel's timer and screen watch from reaching into the
// next test.
enableAutoUnmount(afterEach);
beforeEach(() => {
  // One test sets the width to null, which would otherwise leave later drags without a measure.
  box.width = 400;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('carousel arrangement', () => {
  it('puts 5 items round item 0: 3 and 4 waiting left, 1 and 2 right', () => {
    const shown = arrange(5, 0);
    // Left starts empty and right as 1, 2, 3, 4. Items move from the end of right to the front of
    // left, first 4 and then 3, until the sides differ by less than two.
    expect(shown.order).toEqual([3, 4, 0, 1, 2]);
    expect([0, 1, 2, 3, 4].map((i) => distanceOf(shown, i))).toEqual([0, 1, 2, -2, -1]);
  });

  // With 4 items showing 0, the sides go from 0 and 3 to 1 and 2 and stop there, so the longer
  // side may keep one extra. Up to two items stay in plain order.
  it.each([
    [5, 2, [0, 1, 2, 3, 4]],
    [5, 4, [2, 3, 4, 0, 1]],
    [4, 0, [3, 0, 1, 2]],
    [2, 1, [0, 1]],
    [1, 0, [0]],
  ])('%i items showing %i: circle order %j', (len, value, order) => {
    expect(arrange(len, value).order).toEqual(order);
  });

  it('shows item 0 for no value or one that is no item', () => {
    expect([arrange(3, undefined).active, arrange(3, 7).active, arrange(0, 0).order]).toEqual([0, 0, []]);
  });

  // The box is 400 wide, so the threshold is 100 and must be exceeded: -100 stays, -101 moves on.
  // From item 0 of 5, a drag of 101 wraps index -1 round to 4.
  it.each([
    ['5 items: past a quarter to the left, the next', 5, 0, -101, 1],
    ['5 items: exactly a quarter, no change', 5, 0, -100, 0],
    ['5 items: past a quarter to the right from the first, the last', 5, 0, 101, 4],
    ['2 items: leftwards on the last, no change', 2, 1, -300, 1],
    ['2 items: rightwards on the first, no change', 2, 0, 300, 0],
    ['2 items: leftwards on the first, the other', 2, 0, -300, 1],
    ['1 item: never', 1, 0, -300, 0],
  ])('drag: %s', (_case, len, current, move, target) => {
    expect(dragTarget(len, current, move, 400)).toBe(target);
  });

  it('steps the buttons round the items; with two, towards the other; with one, not at all', () => {
    // Stepping back from 0 of 3 wraps to 2, and forward from 2 wraps to 0. With two items the
    // direction is ignored, so -1 from item 0 still gives 1.
    expect([stepTarget(3, 0, -1), stepTarget(3, 2, 1), stepTarget(2, 0, -1), stepTarget(2, 1, 1), stepTarget(1, 0, 1)]).toEqual([
      2,
      0,
      1,
      0,
      null,
    ]);
  });
});

const Host = defineComponent({
  props: { len: { type: Number, default: 3 }, autoPlay: { type: [Boolean, Number], default: true } },
  emits: ['change'],
  // The same `len` sets the prop and the number of slides, so the two cannot disagree. Changes are
  // emitted again here, so a test can read them from the outer wrapper.
  render() {
    return h(QvCarousel, { len: this.len, autoPlay: this.autoPlay, onChange: (v: number) => this.$emit('change', v) }, () =>
      Array.from({ length: this.len }, (_, i) => h(QvCarouselItem, { index: i, key: i }, () => `slide ${i}`)),
    );
  },
});

function mountCarousel(props: { len?: number; autoPlay?: boolean | number } = {}) {
  const wrapper = mount(Host, { props });
  const active = () => wrapper.findAll('.carousel-indicator-item').findIndex((mark) => mark.classes('carousel-indicator-item-active'));
  const touch = async (type: string, x: number) => {
    // As in a browser, a lifted finger is gone from touches at touchend and appears in
    // changedTouches alone.
    await wrapper
      .find('.qv-carousel')
      .trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 0 }], changedTouches: [{ clientX: x, clientY: 0 }] });
  };
  const drag = async (dx: number) => {
    await touch('touchstart', 200);
    await touch('touchmove', 200 + dx / 2);
    await touch('touchmove', 200 + dx);
    await touch('touchend', 200 + dx);
    // The box is measured through a promise, so the drag takes effect after pending work has run.
    // Reading the slide sooner could show the old one.
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
  };
  return { wrapper, active, drag };
}

describe('QVCarousel', () => {
  it.each([
    ['true: every 3000 ms', true, 3000],
    ['a number: every that many ms', 5000, 5000],
  ])('plays by itself with autoPlay %s', async (_case, autoPlay, ms) => {
    const { active } = mountCarousel({ autoPlay });
    await vi.advanceTimersByTimeAsync(ms - 10);
    expect(active()).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(active()).toBe(1);
  });

  it('stops playing while off screen (under another page, in a hidden tab) and plays afresh once back', async () => {
    const { active } = mountCarousel({ autoPlay: true });
    await vi.advanceTimersByTimeAsync(2000);
    // By now 2000 of the 3000 ms have passed. After the return the slide still holds at 2990 ms,
    // so the earlier part is not carried over.
    screen.tell!(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(active()).toBe(0);
    screen.tell!(true);
    await vi.advanceTimersByTimeAsync(2990);
    expect(active()).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(active()).toBe(1);
  });

  it('does not play with autoPlay false, and one item ignores timer, buttons and drags', async () => {
    const still = mountCarousel({ autoPlay: false });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(still.active()).toBe(0);
    const single = mountCarousel({ len: 1 });
    await single.wrapper.find('.qv-carousel__button--next').trigger('click');
    await single.drag(-300);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(single.active()).toBe(0);
    // Timer, button and drag have all been tried by now, and none of them may report a change to
    // the slide already shown.
    expect(single.wrapper.emitted('change')).toBeUndefined();
  });

  it('changes the slide only for a drag past a quarter of its measured width, and reports the change', async () => {
    const { wrapper, active, drag } = mountCarousel({ autoPlay: false });
    await drag(-100);
    expect(active()).toBe(0);
    await drag(-101);
    expect(active()).toBe(1);
    // The single entry also shows that the drag of -100, which changed nothing, reported nothing.
    expect(wrapper.emitted('change')).toEqual([[1]]);
    // 5 px or less is no drag at all
    await drag(5);
    expect(active()).toBe(1);
  });

  it('leaves the slide shown when its box cannot be measured at the end of a drag', async () => {
    // Without a width there is no quarter to compare with, so even a drag of 300 px must leave the
    // slide alone.
    box.width = null;
    const { active, drag } = mountCarousel({ autoPlay: false });
    await drag(-300);
    expect(active()).toBe(0);
  });

  it('starts its timer afresh after a button and after a drag', async () => {
    const { wrapper, active, drag } = mountCarousel({ autoPlay: 1000 });
    await vi.advanceTimersByTimeAsync(900);
    // The click comes 900 ms into a 1000 ms interval. A timer that kept running would move again
    // 100 ms later, but the slide holds for another 900 ms and moves at the full 1000.
    await wrapper.find('.qv-carousel__button--next').trigger('click');
    expect(active()).toBe(1);
    await vi.advanceTimersByTimeAsync(900);
    expect(active()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(active()).toBe(2);
    // The drag leads on from slide 2, the last of three, so it wraps round to slide 0.
    await drag(-150);
    expect(active()).toBe(0);
    await vi.advanceTimersByTimeAsync(999);
    expect(active()).toBe(0);
  });
});
