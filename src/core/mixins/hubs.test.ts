/* eslint-disable vue/one-component-per-file -- small subscriber fixtures */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref, type ComponentPublicInstance } from 'vue';
import { createEventHub } from '@/platform/app/events';
import { createPageHookHub, createPageScrollHub, onEvent } from './hubs';

/** Two subscribers under one host; `shown.value = false` destroys the first. */
function twoSubscribers(subscribe: (vm: ComponentPublicInstance, label: string) => void) {
  // The render function below reads this ref, so setting it to false re-renders the host and
  // unmounts "a" while "b" stays.
  const shown = ref(true);
  const Sub = defineComponent({
    props: { label: { type: String, required: true } },
    created() {
      // Subscribes while the instance is being created, so the hub can still attach its clean-up
      // to the component.
      subscribe(this, this.label);
    },
    render: () => h('i'),
  });
  const wrapper = mount(defineComponent({ render: () => h('div', [shown.value ? h(Sub, { label: 'a' }) : null, h(Sub, { label: 'b' })]) }));
  return { shown, wrapper };
}

describe('page scroll hub', () => {
  it('gives 0 before any scroll, then the last offset', () => {
    const hub = createPageScrollHub();
    expect(hub.getScrollTop()).toBe(0);
    hub.emit({ scrollTop: 120 });
    expect(hub.getScrollTop()).toBe(120);
  });

  it('a destroyed subscriber no longer receives scroll events; the others still do', async () => {
    const hub = createPageScrollHub();
    const seen: string[] = [];
    const { shown } = twoSubscribers((vm, label) => hub.on(vm, (e) => seen.push(`${label}${e.scrollTop}`)));
    hub.emit({ scrollTop: 1 });
    shown.value = false;
    // Vue re-renders in a microtask queued by the change above. Waiting one microtask lets "a"
    // unmount before the next emit; without it "a" would still hear offset 2.
    await Promise.resolve();
    hub.emit({ scrollTop: 2 });
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('unsubscribing removes only that callback, once', () => {
    const hub = createPageScrollHub();
    const callback = vi.fn();
    const stopFirst = hub.on(null, callback);
    // The same function is registered twice on purpose. Each removal takes out one entry, so if
    // the second `stopFirst()` were not ignored it would remove this one too and the count would
    // be 0.
    hub.on(null, callback);
    stopFirst();
    stopFirst();
    hub.emit({ scrollTop: 5 });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('page hook hub', () => {
  it('two components both receive onReachBottom; after one is destroyed the other still does', async () => {
    const hub = createPageHookHub();
    const seen: string[] = [];
    const { shown } = twoSubscribers((vm, label) => hub.on(vm, { eventName: 'onReachBottom', handler: () => seen.push(label) }));
    hub.emit('onReachBottom');
    shown.value = false;
    await Promise.resolve();
    hub.emit('onReachBottom');
    // Nobody subscribed to this name, so the emit must add nothing to `seen`.
    hub.emit('onPageScroll', { scrollTop: 3 });
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});

describe('onEvent', () => {
  it('a destroyed owner stops hearing the event; the other owners still do, and the hub keeps no stale listener', async () => {
    const hub = createEventHub();
    const seen: string[] = [];
    const { shown, wrapper } = twoSubscribers((vm, label) => onEvent<number>(vm, hub, 'toggleTab', (n) => seen.push(`${label}${n}`)));
    hub.$emit('toggleTab', 1);
    shown.value = false;
    await Promise.resolve();
    hub.$emit('toggleTab', 2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    // The count shows that the listener of "a" was really taken off the hub, not merely silenced.
    // It goes from 2 to 1 here, and to 0 once the host unmounts.
    expect(hub.listenerCount('toggleTab')).toBe(1);
    wrapper.unmount();
    expect(hub.listenerCount('toggleTab')).toBe(0);
  });

  it('ends sooner by its answer, only its own handler, and only once', () => {
    const hub = createEventHub();
    const other = vi.fn();
    const mine = vi.fn();
    // A second handler on the same name shows that `stop` removes by handler: dropping the whole
    // event would silence this one as well.
    hub.$on('siteInfo', other);
    const stop = onEvent(null, hub, 'siteInfo', mine);
    stop();
    stop();
    hub.$emit('siteInfo', {});
    expect(mine).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });
});
