/*
 * Mounts the row through one helper and checks what a user would meet in the DOM: text, icons, the
 * error mark, the select event and the two slots. Each case builds its own wrapper, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { QvFieldRow } from '.';

const render = (props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) => mount(QvFieldRow, { props, slots });
interface RowProps {
  chooser?: boolean;
  content?: string;
  error?: string;
}

/**
 * Gives the first icon- class of each icon in DOM order, so the comparisons below fix the order of
 * the icons as well as their presence.
 */
const icons = (wrapper: ReturnType<typeof render>) =>
  wrapper.findAll('.qv-icon').map((icon) => icon.classes().find((c) => c.startsWith('icon-')));

describe('QvFieldRow', () => {
  // The error text itself is not expected in the content: an empty marked chooser still reads 请选择,
  // and the mark shows as an extra icon.
  it.each<[string, RowProps, string, string[]]>([
    ['a chooser with nothing chosen', { chooser: true }, '请选择', ['icon-RightOutlined']],
    ['a chooser with a choice', { chooser: true, content: '杭州市' }, '杭州市', ['icon-RightOutlined']],
    [
      'a marked chooser with nothing chosen',
      { chooser: true, error: '请选择城市' },
      '请选择',
      ['icon-ExclamationCircleFilled', 'icon-RightOutlined'],
    ],
    ['a marked chooser with a choice', { chooser: true, error: '请选择城市', content: '杭州市' }, '杭州市', ['icon-RightOutlined']],
    ['a plain row with a content', { content: '三包服务' }, '三包服务', []],
    ['a plain row without one', {}, '', []],
  ])('shows %s', (_name, props, shown, shownIcons) => {
    const wrapper = render({ label: '所在城市', ...props });
    expect(wrapper.find('.qv-field-row__content').text()).toBe(shown);
    expect(icons(wrapper)).toEqual(shownIcons);
    // A content outweighs the error: with 请选择城市 and 杭州市 the expectation is true and not true, so
    // false.
    expect(wrapper.find('.qv-field-row__placeholder.is-error').exists()).toBe(Boolean(props.error) && !props.content);
  });

  it('asks for the chooser on a tap of the line, label included, and marks a required label', async () => {
    const wrapper = render({ label: '预约日期', chooser: true, required: true });
    expect(wrapper.find('.qv-field-row__label').text()).toBe('*预约日期');
    await wrapper.find('.qv-field-row__label').trigger('click');
    await wrapper.find('.qv-field-row__content').trigger('click');
    // Two taps must give exactly two events, one from the label and one from the content.
    expect(wrapper.emitted('select')).toHaveLength(2);
  });

  it("holds the host's input in the line and a card below it", () => {
    const wrapper = render(
      { label: '联系人' },
      { default: () => h('input', { 'data-field': 'name' }), below: () => h('div', { class: 'card' }) },
    );
    expect(wrapper.find('.qv-field-row__content [data-field="name"]').exists()).toBe(true);
    // The adjacent-sibling selector demands that the card comes directly after the line, not
    // inside it.
    expect(wrapper.find('.qv-field-row__line + .card').exists()).toBe(true);
    expect(wrapper.find('.qv-field-row__content').attributes('role')).toBeUndefined();
  });
});
