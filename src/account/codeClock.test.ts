/*
 * Checks the count-down of the get-code button by mounting the mixin in a bare component and
 * moving a fake clock. The tests read the label, the running flag and the number of pending
 * timers, so a tick that outlives its page shows up as a leftover timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { callHook } from '@/platform/app/hooks';
import { codeClockMixin } from './codeClock';

const Page = defineComponent({ mixins: [codeClockMixin], render: () => h('div') });

beforeEach(() => {
  // Installed before the component mounts, so the count-down's timer is a fake one that can be
  // advanced and counted.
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
    // The first reading is taken before any tick; with 60 ticks after it there are 61, from 60
    // down to 1 and then the bare label.
    const seen = [vm.codeText];
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(vm.codeText);
    }
    expect(seen.slice(0, 3)).toEqual(['重新获取(60)', '重新获取(59)', '重新获取(58)']);
    expect(seen.slice(-2)).toEqual(['重新获取(1)', '重新获取']);
    expect(vm.clockFlag).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The page hook leaves the component mounted, while the second case unmounts it; each has to
  // stop the timer by itself.
  it.each([
    ['the page closes', (vm: InstanceType<typeof Page>) => callHook(vm, 'onUnload')],
    ['the component goes', (_vm: InstanceType<typeof Page>, unmount: () => void) => unmount()],
  ])('stops ticking when %s', (_name, end) => {
    const wrapper = mount(Page);
    wrapper.vm.clock(60);
    // Five seconds in, 55 remain, so the timer cannot have run out by itself.
    vi.advanceTimersByTime(5000);
    end(wrapper.vm, () => wrapper.unmount());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at once and shows "获取验证码" again when asked (re-binding)', () => {
    const { vm } = mount(Page);
    vm.clock(60);
    vi.advanceTimersByTime(3000);
    // Passing true brings back the first label instead of the one shown after a finished
    // count-down.
    vm.stopClock(true);
    expect([vm.codeText, vm.clockFlag, vi.getTimerCount()]).toEqual(['获取验证码', false, 0]);
  });
});
