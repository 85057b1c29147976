/*
 * Mounts a two-column wheel and chooses options by initial value, tap and scroll, reading the
 * result from the change events and the selected class. Timers are faked because a scroll counts
 * as a choice after it has come to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import PPickerView from './PPickerView.vue';

const COLUMNS = [
  ['2023年', '2024年', '2025年'],
  ['1月', '2月', '3月'],
];
const wrappers: VueWrapper[] = [];

function mountWheel(value: number[]) {
  const wrapper = mount(PPickerView, { props: { columns: COLUMNS, value, indicatorHeight: 50 }, attachTo: document.body });
  wrappers.push(wrapper);
  return wrapper;
}
const selected = (w: VueWrapper) => w.findAll('.is-selected').map((el) => el.text());

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list as it hands over the wrappers, so none is unmounted twice.
  for (const w of wrappers.splice(0)) w.unmount();
  vi.useRealTimers();
});

describe('wheel picker', () => {
  it('shows the given choice, clamped to each column', () => {
    // The second column has three options, so index 9 is held at the last, 2.
    expect(selected(mountWheel([2, 9]))).toEqual(['2025年', '3月']);
  });

  it('a tap on an option chooses it in its column only', async () => {
    const wrapper = mountWheel([2, 1]);
    await wrapper.find('[data-column="1"] [data-option="1月"]').trigger('click');
    // The event carries the indexes of both columns, not just the one tapped.
    expect(wrapper.emitted('change')).toEqual([[[2, 0]]]);
    expect(selected(wrapper)).toEqual(['2025年', '1月']);
    // the same option again changes nothing
    await wrapper.find('[data-column="1"] [data-option="1月"]').trigger('click');
    expect(wrapper.emitted('change')).toHaveLength(1);
  });

  it('a scroll chooses the option that comes to rest in the band', async () => {
    const wrapper = mountWheel([0, 0]);
    const column = wrapper.find('[data-column="0"]');
    (column.element as HTMLElement).scrollTop = 60;
    await column.trigger('scroll');
    (column.element as HTMLElement).scrollTop = 95;
    await column.trigger('scroll');
    vi.advanceTimersByTime(150);
    // With 50 px rows, 95 / 50 is 1.9, nearest to index 2; the passing stop at 60 reports nothing.
    expect(wrapper.emitted('change')).toEqual([[[2, 0]]]);
  });
});
