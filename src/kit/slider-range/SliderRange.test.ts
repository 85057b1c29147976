/*
 * Checks a two-handled range slider on three levels: the pure function that turns a requested pair
 * into an allowed one, the pure builder of scale labels, and the mounted component that feeds page
 * values and pointer drags through them. The component tests run on fake timers, because updates
 * are throttled to one in 100 ms and a tip lingers after a drag. A test that starts with a page
 * value must therefore let 100 ms pass before it drags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { SliderRange } from '.';
import { buildScale, INVALID_STEP_MESSAGE, nextSliderValues, scaleSettingsOf, type SliderPair, type SliderRequest } from './sliderValues';

const bounds = { min: 0, max: 120, step: 1 };

describe('slider value update', () => {
  // Each row gives the current pair, the request and the result. A null in the request leaves that
  // side alone, and a null result means nothing changed: 10.2 and 59.8 snap back to 10 and 60.
  it.each<[string, SliderPair, SliderRequest, SliderPair | null]>([
    ['snaps both sides to the step', [0, 120], [15.4, 60.6], [15, 61]],
    ['snaps a half upwards', [0, 120], [10.5, null], [11, 120]],
    ['keeps a side that is not a number', [10, 50], [null, 70], [10, 70]],
    ['stops the low handle a step under the high one', [30, 60], [75, null], [59, 60]],
    ['keeps the high handle a step over the low one', [30, 60], [null, 12], [30, 31]],
    ['clamps to the ends', [10, 60], [-5, 130], [0, 120]],
    ['reports nothing for the same pair', [10, 60], [10.2, 59.8], null],
    ['reports nothing when pressing past an end that is already reached', [10, 120], [null, 135], null],
  ])('%s', (_case, current, requested, expected) => {
    expect(nextSliderValues(current, requested, bounds)).toEqual(expected);
  });

  it('snaps from min on a coarser step without float noise', () => {
    // 0.74 is nearest to seven steps, and 7 * 0.1 in floating point is 0.7000000000000001, so the
    // result has to be rounded.
    expect(nextSliderValues([0, 15], [0.74, null], { min: 0, max: 15, step: 0.1 })).toEqual([0.7, 15]);
    // Steps count from min: (6.9 - 2) / 5 rounds to 1, giving 2 + 5 = 7, where counting from zero
    // would give 5.
    expect(nextSliderValues([2, 20], [6.9, null], { min: 2, max: 20, step: 5 })).toEqual([7, 20]);
  });

  // A step equal to the whole range is refused as well as one larger than it.
  it.each([
    [1, 1],
    [0, 5],
  ])('refuses a step that does not fit the range (max %s, step %s)', (max, step) => {
    expect(() => nextSliderValues([0, max], [0, max], { min: 0, max, step })).toThrow(INVALID_STEP_MESSAGE);
  });
});

describe('slider scale', () => {
  const labels = (min: number, max: number, scale: Parameters<typeof scaleSettingsOf>[0]) => buildScale(min, max, scaleSettingsOf(scale));

  // When the interval misses max, max is added: 12 is followed by 15, not 16. Setting min or max
  // to false drops that end's label.
  it.each([
    [0, 120, { interval: 20 }, [0, 20, 40, 60, 80, 100, 120]],
    [0, 15, { interval: 4 }, [0, 4, 8, 12, 15]],
    [0, 100, true, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    [0, 12, { interval: 2, min: false }, [2, 4, 6, 8, 10, 12]],
    [0, 12, { interval: 2, max: false }, [0, 2, 4, 6, 8, 10]],
    [0, 100, false, []],
  ])('%s to %s with %j gives %j', (min, max, scale, values) => {
    expect(labels(min, max, scale).map((e) => e.value)).toEqual(values);
  });

  // Positions are percentages of the range, so 12 of 15 stands at 80 and the added 15 at 100,
  // closer together than the regular labels.
  it('places entries by value and an added max at the right end', () => {
    const entries = labels(0, 15, { interval: 4 });
    expect(entries.map((e) => e.left)).toEqual([0, (4 / 15) * 100, (8 / 15) * 100, 80, 100]);
  });

  it('applies a format setting to every entry with its position', () => {
    const entries = labels(0, 20, { interval: 10, format: (e, i) => ({ ...e, label: `${i}:${e.value}万` }) });
    expect(entries.map((e) => e.label)).toEqual(['0:0万', '1:10万', '2:20万']);
  });
});

describe('slider-range component', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // At 240 px for 120 units, 2 px of drag is one unit.
  const WIDTH = 240;
  function mountSlider(props: Record<string, unknown> = {}) {
    const wrapper = mount(SliderRange, {
      props: { min: 0, max: 120, scale: { interval: 20 }, index: 2, detailIndex: 1, item: { key: 'price' }, list: ['p'], ...props },
    });
    const area = wrapper.find('.slider-range__area').element as HTMLElement;
    // The test DOM does no layout, so the track is given a fixed box for turning pixels into
    // values.
    area.getBoundingClientRect = () => ({
      width: WIDTH,
      height: 10,
      top: 0,
      left: 0,
      right: WIDTH,
      bottom: 10,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    return wrapper;
  }

  // Presses, moves and releases one handle. The 100 ms after each move lets the throttle window
  // pass, so every position in toXs gets applied.
  async function drag(wrapper: ReturnType<typeof mountSlider>, tag: 'lowerBlock' | 'upperBlock', fromX: number, toXs: number[]) {
    const handle = wrapper.find(`[data-tag="${tag}"]`);
    await handle.trigger('pointerdown', { pageX: fromX, pointerId: 1 });
    for (const x of toXs) {
      await handle.trigger('pointermove', { pageX: x, pointerId: 1 });
      vi.advanceTimersByTime(100);
    }
    await handle.trigger('pointerup', { pointerId: 1 });
    await nextTick();
  }

  const lastChange = (wrapper: ReturnType<typeof mountSlider>) => wrapper.emitted('change')?.at(-1);

  it('takes the page value through the update and reports it with the caller context', () => {
    const wrapper = mountSlider({ value: [15.4, 60.6] });
    // The pair is reported already snapped, with index, detailIndex and item handed back untouched
    // so the caller can tell which slider spoke.
    expect(wrapper.emitted('change')).toEqual([[{ values: [15, 61], index: 2, detailIndex: 1, item: { key: 'price' } }, 120, ['p']]]);
  });

  it.each([[[5]], ['5,10'], [[]]])('ignores a page value %j that is not a pair', (value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(mountSlider({ value }).emitted('change')).toBeUndefined();
  });

  it('follows later page values, throttled to one update in 100 ms with the last one applied', async () => {
    const wrapper = mountSlider({ value: [10, 100] });
    await wrapper.setProps({ value: [20, 100] });
    await wrapper.setProps({ value: [30, 100] });
    // The count is still 1, from the mount: 20 and 30 both fall in the throttle window. Once it
    // ends, a single event carries 30, and 20 is never reported.
    expect(wrapper.emitted('change')).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(wrapper.emitted('change')).toHaveLength(2);
    expect(lastChange(wrapper)?.[0]).toMatchObject({ values: [30, 100] });
  });

  it('moves a handle by the dragged share of the width, snapped', async () => {
    const wrapper = mountSlider();
    // 240 px for 120 units: 61 px is 30.5, snapped up to 31.
    await drag(wrapper, 'lowerBlock', 0, [61]);
    expect(lastChange(wrapper)?.[0]).toMatchObject({ values: [31, 120] });
  });

  it('stops the low handle at 59 when dragged onto a high one at 60', async () => {
    const wrapper = mountSlider({ value: [30, 60] });
    vi.advanceTimersByTime(100);
    // From 60 px, the moves of 40 and 100 px ask for 50 and then 80; the second is held one step
    // under 60.
    await drag(wrapper, 'lowerBlock', 60, [100, 160]);
    expect(lastChange(wrapper)?.[0]).toMatchObject({ values: [59, 60] });
  });

  it('keeps the high handle at 31 when dragged down onto a low one at 30', async () => {
    const wrapper = mountSlider({ value: [30, 60] });
    vi.advanceTimersByTime(100);
    // The handle starts at 60, and 80 px to the left asks for 20, so it stops at 31 already on the
    // first move.
    await drag(wrapper, 'upperBlock', 120, [40, 0]);
    expect(lastChange(wrapper)?.[0]).toMatchObject({ values: [30, 31] });
  });

  it('clamps a drag past the right end and shows no tip at the last label', async () => {
    const wrapper = mountSlider({ value: [30, 60] });
    vi.advanceTimersByTime(100);
    const handle = wrapper.find('[data-tag="upperBlock"]');
    await handle.trigger('pointerdown', { pageX: 120, pointerId: 1 });
    // 80 px to the right is 40 units, so 60 becomes 100 and the tip shows it.
    await handle.trigger('pointermove', { pageX: 200, pointerId: 1 });
    expect(wrapper.find('.slider-range__tip--high').text()).toBe('100');
    vi.advanceTimersByTime(100);
    // 280 px from the start asks for 200, which is clamped to 120; there the scale's last label
    // stands in for the tip.
    await handle.trigger('pointermove', { pageX: 400, pointerId: 1 });
    expect(lastChange(wrapper)?.[0]).toMatchObject({ values: [30, 120] });
    expect(wrapper.find('.slider-range__tip--high').exists()).toBe(false);
  });

  it('shows the formatted tip while dragging and hides it 500 ms after the drag ends', async () => {
    const wrapper = mountSlider({ format: (v: number) => `${v}万` });
    const handle = wrapper.find('[data-tag="lowerBlock"]');
    await handle.trigger('pointerdown', { pageX: 0, pointerId: 1 });
    await handle.trigger('pointermove', { pageX: 40, pointerId: 1 });
    expect(wrapper.find('.slider-range__tip--low').text()).toBe('20万');
    await handle.trigger('pointerup', { pointerId: 1 });
    // Checking at 499 ms and again one later pins the delay to exactly 500.
    vi.advanceTimersByTime(499);
    await nextTick();
    expect(wrapper.find('.slider-range__tip--low').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(wrapper.find('.slider-range__tip--low').exists()).toBe(false);
  });

  it('ignores drags while disabled', async () => {
    const wrapper = mountSlider({ disabled: true });
    await drag(wrapper, 'lowerBlock', 0, [80]);
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(wrapper.classes()).toContain('slider-range--disabled');
  });

  it('keeps its values and reports the error for a step that does not fit', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The step equals the range, so both the page value and the drag are refused. The error is
    // logged, not thrown, and no change goes out.
    const wrapper = mountSlider({ min: 0, max: 5, step: 5, value: [1, 4] });
    await drag(wrapper, 'lowerBlock', 0, [100]);
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: INVALID_STEP_MESSAGE }));
  });

  it('writes the scale with 不限 as its last label and hides everything without a scale', () => {
    const labels = mountSlider()
      .findAll('.slider-range__label')
      .map((l) => l.text());
    // The last label replaces the number 120, while values reported at that end remain 120.
    expect(labels).toEqual(['0', '20', '40', '60', '80', '100', '不限']);
    expect(
      mount(SliderRange, { props: { scale: false } })
        .find('.slider-range')
        .exists(),
    ).toBe(false);
  });
});
