/*
 * Mounts a small host component that builds a model in `created`, then drives it from both sides:
 * a write to `model.value` plays the component, `setProps` plays the page. The checks read the
 * emitted events, the `onChange` calls and the rendered text, so reporting a write and following a
 * prop are tested apart from each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component, type PropType } from 'vue';
import { mount } from '@vue/test-utils';
import { useModel, type ValueModel } from './useModel';

function modelHost(propName: string, onChange?: (v: unknown, old: unknown) => void): Component {
  return defineComponent({
    props: { [propName]: { type: null as unknown as PropType<unknown>, default: undefined } },
    emits: ['input', 'change', `update:${propName}`, `${propName}Change`],
    // Null only until `created` runs; Vue calls `data` first and renders afterwards, so the render
    // function finds the model in place.
    data(): { model: ValueModel<unknown> | null } {
      return { model: null };
    },
    created() {
      this.model = useModel({ propName, context: this, onChange });
    },
    render() {
      return h('span', String(this.model?.value));
    },
  });
}

describe('useModel', () => {
  it.each([
    ['value', ['input', 'change']],
    ['current', ['update:current', 'currentChange']],
  ])('a write to the model of %s emits %j in order with the new value', (propName, names) => {
    const wrapper = mount(modelHost(propName), { props: { [propName]: 1 } });
    const model = (wrapper.vm as unknown as { model: ValueModel<unknown> }).model;
    model.value = 2;
    const emitted = wrapper.emitted();
    expect(Object.keys(emitted).filter((k) => names.includes(k))).toEqual(names);
    for (const name of names) expect(emitted[name]).toEqual([[2]]);
    // The page has not passed a new prop, which is still 1, so the 2 read here comes from the
    // local copy.
    expect(model.value).toBe(2);
  });

  it('reports nothing for a strictly equal write, but does for a loosely equal one', () => {
    const wrapper = mount(modelHost('value'), { props: { value: 1 } });
    const model = (wrapper.vm as unknown as { model: ValueModel<unknown> }).model;
    model.value = 1;
    expect(wrapper.emitted('input')).toBeUndefined();
    model.value = '1';
    expect(wrapper.emitted('input')).toEqual([['1']]);
  });

  it('follows the page silently and calls onChange only for a value it does not hold', async () => {
    const onChange = vi.fn();
    const wrapper = mount(modelHost('value', onChange), { props: { value: 'a' } });
    const model = (wrapper.vm as unknown as { model: ValueModel<unknown> }).model;

    await wrapper.setProps({ value: 'b' });
    expect(onChange).toHaveBeenCalledWith('b', 'a');
    expect(model.value).toBe('b');
    expect(wrapper.text()).toBe('b');

    // The write sets the copy to 'c' before the page hands 'c' back. The prop watcher then finds
    // equal values and stops, which leaves `onChange` at its single call for 'b' and adds no
    // second event.
    model.value = 'c';
    await wrapper.setProps({ value: 'c' });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('input')).toEqual([['c']]);
    expect(wrapper.emitted('change')).toEqual([['c']]);
  });
});
