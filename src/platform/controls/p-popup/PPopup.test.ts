/*
 * Mounts the popup with a small content component in its slot and drives it from both ends: the
 * holder calls `open` and `disableMask` on the instance, the content calls `close` on the handle
 * it injects. Taps are sent to the `.p-transition` layers by their index in document order.
 * Whether the popup is open is read from the presence of `.p-popup`, so a tick has to pass after
 * each `open` or `close` before looking.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, inject } from 'vue';
import { mount } from '@vue/test-utils';
import { expectHandle, heldByRef } from '@/test-support/heldByRef';
import { PPopup, type BasicPopupHandle } from '.';

type Popup = InstanceType<typeof PPopup>;

const Content = defineComponent({
  setup() {
    // Returned from `setup` so that a test can read the injected handle off the component
    // instance; the null default applies when no ancestor provides `popup`.
    return { popup: inject<BasicPopupHandle | null>('popup', null) };
  },
  render: () => h('div', { class: 'content' }, '内容'),
});

const mountPopup = (props: Record<string, unknown> = {}) => mount(PPopup, { props, slots: { default: () => h(Content) } });

describe('p-popup', () => {
  it('offers its holder the same handle as its content, and keeps its tap rules to itself', () => {
    expectHandle(heldByRef(PPopup), ['open', 'close', 'disableMask'], ['onMaskTap', 'onPanelTap', 'mkclick']);
  });

  it('offers itself to its content as popup, which can close it', async () => {
    const wrapper = mountPopup();
    (wrapper.vm as Popup).open();
    await wrapper.vm.$nextTick();
    const content = wrapper.findComponent(Content).vm as unknown as { popup: BasicPopupHandle };
    content.popup.close();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.p-popup').exists()).toBe(false);
    expect(wrapper.emitted('change')).toEqual([[{ show: true, type: 'center' }], [{ show: false, type: 'center' }]]);
  });

  // The same layer index means different things by type: layer 1 closes a centred popup, while in
  // a bottom popup layer 1 keeps it open and layer 0 closes it.
  it.each([
    ['center', 1, true],
    ['bottom', 0, true],
    ['bottom', 1, false],
  ])('a %s popup: a tap on layer %i closes it: %s', async (type, layer, closes) => {
    const wrapper = mountPopup({ type });
    (wrapper.vm as Popup).open();
    await wrapper.vm.$nextTick();
    await wrapper.findAll('.p-transition')[layer].trigger('click');
    expect(wrapper.find('.p-popup').exists()).toBe(!closes);
  });

  it('keeps taps on the content and stays open once the mask is disabled', async () => {
    const wrapper = mountPopup();
    const popup = wrapper.vm as Popup;
    popup.open();
    await wrapper.vm.$nextTick();
    await wrapper.find('.content').trigger('click');
    expect(wrapper.find('.p-popup').exists()).toBe(true);
    popup.disableMask();
    await wrapper.findAll('.p-transition')[1].trigger('click');
    // One event for the whole test: the tap on layer 1 is reported although it no longer closes,
    // and the earlier tap on the content added none.
    expect(wrapper.emitted('maskClick')).toHaveLength(1);
    expect(wrapper.find('.p-popup').exists()).toBe(true);
  });
});
