/*
 * Checks small helpers that work independently of one another: labels from a data set, file-host
 * addresses, pixel conversion, language choice, unit stripping and deep copies. The address, pixel
 * and storage-key cases build their expected values from the configuration, the window size and
 * the key constant, so a change of file host or screen width needs no edit here. The copy cases
 * look at identity as well as content, because a shared inner object would pass a comparison by
 * content alone.
 */
import { describe, expect, it } from 'vitest';
import { envConfig } from '../config/env';
import { PERSISTED_STATE_KEY } from '../storageKeys';
import { dataSetLabel } from './dataSetLabel';
import { deepClone } from './deepClone';
import { isZhCN } from './isZhCN';
import { designPxToPx, pxToRpx, windowSize } from './pixels';
import { storeStorageKey } from './storeStorageKey';
import { stripUnit } from './stripUnit';
import { toOssUrl } from './toOssUrl';

/**
 * The table below relies on two oddities: 30 is a number, so the text "30" must not match it, and
 * 20 has an empty meaning, so its value is shown instead.
 */
const statuses = [
  { value: '10', meaning: '待确认', tag: 'orange' },
  { value: '20', meaning: '', tag: 'green' },
  { value: 30, meaning: '已完成' },
];

describe('dataSetLabel', () => {
  it.each([
    ['a matching value', '10', {}, '待确认'],
    ['another field on request', '20', { labelField: 'tag' }, 'green'],
    ['the value when the label is empty', '20', {}, '20'],
    ['the value when the types differ', '30', {}, '30'],
    ['the value when nothing matches', '99', {}, '99'],
  ])('gives %s', (_case, value, options, label) => {
    expect(dataSetLabel(statuses, value, options)).toBe(label);
  });

  it('reads a missing data set as empty', () => {
    expect(dataSetLabel(undefined, 'M')).toBe('M');
    expect(dataSetLabel(null, 'M')).toBe('M');
  });
});

describe('toOssUrl', () => {
  // The second row expects no slash between base and path: toOssUrl adds none, unlike ossFileUrl.
  it.each([
    ['/qvpcm/car/1.png', `${envConfig.OSS_URL}/qvpcm/car/1.png`],
    ['qvpcm/car/1.png', `${envConfig.OSS_URL}qvpcm/car/1.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (path, url) => {
    expect(toOssUrl(path)).toBe(url);
  });
});

describe('pixel conversions', () => {
  it('reads the window width at each call', () => {
    // The width cancels out in the first two results, so 750 and 375 hold for different window
    // sizes as long as w is above 0.
    const { w } = windowSize();
    expect(pxToRpx(w)).toBe(750);
    expect(pxToRpx(`${w / 2}px`)).toBe(375);
    expect(designPxToPx(375)).toBe(Math.trunc(w));
  });

  it.each([0, '0px', 'abc', '', 'px'])('gives 0 for %j', (px) => {
    expect(pxToRpx(px)).toBe(0);
    expect(designPxToPx(px)).toBe(0);
  });

  it('cuts towards zero', () => {
    const { w } = windowSize();
    // On a 400 px window 750 / 400 is 1.875, so 1 gives 1 and -1 gives -1, where rounding down
    // would give -2.
    expect(pxToRpx(1)).toBe(Math.trunc(750 / w));
    expect(pxToRpx(-1)).toBe(Math.trunc(-750 / w));
  });
});

describe('isZhCN', () => {
  // An empty currentLang counts as unset because the code joins the two with ||, so the site's
  // default decides; without siteInfo the answer is false.
  it.each([
    [{ currentLang: 'zh_CN', siteInfo: { defLanguageCode: 'en_US' } }, true],
    [{ currentLang: 'en_US', siteInfo: { defLanguageCode: 'zh_CN' } }, false],
    [{ currentLang: '', siteInfo: { defLanguageCode: 'zh_CN' } }, true],
    [{ currentLang: '', siteInfo: null }, false],
  ])('%j gives %s', (state, zh) => {
    expect(isZhCN(state)).toBe(zh);
  });
});

it('storeStorageKey is the key the store persists under', () => {
  expect(storeStorageKey()).toBe(PERSISTED_STATE_KEY);
});

describe('stripUnit', () => {
  it.each([
    ['12px', 'px', '12'],
    ['12pxpx', 'px', '12px'],
    [12, 'px', '12'],
    ['40rpx', 'rpx', '40'],
    ['', 'px', ''],
    [null, 'px', ''],
  ])('%j without %s is %j', (value, unit, text) => {
    expect(stripUnit(value, unit)).toBe(text);
  });
});

describe('deepClone', () => {
  class Car {
    constructor(public title: string) {}
  }

  it('copies lists, records, dates and expressions, and shares the rest', () => {
    const onPick = () => 'picked';
    const when = new Date('2025-03-18T10:00:00Z');
    const source = {
      list: [{ code: 'A1', tags: ['新车'] }],
      when,
      pattern: /car-(\d+)/gimsu,
      onPick,
      car: new Car('鹿屿 S5'),
      empty: null,
    };
    const copy = deepClone(source);
    // toEqual ignores an object's class, so the prototype of the copied car needs its own check
    // below. Of the flags gimsu the copy is expected to keep only g, i and m.
    expect(copy).toEqual({ ...source, car: { title: '鹿屿 S5' }, pattern: /car-(\d+)/gim });
    expect(copy.list[0]).not.toBe(source.list[0]);
    expect(copy.list[0].tags).not.toBe(source.list[0].tags);
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(when.getTime());
    expect(copy.pattern.flags).toBe('gim');
    expect(copy.onPick).toBe(onPick);
    expect(Object.getPrototypeOf(copy.car)).toBe(Object.prototype);
  });

  it('keeps a record that holds itself without recursing forever', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    const copy = deepClone(loop);
    // The inner reference must lead to the copy; if it led to loop, a change through copy.self
    // would reach the source.
    expect(copy.self).toBe(copy);
    expect(copy).not.toBe(loop);
  });

  it('returns other kinds unchanged', () => {
    // A Map comes back as the same object, so changing the result also changes the source.
    const map = new Map([[1, 2]]);
    expect(deepClone(map)).toBe(map);
    expect(deepClone('text')).toBe('text');
  });
});
