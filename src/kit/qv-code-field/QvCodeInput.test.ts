/*
 * Mounts the code input in two settings: inside a small form that mixes in `codeClockMixin`, and
 * alone with plain props. In the form, a tap emits `send`, the form calls `requestCode`, and the
 * mixin's caption and flag come back to the input as props, so the whole loop is checked. The lone
 * mounts check the keyboard attributes, the waiting look of the button and the keys that trigger
 * it. Time is faked wherever a count-down or a delayed tap matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { codeClockMixin, QvCodeInput } from '.';

// a form as the pages build it: the clock's caption and flag drawn by the view
const Form = defineComponent({
  components: { QvCodeInput },
  mixins: [codeClockMixin],
  data: () => ({ captcha: '' }),
  methods: {
    sendCode(): void {
      // The body nests the key under a second `data`; the count-down starts only when `replyField`
      // finds a non-empty string there. The promise can be dropped because `requestCode` catches a
      // failed request itself.
      void this.requestCode(() => Promise.resolve({ data: { captchaKey: 'k' } } as never), '验证码已发送到您的手机');
    },
  },
  template: '<div><qv-code-input v-model="captcha" :caption="codeText" :counting="clockFlag" @send="sendCode" /></div>',
});

// Runs after a failed test too, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the code input of a phone + code form', () => {
  it('binds the typed code and counts its button down after a sent code, greyed while it waits', async () => {
    vi.useFakeTimers();
    const form = mount(Form, { global: { mocks: { $showToast: vi.fn() } } });
    // A function rather than a stored wrapper, so each check looks the button up again after a
    // render.
    const send = () => form.find('[data-action="sendCode"]');
    await form.find('[data-field="code"]').setValue('1234');
    expect((form.vm as unknown as { captcha: string }).captcha).toBe('1234');
    expect([send().text(), send().classes('is-counting')]).toEqual(['获取验证码', false]);
    await send().trigger('click');
    // Zero milliseconds fires no one-second tick but lets the request's promises and the render
    // finish, so the caption still reads 60.
    await vi.advanceTimersByTimeAsync(0);
    expect([send().text(), send().classes('is-counting')]).toEqual(['重新获取(60)', true]);
    // `clock(60)` ran at 0 s and each tick passes n - 1, so `clock(0)` runs at exactly 60 s and
    // clears the flag.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([send().text(), send().classes('is-counting')]).toEqual(['重新获取', false]);
    form.unmount();
  });
});

describe('the looks of the code input', () => {
  it.each([
    ['inline', undefined, { type: 'tel', inputmode: 'numeric', maxlength: '6' }],
    ['field', undefined, { type: 'tel', inputmode: 'numeric', maxlength: '6' }],
    ['field', 'text', { type: 'text', inputmode: null, maxlength: '6' }],
  ] as const)('the %s look on the %s keyboard takes at most six characters', (look, keyboard, attrs) => {
    const input = mount(QvCodeInput, { props: { caption: '获取验证码', look, keyboard, field: 'captcha' } }).find('[data-field="captcha"]');
    // A missing attribute reads as undefined; it becomes null here to match the table's row for
    // the full keyboard.
    expect({
      type: input.attributes('type'),
      inputmode: input.attributes('inputmode') ?? null,
      maxlength: input.attributes('maxlength'),
    }).toEqual(attrs);
  });

  // the account forms: the kit's small button, waiting until the number is whole and while the clock runs
  it.each([
    ['no number yet', true, '', false],
    ['ten digits', true, '1380013800', false],
    ['a whole number', false, '13800138000', false],
    ['a whole number while counting', true, '13800138000', true],
    ['a form without a number', false, undefined, false],
  ])('with %s the button waits: %s', async (_case, waits, phone, counting) => {
    vi.useFakeTimers();
    const field = mount(QvCodeInput, { props: { caption: '获取验证码', look: 'field', phone, counting } });
    const send = field.find('[data-action="sendCode"]');
    // Only the disabled look varies: '' and ten digits wait, eleven digits do not unless counting,
    // and an undefined phone means there is no number to wait for.
    expect([send.classes('qv-button'), send.classes('qv-button--is-disabled')]).toEqual([true, waits]);
    // the look only: the tap still reaches the form, whose checks decide
    await send.trigger('click');
    // Leaves room for a button that passes its tap on with a delay; the inline button below is
    // checked without any wait.
    await vi.advanceTimersByTimeAsync(300);
    expect(field.emitted('send')).toHaveLength(1);
  });

  it.each(['enter', 'space'])('asks for a code by the %s key on the inline button, as on a native button', async (key) => {
    const row = mount(QvCodeInput, { props: { caption: '获取验证码' } });
    await row.find('[data-action="sendCode"]').trigger(`keydown.${key}`);
    expect(row.emitted('send')).toHaveLength(1);
  });
});
