// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rpxToCalc } from './rpx-plugin';

describe('rpxToCalc', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: 0 24rpx -12rpx .5rpx;', 'margin: 0 calc(24 * var(--rpx)) calc(-12 * var(--rpx)) calc(.5 * var(--rpx));'],
    ['font-size: 28.5rpx', 'font-size: calc(28.5 * var(--rpx))'],
    ['height: calc(100vh - 88rpx)', 'height: calc(100vh - calc(88 * var(--rpx)))'],
    ['border: 1px solid #eee; top: 10%', 'border: 1px solid #eee; top: 10%'],
  ])('%s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output);
  });
});
