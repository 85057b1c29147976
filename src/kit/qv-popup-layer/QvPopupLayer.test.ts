/*
 * Checks that the layer opens and closes by method, by the visible prop and by a tap outside its
 * box, and that each closing is reported once. mountLayer supplies a panel in the slot, which
 * stands for content inside the box. The tests read position, stacking and spacing from inline
 * styles.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { QvPopupLayer } from '.';

type Layer = InstanceType<typeof QvPopupLayer>;

const mountLayer = (props: Record<string, unknown> = {}) =>
  mount(QvPopupLayer, { props: { direction: 'bottom', ...props }, slots: { default: '<div class="panel">筛选</div>' } });

describe('qv-popup-layer', () => {
  it('show() draws the layer and moves the box into view; close() removes it and reports close once', async () => {
    const wrapper = mountLayer();
    const layer = wrapper.vm as Layer;
    expect(wrapper.find('.qv-popup-layer').exists()).toBe(false);

    layer.show();
    await wrapper.vm.$nextTick();
    // The box is first drawn shifted out of place and moved to translate(0, 0) a tick later;
    // without that first state the move would have no starting point.
    expect(wrapper.find('.qv-popup-layer__box').attributes('style')).toContain('translateY(-100%)');
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup-layer__box').attributes('style')).toContain('translate(0, 0)');
    expect(wrapper.find('.qv-popup-layer').attributes('style')).toContain('z-index: 999');
    expect(wrapper.find('.qv-popup-layer__box').attributes('style')).toContain('z-index: 1000000');

    layer.close();
    // The repeated call finds the layer already closed and must not emit a second close.
    layer.close();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup-layer').exists()).toBe(false);
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it.each([
    [{}, true],
    [{ autoClose: false }, false],
  ])('a tap outside the box with %o closes: %s; a tap inside never does', async (props, closes) => {
    const wrapper = mountLayer(props);
    (wrapper.vm as Layer).show();
    await wrapper.vm.$nextTick();
    // The tap bubbles from the panel up through the layer, so this shows that the layer tells
    // inside taps from outside ones.
    await wrapper.find('.panel').trigger('click');
    expect(wrapper.find('.qv-popup-layer').exists()).toBe(true);
    await wrapper.find('.qv-popup-layer').trigger('click');
    expect(wrapper.find('.qv-popup-layer').exists()).toBe(!closes);
    expect(wrapper.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0);
  });

  it('follows the visible prop, and a caller resetting visible after close gets no second close', async () => {
    const wrapper = mountLayer({ visible: true });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup-layer').exists()).toBe(true);
    await wrapper.find('.qv-popup-layer').trigger('click');
    // The tap has already closed the layer, so the caller's reset adds no event.
    await wrapper.setProps({ visible: false });
    expect(wrapper.emitted('close')).toHaveLength(1);
    await wrapper.setProps({ visible: true });
    expect(wrapper.find('.qv-popup-layer').exists()).toBe(true);
    await wrapper.setProps({ visible: false });
    expect(wrapper.find('.qv-popup-layer').exists()).toBe(false);
    // Here the layer was open when visible became false, so this closing does count: one from the
    // tap and one from the prop.
    expect(wrapper.emitted('close')).toHaveLength(2);
  });

  it('keeps drags from scrolling the page behind', async () => {
    const wrapper = mountLayer({ visible: true });
    await wrapper.vm.$nextTick();
    // bubbles lets the event reach the layer from the panel, and without cancelable preventDefault
    // would have no effect.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    wrapper.find('.panel').element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  it('leaves room for a transparent nav bar', async () => {
    const wrapper = mountLayer({ visible: true, isTransNav: true, navHeight: 88 });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup-layer').attributes('style')).toContain('margin-top: 88px');
  });
});
