/* eslint-disable vue/one-component-per-file -- small page fixtures beside the host */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { VlrTabItem } from '../vlr-tab-item';
import { defaultTabWidth, VlrTabList, VlrTabListPlain, type TabRecord } from '.';

/**
 * The last tab differs on purpose: it has its own width, no numberInfo, and no pane in the default
 * setup.
 */
const TABS: TabRecord[] = [
  { key: 'wait', title: '待使用', numberInfo: '(2)' },
  { key: 'used', title: '已使用', numberInfo: '(0)' },
  { key: 'gone', title: '已过期', width: '198rpx' },
];

/**
 * Log of pane creations in order, shared by the whole module; setup empties it so that each mount
 * starts from nothing.
 */
let panesBuilt: string[] = [];
const Pane = defineComponent({
  props: { name: { type: String, required: true } },
  // Runs once per instance, so hiding and showing a pane adds no entry while building it again
  // would. This is how the tests tell the two apart.
  created() {
    panesBuilt.push(this.name);
  },
  render() {
    return h('p', { class: `pane-${this.name}` }, this.name);
  },
});

function setup({ list = VlrTabList as Component, value = 'wait', mode = undefined as string | undefined, panes = ['wait', 'used'] } = {}) {
  panesBuilt = [];
  const Host = defineComponent({
    // Copies the array, so a test that pushes a tab does not change TABS for the others.
    data: () => ({ current: value, tabs: [...TABS] }),
    render() {
      return h(
        list,
        {
          tabs: this.tabs,
          value: this.current,
          mode,
          // Closes the loop as v-model would: the emitted key becomes current and returns to the
          // list as value.
          onInput: (key: string) => (this.current = key),
        },
        () => panes.map((key) => h(VlrTabItem, { key, tabKey: key }, () => h(Pane, { name: key }))),
      );
    },
  });
  // Attached to the document because isVisible is only reliable for elements that are in it.
  const wrapper = mount(Host, { attachTo: document.body });
  const list$ = wrapper.findComponent(list);
  const titles = () => wrapper.findAll('.vlr-tab-list__tab');
  return { wrapper, list: list$, titles };
}

// Removes each attached host after its test, so they do not pile up in document.body.
enableAutoUnmount(afterEach);

describe('vlr-tab-list', () => {
  it('builds only the current pane at mount, then builds each pane once and only hides it', async () => {
    const { wrapper, titles } = setup();
    await wrapper.vm.$nextTick();
    expect(panesBuilt).toEqual(['wait']);
    await titles()[1].trigger('click');
    expect(panesBuilt).toEqual(['wait', 'used']);
    // The pane left behind is still found in the DOM, so it was hidden rather than removed.
    expect(wrapper.find('.pane-wait').isVisible()).toBe(false);
    await titles()[0].trigger('click');
    expect(panesBuilt).toEqual(['wait', 'used']);
    expect(wrapper.find('.pane-wait').isVisible()).toBe(true);
    expect(titles()[0].classes()).toContain('is-active');
  });

  it('a tap on the current tab reports changeTab again but no change', async () => {
    const { list, titles } = setup();
    await titles()[0].trigger('click');
    // The event carries the whole tab record, whereas input and change carry just the key.
    expect(list.emitted('changeTab')).toEqual([[TABS[0]]]);
    expect(list.emitted('input')).toBeUndefined();
    expect(list.emitted('change')).toBeUndefined();
  });

  it('a tab without a pane still moves the highlight and reports', async () => {
    const { list, titles } = setup();
    await titles()[2].trigger('click');
    expect(list.emitted('input')).toEqual([['gone']]);
    expect(list.emitted('change')).toEqual([['gone']]);
    expect(list.emitted('changeTab')).toEqual([[TABS[2]]]);
    expect(titles()[2].classes()).toContain('is-active');
  });

  it('a new value from the page moves the highlight but switches no pane', async () => {
    const { wrapper, titles } = setup();
    await wrapper.vm.$nextTick();
    // Sets the value from the host's side, without a tap.
    (wrapper.vm as unknown as { current: string }).current = 'used';
    await wrapper.vm.$nextTick();
    expect(titles()[1].classes()).toContain('is-active');
    // The used pane stays unbuilt although its title is highlighted; in the first test it was the
    // tap that built it.
    expect(panesBuilt).toEqual(['wait']);
  });

  it('fitWidth shares the row as it was at creation; a tab keeps its own width', async () => {
    const { wrapper, titles } = setup({ mode: 'fitWidth' });
    // Three tabs share the row, 100 / 3 = 33.33% each; the tab with a width of 198rpx uses that
    // instead of its share.
    expect(titles().map((t) => (t.element as HTMLElement).style.width)).toEqual(['33.33%', '33.33%', 'calc(198 * var(--rpx))']);
    (wrapper.vm as unknown as { tabs: TabRecord[] }).tabs.push({ key: 'more', title: '更多' });
    await wrapper.vm.$nextTick();
    // The fourth tab gets 33.33%, not 25%, because the share was fixed when there were three tabs.
    expect((titles()[3].element as HTMLElement).style.width).toBe('33.33%');
    expect(defaultTabWidth(undefined, 3)).toBe('auto');
  });

  it.each([
    [VlrTabList, ['待使用(2)', '已使用(0)', '已过期']],
    [VlrTabListPlain, ['待使用', '已使用', '已过期']],
  ])('form %#: titles %o', (list, texts) => {
    const { titles } = setup({ list });
    // The plain form leaves out numberInfo; 已过期 has none, so it reads the same in both.
    expect(titles().map((t) => t.text())).toEqual(texts);
  });
});
