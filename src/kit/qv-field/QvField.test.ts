/*
 * Mounts the field inside a small host component to check the binding in both directions and which
 * element receives the attributes, then mounts it directly to check the input attributes that each
 * kind brings. The host's ref is the shared state: typing writes to it through the update event,
 * and a new render hands it back.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { QvField } from '.';

describe('qv-field', () => {
  it('is two-way bound, hands its attributes and listeners to the input and keeps class and style on the row', async () => {
    const phone = ref('138');
    const blurred: string[] = [];
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(
            QvField,
            {
              modelValue: phone.value,
              'onUpdate:modelValue': (value: string) => (phone.value = value),
              class: 'form-row',
              style: { marginBottom: '8px' },
              type: 'tel',
              maxlength: 11,
              placeholder: '请输入手机号',
              'data-field': 'mobilePhone',
              // Records the host's value at the moment of blur, which shows that the typed text
              // has reached the host by then.
              onBlur: () => blurred.push(phone.value),
            },
            { prefix: () => h('span', { class: 'prefix' }, '+86'), default: () => h('button', '获取验证码') },
          ),
      }),
    );
    const row = wrapper.find('.qv-field');
    // Finding the input by data-field already shows that the attribute landed on it and not on the
    // row.
    const input = wrapper.find('[data-field="mobilePhone"]');
    expect(input.element.tagName).toBe('INPUT');
    // The class must match exactly, so form-row may not leak from the row to the input.
    expect(input.attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '请输入手机号', class: 'qv-field__input' });
    expect(row.classes()).toContain('form-row');
    expect(row.attributes('style')).toContain('margin-bottom: 8px');
    expect(row.element.children[0].textContent).toBe('+86');
    expect(row.element.lastElementChild?.textContent).toBe('获取验证码');
    expect((input.element as HTMLInputElement).value).toBe('138');

    await input.setValue('13800138000');
    await input.trigger('blur');
    expect(phone.value).toBe('13800138000');
    expect(blurred).toEqual(['13800138000']);
    phone.value = '';
    // Vue updates the DOM asynchronously, so the input would still show the old number without
    // this wait.
    await wrapper.vm.$nextTick();
    expect((input.element as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['phone', { type: 'tel', inputmode: 'numeric', maxlength: '11' }],
    ['code', { type: 'text', maxlength: '6' }],
  ])('a %s field gets the input attributes of its kind, and a given type or attribute wins', (kind, attributes) => {
    // The given maxlength of 4 takes the place of the kind's own, hence the override in the
    // expected object.
    const input = mount(QvField, { props: { kind }, attrs: { maxlength: 4 } }).find('input');
    expect(input.attributes()).toMatchObject({ ...attributes, maxlength: '4' });
    expect(
      mount(QvField, { props: { kind, type: 'search' } })
        .find('input')
        .attributes('type'),
    ).toBe('search');
  });
});
