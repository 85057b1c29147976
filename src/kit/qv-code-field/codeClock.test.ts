/* eslint-disable vue/one-component-per-file -- two small test forms: the plain one and one with its own wording */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { callHook } from '@/platform/app/hooks';
import type { HttpReply } from '@/core/http/types';
import { codeClockMixin } from './codeClock';

/**
 * The mixin is read through `vm`, so an empty div is enough of a page.
 */
const Page = defineComponent({ mixins: [codeClockMixin], render: () => h('div') });
// a form with its own wording, such as the trade-in form's
const Worded = defineComponent({
  mixins: [codeClockMixin],
  methods: { codeCaption: (n: number) => (n > 0 ? `${n}秒后重试` : '获取验证码') },
  render: () => h('div'),
});

/**
 * `requestCode` reads nothing of a reply but its `data`, so the cast can leave out the rest.
 */
const reply = (data: unknown) => ({ data }) as HttpReply;

// Must come before the mounts: only timeouts set on the fake clock can be advanced and counted by
// `getTimerCount`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the get-code count-down', () => {
  it('counts from 60 down to 1 a second apart, then reads "重新获取"', () => {
    const { vm } = mount(Page);
    expect(vm.codeText).toBe('获取验证码');
    vm.clock(60);
    // `clock(60)` sets its caption at once, so the list starts with 60 before any time passes; the
    // loop adds 60 more entries, the last being the free caption.
    const seen = [vm.codeText];
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(vm.codeText);
    }
    expect(seen.slice(0, 3)).toEqual(['重新获取(60)', '重新获取(59)', '重新获取(58)']);
    expect(seen.slice(-2)).toEqual(['重新获取(1)', '重新获取']);
    expect(vm.clockFlag).toBe(false);
    // `clock(0)` sets no new timeout, which is what ends the chain.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two ways out use different hooks, `onUnload` and `beforeUnmount`, and both lead to
  // `stopClock`. In the first case the component stays mounted, so the page hook alone must clear
  // the timer.
  it.each([
    ['the page closes', (vm: InstanceType<typeof Page>) => callHook(vm, 'onUnload')],
    ['the component goes', (_vm: InstanceType<typeof Page>, unmount: () => void) => unmount()],
  ])('stops ticking when %s', (_name, end) => {
    const wrapper = mount(Page);
    wrapper.vm.clock(60);
    // After five ticks the caption stands at 55 and the timeout for 54 is pending, so there is
    // something to clear.
    vi.advanceTimersByTime(5000);
    end(wrapper.vm, () => wrapper.unmount());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('may keep its caption for the first second and speak its own words', () => {
    const { vm } = mount(Worded);
    vm.clockAfterASecond(60);
    const seen = [[vm.codeText, vm.clockFlag]];
    // The first tick calls `clock(59)`, the second `clock(58)`; 57 seconds later n is 1, and one
    // more second reaches 0. The flag is true from the start although the caption has not changed
    // yet.
    for (const step of [1000, 1000, 57_000, 1000]) {
      vi.advanceTimersByTime(step);
      seen.push([vm.codeText, vm.clockFlag]);
    }
    expect(seen).toEqual([
      ['获取验证码', true],
      ['59秒后重试', true],
      ['58秒后重试', true],
      ['1秒后重试', true],
      ['获取验证码', false],
    ]);
  });

  it('stops at once and shows "获取验证码" again when asked (re-binding)', () => {
    const { vm } = mount(Page);
    vm.clock(60);
    vi.advanceTimersByTime(3000);
    // With `true` the caption returns to its first wording; a count-down that runs out ends on
    // "重新获取" instead.
    vm.stopClock(true);
    expect([vm.codeText, vm.clockFlag, vi.getTimerCount()]).toEqual(['获取验证码', false, 0]);
  });
});

describe('the code request', () => {
  const mountPage = () => mount(Page, { global: { mocks: { $showToast: vi.fn() } } });

  it('keeps the key of the reply, starts the count-down and says where the code went', async () => {
    const { vm } = mountPage();
    // Not awaited yet: `sending` is set before the first await inside `requestCode`, so it can be
    // seen as true while the reply is pending.
    const pending = vm.requestCode(() => Promise.resolve(reply({ data: { captchaKey: 'K1' } })), '验证码已发送到您的邮箱');
    expect(vm.sending).toBe(true);
    await pending;
    expect([vm.captchaKey, vm.codeText, vm.sending]).toEqual(['K1', '重新获取(60)', false]);
    expect(vm.$showToast).toHaveBeenCalledExactlyOnceWith({ title: '验证码已发送到您的邮箱', icon: 'none', duration: 1500 });
  });

  // Each row leaves `requestCode` by another path: the key check fails, the catch swallows the
  // rejection, or `closed()` returns early. The last reply does carry a key, so the empty
  // `captchaKey` below shows that the check comes before the key is stored.
  it.each([
    ['a reply without a key', () => Promise.resolve(reply({ success: true })), () => false],
    ['a refused request', () => Promise.reject(new Error('refused')), () => false],
    ['a reply after the page closed', () => Promise.resolve(reply({ captchaKey: 'K2' })), () => true],
  ])('starts nothing on %s, and a new tap may ask again', async (_name, send, closed) => {
    const { vm } = mountPage();
    await vm.requestCode(send, '验证码已发送到您的手机', closed);
    // `sending` is false on all three paths because it is reset in a `finally`; left true, it
    // would go on reporting a request under way.
    expect([vm.captchaKey, vm.clockFlag, vm.sending, vi.getTimerCount()]).toEqual(['', false, false, 0]);
    expect(vm.$showToast).not.toHaveBeenCalled();
  });
});
