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
      void this.requestCode(() => Promise.resolve({ data: { captchaKey: 'k' } } as never), '验证码已发送到您的手机');
    },
  },
  template: '<div><qv-code-input v-model="captcha" :caption="codeText" :counting="clockFlag" @send="sendCode" /></div>',
});

afterEach(() => vi.useRealTimers());

describe('the code input of a phone + code form', () => {
  it('binds the typed code and counts its button down after a sent code, greyed while it waits', async () => {
    vi.useFakeTimers();
    const form = mount(Form, { global: { mocks: { $showToast: vi.fn() } } });
    const send = () => form.find('[data-action="sendCode"]');
    await form.find('[data-field="code"]').setValue('1234');
    expect((form.vm as unknown as { captcha: string }).captcha).toBe('1234');
    expect([send().text(), send().classes('is-counting')]).toEqual(['获取验证码', false]);
    await send().trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect([send().text(), send().classes('is-counting')]).toEqual(['重新获取(60)', true]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([send().text(), send().classes('is-counting')]).toEqual(['重新获取', false]);
    form.unmount();
  });
});
