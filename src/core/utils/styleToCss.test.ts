/*
 * Checks how style records become CSS text, with property names turned from camel case to kebab
 * case.
 */
import { describe, expect, it } from 'vitest';
import { camelToKebab, styleToCss } from './styleToCss';

describe('camelToKebab', () => {
  // A leading capital is lowered first, so FontSize gets no hyphen in front; a single letter skips
  // that step and gives "-a".
  it.each([
    ['backgroundColor', 'background-color'],
    ['FontSize', 'font-size'],
    ['A', '-a'],
    ['color', 'color'],
  ])('%s gives %s', (name, kebab) => {
    expect(camelToKebab(name)).toBe(kebab);
  });
});

describe('styleToCss', () => {
  it('joins a record in key order without a trailing separator or added units', () => {
    expect(styleToCss({ fontSize: '12px', color: 'red', zIndex: 3 })).toBe('font-size:12px;color:red;z-index:3');
  });

  it.each([null, undefined, 'width:1px'])('passes %s through unchanged', (style) => {
    expect(styleToCss(style)).toBe(style);
  });
});
