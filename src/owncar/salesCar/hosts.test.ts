/* eslint-disable vue/one-component-per-file -- a host and the form it waits for */
import { describe, expect, it, vi } from 'vitest';
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { salesCarHostMixin } from './hosts';

type Step = 'handleOnShow' | 'onTabItemShow';

/** A host whose form's code arrives when the test says so. */
function hostWithLoadingForm() {
  const ran: Step[] = [];
  const Form = defineComponent({
    methods: {
      handleOnShow: () => ran.push('handleOnShow'),
      onTabItemShow: () => ran.push('onTabItemShow'),
    },
    render: () => h('div', { class: 'form' }),
  });
  let arrive: (form: Component) => void = () => undefined;
  const AsyncForm = defineAsyncComponent(() => new Promise<Component>((resolve) => (arrive = resolve)));
  const Host = defineComponent({
    mixins: [salesCarHostMixin],
    render() {
      return h(AsyncForm, { ref: 'sales', onVnodeMounted: () => this.formMounted() });
    },
  });
  const wrapper = mount(Host, { global: { mocks: { $Router: { push: vi.fn() } } } });
  const host = wrapper.vm as unknown as { showForm(step: Step): void };
  return { wrapper, host, ran, arrive: async () => (arrive(Form), await flushPromises()) };
}

describe('a host of the valuation form', () => {
  it.each<[string, Step[], Step[]]>([
    ['a tab show', ['onTabItemShow'], ['onTabItemShow']],
    ['a page show', ['handleOnShow'], ['handleOnShow']],
    // the page's show holds the tab's show: one run of the fuller step, whatever came first
    ['both shows', ['onTabItemShow', 'handleOnShow'], ['handleOnShow']],
    ['both shows, the page first', ['handleOnShow', 'onTabItemShow'], ['handleOnShow']],
  ])('runs %s that came while the form was loading once the form is there', async (_case, shows, expected) => {
    const s = hostWithLoadingForm();
    for (const step of shows) s.host.showForm(step);
    await flushPromises();
    expect(s.ran).toEqual([]);
    await s.arrive();
    expect(s.wrapper.find('.form').exists()).toBe(true);
    expect(s.ran).toEqual(expected);

    // later shows go straight to the form
    s.host.showForm('onTabItemShow');
    expect(s.ran).toEqual([...expected, 'onTabItemShow']);
    s.wrapper.unmount();
  });
});
