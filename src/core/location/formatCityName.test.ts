/*
 * Pins that only the first 市 goes: 市中区市 keeps its last one.
 */
import { expect, it } from 'vitest';
import { formatCityName } from './formatCityName';

it.each([
  ['上海市', '上海'],
  ['成都', '成都'],
  ['市中区市', '中区市'],
  ['', ''],
])('formatCityName(%s) gives %s', (name, shown) => {
  expect(formatCityName(name)).toBe(shown);
});
