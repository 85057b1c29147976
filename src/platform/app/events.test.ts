/*
 * Checks the event hub through its public methods, with a fresh hub in each case so that no
 * listener carries over. The cases cover delivery order and the ways a listener leaves: by name,
 * by handler, or by itself after one call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventHub } from './events';

describe('app-wide events', () => {
  it('delivers the payload to every listener of the name, in order', () => {
    const hub = createEventHub();
    const calls: string[] = [];
    hub.$on<string>('genRid', (p) => calls.push(`a:${p}`));
    hub.$on<string>('genRid', (p) => calls.push(`b:${p}`));
    hub.$on('other', () => calls.push('other'));
    hub.$emit('genRid', 'x');
    expect(calls).toEqual(['a:x', 'b:x']);
  });

  it('$off(name) without a handler removes every listener of that name only', () => {
    const hub = createEventHub();
    const kept = vi.fn();
    hub.$on('onPageLoad', vi.fn());
    // A $once listener is stored as a wrapper, and removal by name has to take it along with the
    // plain one.
    hub.$once('onPageLoad', vi.fn());
    hub.$on('onPageShow', kept);
    hub.$off('onPageLoad');
    expect(hub.listenerCount('onPageLoad')).toBe(0);
    hub.$emit('onPageShow');
    expect(kept).toHaveBeenCalledOnce();
  });

  it('$off(name, handler) removes that handler, also one registered with $once', () => {
    const hub = createEventHub();
    const stay = vi.fn();
    const go = vi.fn();
    const once = vi.fn();
    hub.$on('e', stay);
    hub.$on('e', go);
    hub.$once('e', once);
    hub.$off('e', go);
    // The list holds the wrapper and not this function, so $off has to find it through the
    // wrapper's origin.
    hub.$off('e', once);
    hub.$emit('e', 1);
    expect([stay.mock.calls.length, go.mock.calls.length, once.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('$once fires once', () => {
    const hub = createEventHub();
    const once = vi.fn();
    hub.$once('e', once);
    hub.$emit('e', 1);
    hub.$emit('e', 2);
    // The wrapper removes itself before it calls the handler, so the second emit finds nobody.
    expect(once.mock.calls).toEqual([[1]]);
    expect(hub.listenerCount('e')).toBe(0);
  });
});
