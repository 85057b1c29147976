import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { h } from 'vue';
import PScrollView from './PScrollView.vue';

// The views are attached to the document and reuse the ids `item-0` to `item-2`, so one left
// behind would put duplicate ids in the next test.
enableAutoUnmount(afterEach);

function mountView(props: Record<string, unknown>) {
  const wrapper = mount(PScrollView, {
    props,
    slots: { default: () => ['a', 'b', 'c'].map((id, i) => h('div', { id: `item-${i}`, class: 'item' }, id)) },
    attachTo: document.body,
  });
  const box = wrapper.element as HTMLElement;
  const scrollTo = vi.fn();
  box.scrollTo = scrollTo;
  // the view at 100 px from the top, its items 50 px apart from 120 px on
  box.getBoundingClientRect = () => ({ top: 100, left: 10 }) as DOMRect;
  wrapper.findAll('.item').forEach((item, i) => {
    (item.element as HTMLElement).getBoundingClientRect = () => ({ top: 120 + 50 * i, left: 10 + 80 * i }) as DOMRect;
  });
  return { wrapper, box, scrollTo };
}

describe('p-scroll-view', () => {
  it('brings the element of a new id to its start, animated when asked', async () => {
    const { wrapper, scrollTo } = mountView({ scrollY: true, scrollWithAnimation: true });
    await wrapper.setProps({ scrollIntoView: 'item-2' });
    // Item 2 has its top at 120 + 50 × 2 = 220 and the view starts at 100, so the scroll goes to
    // 120.
    expect(scrollTo).toHaveBeenLastCalledWith({ behavior: 'smooth', top: 120 });
    await wrapper.setProps({ scrollIntoView: 'nowhere' });
    // Still the one call from before: an id that matches no element scrolls nowhere.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('brings a strip item in sideways', async () => {
    const { wrapper, scrollTo } = mountView({ scrollX: true });
    await wrapper.setProps({ scrollIntoView: 'item-1' });
    // Item 1 has its left edge at 10 + 80 = 90 and the view starts at 10, which leaves 80; `top`
    // is absent from the call.
    expect(scrollTo).toHaveBeenLastCalledWith({ behavior: 'auto', left: 80 });
  });

  it('scrolls to a new offset and reports its scrolling', async () => {
    const { wrapper, box, scrollTo } = mountView({ scrollY: true, scrollTop: 0 });
    await wrapper.setProps({ scrollTop: 240 });
    expect(scrollTo).toHaveBeenLastCalledWith({ behavior: 'auto', top: 240 });
    // Set by hand, because the mocked `scrollTo` moves nothing.
    box.scrollTop = 36;
    await wrapper.trigger('scroll');
    expect(wrapper.emitted('scroll')?.[0]?.[0]).toMatchObject({ scrollTop: 36 });
  });
});
