/*
 * Checks the two build-time routes by which rpx lengths become calc() expressions: the plain text
 * conversion, fed CSS snippets, and Vue's template compiler run with the project's options. The
 * second route is judged by the generated code, since a literal may end up in a prop or in static
 * HTML.
 */
import { describe, expect, it } from 'vitest';
import { compileTemplate } from 'vue/compiler-sfc';
import { rpxToCalc, rpxVueOptions, TEMPLATE_RUNTIME } from './rpx-plugin';

/**
 * A digit directly before the unit marks a leftover; calc(88 * var(--rpx)) does not match, because
 * there a hyphen precedes rpx.
 */
const UNCONVERTED = /\drpx/;

describe('rpxToCalc', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: 0 24rpx -12rpx .5rpx;', 'margin: 0 calc(24 * var(--rpx)) calc(-12 * var(--rpx)) calc(0.5 * var(--rpx));'],
    ['font-size: 28.5rpx', 'font-size: calc(28.5 * var(--rpx))'],
    ['height: calc(100vh - 88rpx)', 'height: calc(100vh - calc(88 * var(--rpx)))'],
    ['border: 1px solid #eee; top: 10%', 'border: 1px solid #eee; top: 10%'],
    ['.item2rpx { width: 2rpx }', '.item2rpx { width: calc(2 * var(--rpx)) }'],
  ])('%s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output);
  });
});

describe('the template compiler', () => {
  it('compiles every style literal converted and imports the converting helpers', () => {
    // Widths run from 10rpx to 80rpx; a row of static siblings this long lets the compiler fold
    // them into one HTML string.
    const spans = Array.from({ length: 8 }, (_, i) => `<span style="width: ${i + 1}0rpx"></span>`).join('');
    const { code } = compileTemplate({
      id: 'x',
      filename: 'x.vue',
      source: `<div><b :style="{ height: '88rpx' }"></b><i :style="{ width: w + 'rpx' }"></i>${spans}</div>`,
      compilerOptions: { ...rpxVueOptions().template?.compilerOptions, hoistStatic: true },
    });
    // The width built from w is known only at run time, so the imported helpers have to convert
    // it.
    expect(code).toContain(`from "${TEMPLATE_RUNTIME}"`);
    expect(code).not.toMatch(UNCONVERTED);
    expect(code).toContain('calc(80 * var(--rpx))');
  });
});
