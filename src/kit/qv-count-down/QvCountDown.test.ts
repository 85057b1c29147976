/*
 * Checks the count-down through its pure helpers and through the mounted component, on a clock
 * frozen at `NOW`. Each end or start time is given as a distance from `NOW`, and advancing the
 * fake timers moves both the date and the component's one-second tick. The lifecycle tests follow
 * the status from waiting to active to ended and check that each change is reported once and that
 * the timer goes away at the end or on unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { QvCountDown } from '.';
import { evaluateCountDown, toMoment } from './countDown';

/**
 * Months count from 0, so 4 is May. This is local time, as is the parsed text "2024-05-01
 * 10:00:00" compared with it below.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('count-down texts', () => {
  it.each([
    ['days, then the clock and the tips', DAY + 2 * HOUR + 3 * 60 * SECOND + 4 * SECOND, '1天02:03:04  后自动关闭'],
    ['no days part under a day', 2 * HOUR + 3 * 60 * SECOND + 4 * SECOND, '02:03:04  后自动关闭'],
    ['only the tips under one second', 400, '  后自动关闭'],
  ])('shows %s', async (_case, left, text) => {
    const wrapper = mount(QvCountDown, { props: { endTime: NOW + left, tips: '  后自动关闭', fontClass: 'big' } });
    await nextTick();
    const line = wrapper.find('.qv-count-down');
    // Reads the raw text, since `text()` trims and would lose the spaces that lead the tips.
    expect(line.element.textContent).toBe(text);
    expect(line.classes()).toContain('big');
    wrapper.unmount();
  });

  it('reads date texts with dashes and ignores empty or zero times', () => {
    expect(toMoment('2024-05-01 10:00:00')).toBe(NOW);
    expect(toMoment('')).toBeNull();
    expect(toMoment('not a date')).toBeNull();
    expect(toMoment(0)).toBeNull();
    // '' and 0 both count as no time, so the status stays empty and the clock texts are zeros, not
    // the nulls of the initial state.
    expect(evaluateCountDown(NOW, '', 0)).toEqual({ days: '', hours: '00', minutes: '00', seconds: '00', status: '' });
  });
});

describe('count-down lifecycle', () => {
  it('waits for the start, then reports active once and counts to the end', async () => {
    // While waiting, the clock counts towards the start, hence 2 seconds and not an hour.
    const wrapper = mount(QvCountDown, { props: { startTime: NOW + 2 * SECOND, endTime: NOW + HOUR } });
    await nextTick();
    expect(wrapper.text()).toBe('00:00:02');
    expect(wrapper.emitted('active')).toBeUndefined();

    // Three seconds, not two: at the exact start `start < now` is still false and the status is
    // empty. One second later it is active, with 3600 - 3 = 3597 seconds left, which reads
    // 00:59:57.
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    expect(wrapper.emitted('active')).toEqual([[{ type: 'active' }]]);
    expect(wrapper.text()).toBe('00:59:57');

    await vi.advanceTimersByTimeAsync(5 * SECOND);
    expect(wrapper.emitted('active')).toHaveLength(1);
    wrapper.unmount();
  });

  it('is active from the first evaluation without a start, and reports every state record', () => {
    const wrapper = mount(QvCountDown, { props: { endTime: NOW + 10 * SECOND } });
    expect(wrapper.emitted('active')).toHaveLength(1);
    const inputs = wrapper.emitted('input') ?? [];
    // The untouched initial state is reported first, then the evaluated one; `input` and `change`
    // carry the same records.
    expect(inputs[0]).toEqual([{ days: null, hours: null, minutes: null, seconds: null, status: '' }]);
    expect(inputs[1]).toEqual([{ days: '', hours: '00', minutes: '00', seconds: '10', status: 'active' }]);
    expect(wrapper.emitted('change')).toEqual(inputs);
    wrapper.unmount();
  });

  it('reports the end once when it passes, stops its timer and hides the text', async () => {
    const wrapper = mount(QvCountDown, { props: { endTime: NOW + 2 * SECOND, tips: '后关闭' } });
    // At exactly 2 s the time is neither before nor after the end, so "ended" first appears at the
    // third tick.
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    expect(wrapper.emitted('end')).toEqual([[{ type: 'ended' }]]);
    expect(wrapper.find('.qv-count-down').exists()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    expect(wrapper.emitted('end')).toHaveLength(1);
  });

  it.each([
    [true, 0],
    [false, 1000],
  ])('with an end already past and initEmitEnd %s reports the end once, %s ms after mounting', async (initEmitEnd, delay) => {
    const wrapper = mount(QvCountDown, { props: { endTime: NOW - SECOND, initEmitEnd } });
    // Read straight after mounting, before any tick: the event is already there with
    // `initEmitEnd`, and otherwise comes with a later tick.
    expect(wrapper.emitted('end')?.length ?? 0).toBe(delay === 0 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    expect(wrapper.emitted('end')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps ticking with neither time and shows only the tips', async () => {
    const wrapper = mount(QvCountDown, { props: { tips: '敬请期待' } });
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    expect(wrapper.text()).toBe('敬请期待');
    // An empty status is not an end, so the one timer keeps running until the unmount.
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a changed end time at the next tick', async () => {
    const wrapper = mount(QvCountDown, { props: { endTime: NOW + HOUR } });
    await wrapper.setProps({ endTime: NOW + 2 * HOUR });
    // The new end is two hours from `NOW` and one second has passed, so 7199 seconds remain.
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(wrapper.text()).toBe('01:59:59');
    wrapper.unmount();
  });
});
