/*
 * Mounts real radios, alone and inside a group, taps them and reads back the emitted events and
 * the glyph that shows the checked state. A lone radio switches between its two values, while a
 * grouped one leaves the choice to the group, which reports it. Each tap is awaited so that Vue
 * has redrawn before the glyph is read.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { QvRadio } from '.';
import { QvRadioGroup } from '../qv-radio-group';

const iconOf = (wrapper: ReturnType<typeof mount>, index = 0) => wrapper.findAll('.qv-icon')[index];

describe('qv-radio alone', () => {
  it('toggles between true and false and reports input, change and click', async () => {
    const wrapper = mount(QvRadio, { props: { value: false, label: '同意' } });
    expect(iconOf(wrapper).classes()).toContain('icon-SelectOutlined');

    await wrapper.trigger('click');
    expect(wrapper.emitted('input')).toEqual([[true]]);
    expect(wrapper.emitted('change')).toEqual([[true]]);
    expect(wrapper.emitted('click')).toHaveLength(1);
    // The `value` prop is still false here, as nothing feeds the event back, so the checked glyph
    // proves that the radio keeps its own current value.
    expect(iconOf(wrapper).classes()).toContain('icon-CheckCircleFilled');

    await wrapper.trigger('click');
    // `emitted` gathers calls over the wrapper's whole life, so the first tap's entry is still in
    // the list.
    expect(wrapper.emitted('input')).toEqual([[true], [false]]);
  });

  it('uses its own true and false values, compared strictly', async () => {
    const wrapper = mount(QvRadio, { props: { value: 'Y', trueValue: 'Y', falseValue: 'N' } });
    expect(iconOf(wrapper).classes()).toContain('icon-CheckCircleFilled');
    await wrapper.trigger('click');
    expect(wrapper.emitted('input')).toEqual([['N']]);

    // The number 1 does not equal the text "1" for a lone radio; inside a group the same pair does
    // match.
    const loose = mount(QvRadio, { props: { value: 1, trueValue: '1' } });
    expect(iconOf(loose).classes()).toContain('icon-SelectOutlined');
  });

  it('ignores taps while disabled and draws the faded glyph', async () => {
    const wrapper = mount(QvRadio, { props: { value: false, disabled: true } });
    await wrapper.trigger('click');
    expect(wrapper.emitted()).not.toHaveProperty('click');
    expect(wrapper.emitted()).not.toHaveProperty('input');
    expect(iconOf(wrapper).attributes('style')).toContain('color: #00000040');
  });

  it('puts the glyph on the requested side', () => {
    const wrapper = mount(QvRadio, { props: { iconPositon: 'right' }, slots: { default: '文字' } });
    const row = wrapper.find('.qv-radio__content').element.children;
    expect(row[0].textContent).toBe('文字');
    expect(row[1].classList.contains('qv-icon')).toBe(true);
  });
});

/**
 * The host component passes fixed props, so a group's `value` never changes from outside: a glyph
 * that moves after a tap comes from the group's own state.
 */
function groupOf(groupProps: Record<string, unknown>, radios: Record<string, unknown>[]) {
  return mount(
    defineComponent({
      render: () =>
        h(QvRadioGroup, groupProps, {
          default: () => radios.map((props, i) => h(QvRadio, { ...props, key: i, class: `radio-${i}` })),
        }),
    }),
  );
}

describe('qv-radio-group', () => {
  it('checks the radio of its value and reports a new choice only', async () => {
    const wrapper = groupOf({ value: 1 }, [{ val: 1 }, { val: 2 }]);
    const group = wrapper.findComponent(QvRadioGroup);
    const [first, second] = wrapper.findAllComponents(QvRadio);
    expect(first.find('.qv-icon').classes()).toContain('icon-CheckCircleFilled');
    expect(second.find('.qv-icon').classes()).toContain('icon-SelectOutlined');

    // Tapping the radio already chosen is no new choice, so the group stays silent, yet the radio
    // still reports its click.
    await first.trigger('click');
    expect(group.emitted()).not.toHaveProperty('input');
    expect(first.emitted('click')).toHaveLength(1);

    await second.trigger('click');
    expect(group.emitted('input')).toEqual([[2]]);
    expect(group.emitted('change')).toEqual([[2]]);
    expect(second.emitted('click')).toHaveLength(1);
    expect(second.find('.qv-icon').classes()).toContain('icon-CheckCircleFilled');
  });

  // Two comparisons are at work: the glyph treats "1" and 1 as equal, but the tap still counts as
  // a new choice and sends the number 1, so the host ends up with the radio's own type.
  it('matches "1" and 1 for the check, but reports the radio value itself', async () => {
    const wrapper = groupOf({ value: '1' }, [{ val: 1 }]);
    const radio = wrapper.findComponent(QvRadio);
    expect(radio.find('.qv-icon').classes()).toContain('icon-CheckCircleFilled');
    await radio.trigger('click');
    expect(wrapper.findComponent(QvRadioGroup).emitted('input')).toEqual([[1]]);
  });

  // An explicit `disabled: false` must stay distinct from a missing prop. Vue turns an absent
  // Boolean prop into false unless its default is undefined, and the second radio would then no
  // longer inherit the group's setting.
  it("lets a radio's own disabled win over the group's", async () => {
    const wrapper = groupOf({ value: 0, disabled: true }, [{ val: 1, disabled: false }, { val: 2 }]);
    const group = wrapper.findComponent(QvRadioGroup);
    const [enabled, inherited] = wrapper.findAllComponents(QvRadio);

    await inherited.trigger('click');
    expect(group.emitted()).not.toHaveProperty('input');
    expect(inherited.emitted()).not.toHaveProperty('click');

    await enabled.trigger('click');
    expect(group.emitted('input')).toEqual([[1]]);
  });
});
