/*
 * Checks which of two stacked pages resumes a step after a login, and when. Both pages listen on
 * one hub, and a claim function decides which of them answers a notice. Faked timers make the 500
 * ms delay exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createEventHub } from '@/platform/app/events';
import { onLoginReturns } from './pageReturns';

const NOTICES = ['productDetail-consult', 'productDetail-NowOrder', 'productDetail-toQualityReport', 'productDetail-captureChatError'];

/**
 * Mounts a bare component that registers its listeners while being created, with spies as its
 * steps and the given claim.
 */
function page(hub: ReturnType<typeof createEventHub>, claim: () => boolean) {
  const steps = { consult: vi.fn(), NowOrder: vi.fn(), toQualityReport: vi.fn(), captureChatError: vi.fn() };
  const wrapper = mount(
    defineComponent({
      created() {
        onLoginReturns(this, hub, NOTICES, steps, claim);
      },
      render: () => h('div'),
    }),
  );
  return { steps, wrapper };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('login returns of stacked car pages', () => {
  it('runs the named step 500 ms later on the page that asked for the login only, and nothing for another name', async () => {
    const hub = createEventHub();
    // Stands for a pending login request. The upper page's claim reads and clears it, so one
    // request answers one notice; the lower page never claims.
    let asked = false;
    const lower = page(hub, () => false);
    const upper = page(hub, () => {
      const mine = asked;
      asked = false;
      return mine;
    });
    asked = true;
    hub.$emit('productDetail-consult', 'productDetail-consult');
    await vi.advanceTimersByTimeAsync(499);
    expect(upper.steps.consult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(upper.steps.consult).toHaveBeenCalledTimes(1);
    expect(lower.steps.consult).not.toHaveBeenCalled();

    // a second notice finds no page waiting; a name that is no step does nothing
    hub.$emit('productDetail-consult', 'productDetail-consult');
    asked = true;
    // "constructor" exists on every plain object by inheritance, so only an own-key check rejects
    // it. The claim is not reached.
    hub.$emit('productDetail-NowOrder', 'productDetail-constructor');
    await vi.advanceTimersByTimeAsync(600);
    expect(upper.steps.consult).toHaveBeenCalledTimes(1);
    // The sum over all spies is still the one consult call from before.
    expect(Object.values(upper.steps).reduce((n, step) => n + step.mock.calls.length, 0)).toBe(1);

    // a page that goes away takes its listeners with it
    upper.wrapper.unmount();
    lower.wrapper.unmount();
    // A request is pending again, so the silence that follows comes from the removed listeners and
    // not from a refused claim.
    asked = true;
    hub.$emit('productDetail-toQualityReport', 'productDetail-toQualityReport');
    await vi.advanceTimersByTimeAsync(600);
    expect(upper.steps.toQualityReport).not.toHaveBeenCalled();
  });
});
