/* eslint-disable vue/one-component-per-file -- a child and the host that holds it by ref */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { exposeOf, mountedRefOf, refOf, refsOf } from './refs';

/**
 * This is the part of `Counter` a parent may reach: `secret` is absent here, and so it cannot be
 * named in the expose list either.
 */
interface CounterHandle {
  bump(): void;
  readonly count: number;
}

const Counter = defineComponent({
  expose: exposeOf<CounterHandle>({ bump: true, count: true }),
  data: () => ({ count: 0, secret: 'inside' }),
  methods: {
    bump(): void {
      this.count += 1;
    },
  },
  render() {
    return h('i', String(this.count));
  },
});

/**
 * Each number in `items` becomes one more `Counter`. `ref_for: true` makes Vue gather those
 * children in an array under `many`, as a v-for does; without it each child would replace the one
 * before.
 */
function host(items: number[] = [1, 2]) {
  return mount(
    defineComponent({
      // Vue unwraps what `setup` returns, so `this.shown` reads as a plain boolean, and a test can
      // assign to it on the instance to unmount `one`.
      setup: () => ({ shown: ref(true) }),
      render() {
        return h('div', [
          this.shown ? h(Counter, { ref: 'one' }) : null,
          ...items.map((n) => h(Counter, { key: n, ref: 'many', ref_for: true })),
          h('span', { ref: 'box' }),
        ]);
      },
    }),
  );
}

describe('reading children by ref', () => {
  it('gives the child as its handle: what it exposes, and nothing else', async () => {
    const wrapper = host();
    const one = refOf<CounterHandle>(wrapper.vm, 'one');
    one?.bump();
    // `count` changes at once, but the rendered text follows only after Vue's next flush.
    await wrapper.vm.$nextTick();
    expect(one?.count).toBe(1);
    expect(wrapper.find('i').text()).toBe('1');
    expect((one as unknown as Record<string, unknown>).secret).toBeUndefined();
  });

  it('reads an unmounted child as undefined, and a v-for ref as its first child or all of them', async () => {
    const wrapper = host([]);
    // With no items nothing is registered under `many`, so the list is empty and the single read
    // is undefined.
    expect(refsOf<CounterHandle>(wrapper.vm, 'many')).toEqual([]);
    expect(refOf<CounterHandle>(wrapper.vm, 'many')).toBeUndefined();
    (wrapper.vm as unknown as { shown: boolean }).shown = false;
    await wrapper.vm.$nextTick();
    expect(refOf<CounterHandle>(wrapper.vm, 'one')).toBeUndefined();
    expect(() => mountedRefOf<CounterHandle>(wrapper.vm, 'one')).toThrow('"one"');

    const listed = host([1, 2, 3]);
    refsOf<CounterHandle>(listed.vm, 'many').forEach((child) => child.bump());
    await listed.vm.$nextTick();
    // The leading 0 is the child under `one`, which is not part of `many`; the three listed
    // children were bumped once each.
    expect(listed.findAll('i').map((i) => i.text())).toEqual(['0', '1', '1', '1']);
    expect(refOf<CounterHandle>(listed.vm, 'many')).toBe(refsOf<CounterHandle>(listed.vm, 'many')[0]);
    expect(mountedRefOf<HTMLElement>(listed.vm, 'box').tagName).toBe('SPAN');
  });

  it('lets the type-check refuse what a handle does not offer', () => {
    const wrapper = host();
    const one = refOf<CounterHandle>(wrapper.vm, 'one');
    // @ts-expect-error the counter's data stays its own
    expect(one?.secret).toBeUndefined();
    // @ts-expect-error a handle member left out of the expose list
    exposeOf<CounterHandle>({ bump: true });
    // @ts-expect-error a name the handle does not have
    exposeOf<CounterHandle>({ bump: true, count: true, secret: true });
    expect(exposeOf<CounterHandle>({ bump: true, count: true })).toEqual(['bump', 'count']);
  });
});
