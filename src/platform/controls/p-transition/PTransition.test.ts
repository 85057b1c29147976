/*
 * Covers the start states of the named animations and the transition component that plays them.
 * The component tests run on fake timers, so a 300 ms animation is finished by advancing the clock
 * and not by waiting. They follow one path: `show` turns true, the element takes its transition,
 * the time runs out, and what remains must be the element's own style plus one `change` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { PTransition, startStateOf } from '.';

describe('startStateOf', () => {
  it.each([
    [['fade'], { opacity: '0' }],
    [['slide-bottom'], { transform: 'translateY(100%)' }],
    [['zoom-out', 'fade'], { opacity: '0', transform: 'scale(1.2)' }],
    [['slide-left', 'zoom-in'], { transform: 'translateX(-100%) scale(0.8)' }],
    [['wobble'], {}],
  ])('%j starts at %o', (modes, state) => {
    // Slides and zooms share one `transform`, joined by spaces in the order given, while `fade`
    // sets just the opacity. An unknown name such as `wobble` adds nothing.
    expect(startStateOf(modes)).toEqual(state);
  });
});

describe('p-transition', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back after each test, so that faked ones do not leak into later code that
  // waits.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Vue Test Utils replaces `transition` with a stub by default, which would not run the enter
  // hooks; `false` keeps the real one.
  const mountIt = (props: Record<string, unknown>) =>
    mount(PTransition, { props, slots: { default: '<span class="inner">内容</span>' }, global: { stubs: { transition: false } } });

  it('enters from the start state and ends on its own style, then reports the change', async () => {
    const wrapper = mountIt({
      show: false,
      modeClass: ['fade', 'slide-bottom'],
      duration: 300,
      styles: { position: 'fixed', opacity: 0.9 },
    });
    await wrapper.setProps({ show: true });
    const el = wrapper.find('.p-transition').element as HTMLElement;
    expect(el.style.transition).toContain('300ms');
    vi.advanceTimersByTime(300);
    await wrapper.vm.$nextTick();
    // Back to the 0.9 from `styles`, not to an empty value: the fade's start opacity must not wipe
    // out what the caller set.
    expect(el.style.opacity).toBe('0.9');
    expect(el.style.transform).toBe('');
    expect(el.style.position).toBe('fixed');
    // A single entry also shows that mounting with `show: false` reported nothing.
    expect(wrapper.emitted('change')).toEqual([[{ detail: true }]]);
  });

  it('without a duration shows at once', async () => {
    const wrapper = mountIt({ show: false, duration: 0 });
    await wrapper.setProps({ show: true });
    await wrapper.vm.$nextTick();
    // The clock is never advanced here, so the change has to be reported without waiting for a
    // timer.
    expect(wrapper.emitted('change')).toEqual([[{ detail: true }]]);
    expect((wrapper.find('.p-transition').element as HTMLElement).style.opacity).toBe('');
  });

  it('passes taps on', async () => {
    const wrapper = mountIt({ show: true, duration: 0 });
    await wrapper.find('.inner').trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });
});
