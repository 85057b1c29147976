/*
 * Checks that a placed item takes its style from the container that provides the matching key. Row
 * offers a placer under "slides", the key Slide was made with; index 1 gives 100 * 2 = 200rpx,
 * which must come out as a calc on --rpx.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { placedItem, type PlacedItemsContext } from './placedItem';

const Slide = placedItem('Slide', 'slide', 'slides');

describe('placedItem', () => {
  it('draws its slot in the box its container gives it, rpx and all', () => {
    const placer: PlacedItemsContext = { itemStyle: (index) => ({ width: `${100 * (index + 1)}rpx`, zIndex: index }) };
    const Row = defineComponent({
      provide: { slides: placer },
      render: () => [0, 1].map((index) => h(Slide, { index }, () => `slide ${index}`)),
    });
    const wrapper = mount(Row);
    expect(wrapper.findAll('.slide').map((slide) => [slide.text(), slide.attributes('style')])).toEqual([
      ['slide 0', 'width: calc(100 * var(--rpx)); z-index: 0;'],
      ['slide 1', 'width: calc(200 * var(--rpx)); z-index: 1;'],
    ]);
    wrapper.unmount();
  });
});
