import { describe, expect, it } from 'vitest';
import { rpx, rpxText, rpxToPx, trackColumnWidth } from './rpx';

describe('rpx', () => {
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
    const setWidth = (w: number): void => {
      Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => w });
      window.dispatchEvent(new Event('resize'));
    };
    try {
      setWidth(375);
      expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px');
      expect(rpxToPx(750)).toBe(375);
      setWidth(1280);
      expect(rpxToPx(750)).toBe(480);
      expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.64px');
    } finally {
      stop();
    }
  });
});
