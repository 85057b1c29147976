/*
 * Mounts one fixture whose elements write their styles in different ways, and reads the style
 * attribute that reaches the DOM. Each table row finds its element by `data-path` and looks for
 * the `calc` form; the second test looks through a group of spans for any length left unconverted.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StylePaths from '@/test-support/rpx/StylePaths.vue';

/**
 * The digit matters: converted values still contain `--rpx`, which a bare `rpx` would match.
 */
const UNCONVERTED = /\drpx/;

describe('styles a template writes', () => {
  // the unit-test build compiles this fixture with the app's options: each element writes its style another
  // way (in longhands: happy-dom drops a shorthand holding var())
  it.each([
    ['static', 'margin-left: calc(24 * var(--rpx))'],
    ['literal', 'width: calc(40 * var(--rpx))'],
    ['object', 'width: calc(178 * var(--rpx))'],
    ['text', 'height: calc(100% - calc(178 * var(--rpx)))'],
    ['list', 'top: calc(178 * var(--rpx)); left: calc(8 * var(--rpx))'],
    ['record', 'padding-top: calc(89 * var(--rpx))'],
    ['prop', 'width: calc(40 * var(--rpx)); height: calc(40 * var(--rpx))'],
    ['fallthrough', 'margin-top: calc(178 * var(--rpx))'],
  ])('a %s style reaches the element converted', (path, css) => {
    const wrapper = mount(StylePaths);
    expect(wrapper.get(`[data-path="${path}"]`).attributes('style')).toContain(css);
    wrapper.unmount();
  });

  it('converts the style attributes the compiler folds into static HTML', () => {
    const wrapper = mount(StylePaths);
    const spans = wrapper.findAll('[data-path="stringified"] span').map((span) => span.attributes('style'));
    // The count and the first span's value keep the last check from passing on nothing, since a
    // missing style is read there as an empty text.
    expect(spans).toHaveLength(6);
    expect(spans[0]).toContain('calc(10 * var(--rpx))');
    expect(spans.filter((style) => UNCONVERTED.test(style ?? ''))).toEqual([]);
    wrapper.unmount();
  });

});
