/*
 * Mounts the chip strip with short item lists and checks the drawn chips and the reported picks.
 * The choice belongs to the host: it comes in as `chosen`, and a tap goes out as a `pick` event
 * without changing what is drawn as chosen.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { QvChipStrip, type ChipStripItem } from '.';

/**
 * One disabled day, one with a class of its own in marks and one plain, so each state can be told
 * apart in the drawn row.
 */
const days: ChipStripItem[] = [
  { key: '2026-03-01', label: '1', disabled: true },
  { key: '2026-03-02', label: '2', disabled: false, marks: ['is-today'] },
  { key: '2026-03-03', label: '3', disabled: false },
];

const chips = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.qv-chip-strip__chip');

describe('QvChipStrip', () => {
  it('draws the blanks, then each chip with its state, its data attribute and the chosen class asked for', () => {
    const wrapper = mount(QvChipStrip, {
      props: { items: days, chosen: ['2026-03-03'], chosenClass: 'is-selected', blanks: 2, dataName: 'day' },
    });
    expect(wrapper.findAll('[data-blank]')).toHaveLength(2);
    expect(
      chips(wrapper).map((c) => [
        c.text(),
        c.attributes('data-day'),
        c.attributes('aria-disabled'),
        c.classes().filter((k) => k.startsWith('is-')),
      ]),
    ).toEqual([
      ['1', '2026-03-01', 'true', ['is-disabled']],
      ['2', '2026-03-02', 'false', ['is-today']],
      ['3', '2026-03-03', 'false', ['is-selected']],
    ]);
    // This strip was not given `pressed`, so its chips carry no aria-pressed at all, not even
    // 'false'.
    expect(chips(wrapper)[0]?.attributes('aria-pressed')).toBeUndefined();
  });

  it('reports every pick, a disabled chip included, with its index, and chooses nothing itself', async () => {
    const wrapper = mount(QvChipStrip, { props: { items: days } });
    await chips(wrapper)[0]?.trigger('click');
    await chips(wrapper)[2]?.trigger('click');
    // The payload is the item with its index in the list, and the disabled first day is reported
    // like the other.
    expect(wrapper.emitted('pick')).toEqual([
      [days[0], 0],
      [days[2], 2],
    ]);
    expect(wrapper.findAll('.is-active')).toHaveLength(0);
  });

  it('says which chips are pressed when asked, names them by their data, and lets the host draw them', () => {
    // The first item brings its own data text, which becomes its data-chip, while the second has
    // none and falls back to its key, A2. Neither item sets disabled, so aria-disabled is left
    // out, where an explicit false gives 'false'.
    const wrapper = mount(QvChipStrip, {
      props: {
        items: [
          { key: 'A1', label: '天窗', data: '天窗' },
          { key: 'A2', label: '座椅加热' },
        ],
        chosen: ['A2'],
        pressed: true,
      },
      slots: { default: ({ item }: { item: ChipStripItem }) => h('b', `#${item.label ?? ''}`) },
    });
    expect(
      chips(wrapper).map((c) => [c.attributes('data-chip'), c.attributes('aria-pressed'), c.text(), c.attributes('aria-disabled')]),
    ).toEqual([
      ['天窗', 'false', '#天窗', undefined],
      ['A2', 'true', '#座椅加热', undefined],
    ]);
  });
});
