/*
 * Checks that rpx lengths become `calc` values on `--rpx`, in CSS texts, plain numbers and the
 * style shapes Vue accepts, and that the variable follows the window. The conversion tests compare
 * strings and need no measured width. The width test does change shared state: the column width
 * and the root's `--rpx` keep their last values after it stops tracking.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { mergeProps, normalizeProps, normalizeStyle, rpx, rpxText, rpxToPx, trackColumnWidth } from './rpx';

describe('rpx', () => {
  // `.5rpx` is read as a number first, hence the `0.5` in the result, while `8px` passes through
  // unchanged.
  it.each([
    ['width: 24rpx', 'width: calc(24 * var(--rpx))'],
    ['margin: 0 -12.5rpx 8px .5rpx', 'margin: 0 calc(-12.5 * var(--rpx)) 8px calc(0.5 * var(--rpx))'],
    ['height:100px;color:#fff', 'height:100px;color:#fff'],
  ])('turns "%s" into "%s"', (text, css) => {
    expect(rpxText(text)).toBe(css);
  });

  it('gives a number as a calc length', () => {
    expect(rpx(88)).toBe('calc(88 * var(--rpx))');
  });

  it('follows the column width, capped at 480 px', () => {
    const stop = trackColumnWidth();
    // The width is measured from `clientWidth` first, and the resize event runs the update before
    // `dispatchEvent` returns. `configurable` lets the second call redefine the property.
    const setWidth = (w: number): void => {
      Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => w });
      window.dispatchEvent(new Event('resize'));
    };
    try {
      setWidth(375);
      expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px');
      expect(rpxToPx(750)).toBe(375);
      // 1280 is capped to 480, and 480 / 750 gives 0.64px for one rpx.
      setWidth(1280);
      expect(rpxToPx(750)).toBe(480);
      expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.64px');
    } finally {
      // A failed expectation must still remove the resize listener.
      stop();
    }
  });
});

describe('normalizeStyle', () => {
  // Vue merges a list into one record, parsing its texts, so that row yields an object while a
  // lone text stays a text.
  it.each([
    ['a text', 'width: 40rpx; color: red', 'width: calc(40 * var(--rpx)); color: red'],
    ['a record', { width: '40rpx', opacity: 0.4 }, { width: 'calc(40 * var(--rpx))', opacity: 0.4 }],
    ['a list', [{ top: '8rpx' }, 'left: 2rpx'], { top: 'calc(8 * var(--rpx))', left: 'calc(2 * var(--rpx))' }],
    ['no style', undefined, undefined],
  ])('converts %s', (_what, style, normalized) => {
    expect(normalizeStyle(style)).toEqual(normalized);
  });

  // Converting in place would write to the component's reactive state.
  it('leaves the bound record itself alone', () => {
    const own = reactive({ width: '40rpx' });
    expect(normalizeStyle(own)).toEqual({ width: 'calc(40 * var(--rpx))' });
    expect(own.width).toBe('40rpx');
  });

  it('converts the style of merged and spread props', () => {
    expect(mergeProps({ style: 'top: 4rpx' }, { style: { left: '2rpx' } }).style).toEqual({ top: 'calc(4 * var(--rpx))', left: 'calc(2 * var(--rpx))' });
    expect(normalizeProps({ style: 'top: 4rpx' })?.style).toBe('top: calc(4 * var(--rpx))');
  });

  it('is what a render function hands its element', () => {
    const Drawn = defineComponent({ render: () => h('div', { style: normalizeStyle(`height: calc(100% - ${88}rpx)`) }) });
    const wrapper = mount(Drawn);
    expect(wrapper.attributes('style')).toBe('height: calc(100% - calc(88 * var(--rpx)));');
    wrapper.unmount();
  });
});

