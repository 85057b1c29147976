/* eslint-disable vue/one-component-per-file -- a host and the child it holds by ref */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { childRefs } from './refs';

interface SheetHandle {
  open(): void;
}

/**
 * expose lists open alone, so reset exists on the component but is out of reach for a parent that
 * holds it by ref.
 */
const Sheet = defineComponent({
  expose: ['open'],
  data: () => ({ opened: 0 }),
  methods: {
    open(): void {
      this.opened += 1;
    },
    reset(): void {
      this.opened = 0;
    },
  },
  render() {
    return h('div', { class: 'sheet' }, String(this.opened));
  },
});

/**
 * With shown false the sheet is not rendered at all, the same effect on the ref as a v-if.
 */
const Host = defineComponent({
  props: { shown: { type: Boolean, default: true } },
  render() {
    return h('div', this.shown ? [h(Sheet, { ref: 'sheet' })] : []);
  },
});

describe('childRefs', () => {
  it('reads a child as its handle, its element beside it, and nothing of what it keeps to itself', async () => {
    const host = mount(Host);
    const sheet = childRefs<{ sheet: SheetHandle }>(host.vm).sheet;
    sheet?.open();
    // open() only changes data; Vue renders it on the next tick, and before that the text would
    // still be 0.
    await host.vm.$nextTick();
    expect(host.find('.sheet').text()).toBe('1');
    expect(sheet?.$el).toBe(host.find('.sheet').element);
    // @ts-expect-error -- not in the handle: the type-check refuses the call
    expect(sheet?.reset).toBeUndefined();
  });

  it('has no child while a v-if drops it', async () => {
    const host = mount(Host);
    await host.setProps({ shown: false });
    // Falsy, so that either null or undefined is accepted for a ref whose child is gone.
    expect(childRefs<{ sheet: SheetHandle }>(host.vm).sheet).toBeFalsy();
  });
});
