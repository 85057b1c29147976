/*
 * Mounts the text box alone and checks what it emits for typed text with and without a limit, then
 * tests the cutting rule directly.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AppealTextarea from './AppealTextarea.vue';
import { cutText } from './appeal';

describe('the appeal reason box', () => {
  it('cuts each input to the limit before passing it on, and counts it', async () => {
    const wrapper = mount(AppealTextarea, { props: { value: '', maxlength: 200, placeholder: '请输入申诉原因' } });
    const box = wrapper.find('textarea');
    await box.setValue('验'.repeat(201));
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['验'.repeat(200)]);
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['验'.repeat(200)]);
    // The field itself has to be cut too, since the `value` prop is still empty here and no parent
    // writes the shorter text back.
    expect((box.element as HTMLTextAreaElement).value).toBe('验'.repeat(200));
    // The test plays the parent and hands the emitted text back before the counter is read.
    await wrapper.setProps({ value: '验'.repeat(200) });
    expect(wrapper.find('[data-field="counter"]').text()).toBe('200/200');
  });

  it('has no counter and no cut without a limit, and a hint of its own when none is given', async () => {
    const wrapper = mount(AppealTextarea, { props: { value: '' } });
    await wrapper.find('textarea').setValue('理'.repeat(300));
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['理'.repeat(300)]);
    expect(wrapper.find('[data-field="counter"]').exists()).toBe(false);
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入');
  });

  // Each emoji takes two UTF-16 units, so cutting by `length` would keep one of the three where
  // two are expected.
  it.each([
    ['a character beyond the basic plane counts one', '😀😀😀', 2, '😀😀'],
    ['a text within the limit stays', 'abc', 5, 'abc'],
  ])('%s', (_case, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
