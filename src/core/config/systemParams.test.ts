/*
 * Exercises the system-parameter readers against canned replies, with the clock pinned to one
 * instant so that expiry times can be compared to the millisecond. Tests build their readers
 * through one helper, which also returns the requested addresses; that list tells an answer read
 * from the kept copy from one that cost a request. The first group follows a value from the reply
 * into storage and back, checking the literal "expiry~json" text. The second shows that the fixed
 * readers ask each time and store nothing.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { requestUrl } from '../api/endpoints';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import { createSystemParamReaders, readKeptParam } from './systemParams';

const NOW = new Date('2025-03-18T10:00:00+08:00').getTime();
const PATH = requestUrl.common.querySystemParam;

/**
 * Puts the query path in front of each bare code, because the fake matches whole addresses. The
 * codes used here hold only letters, digits, dots and underscores, which encodeURIComponent leaves
 * as they are.
 */
function readers(answers: Record<string, Answer>, now = NOW) {
  const { http, urls } = fakeHttp(Object.fromEntries(Object.entries(answers).map(([code, body]) => [PATH + code, body])));
  return { urls, ...createSystemParamReaders({ http, requestUrl, now: () => now }) };
}

const hotline = { defaultValue: '400-820-6688', setSystemParamValue: [] };

// Copies are stored under the code itself and several tests share "CODE", so a leftover unexpired
// copy would answer the next test in place of its own reply.
afterEach(() => clearStorageSync());

describe('cached system parameter', () => {
  it('asks once, then answers from the copy until it expires three days later', async () => {
    const { urls, cachedSystemParam } = readers({ VL_400_SERVICE_HOTLINE: hotline });
    await expect(cachedSystemParam('VL_400_SERVICE_HOTLINE')).resolves.toBe('400-820-6688');
    const threeDays = dayjs(NOW).add(3, 'day').valueOf();
    expect(getStorageSync('VL_400_SERVICE_HOTLINE')).toBe(`${threeDays}~"400-820-6688"`);
    await expect(cachedSystemParam('VL_400_SERVICE_HOTLINE')).resolves.toBe('400-820-6688');
    expect(urls()).toHaveLength(1);
  });

  it('asks again for an expired copy and keeps the new value with a new expiry', async () => {
    // An expiry must be strictly later than now to count, so one millisecond in the past is enough
    // to force a request.
    setStorageSync('VL_DEFAULT_STORE', `${NOW - 1}~"LY_OS_00001"`);
    const { urls, cachedSystemParam } = readers({ VL_DEFAULT_STORE: { defaultValue: 'LY_OS_00002' } });
    await expect(cachedSystemParam('VL_DEFAULT_STORE')).resolves.toBe('LY_OS_00002');
    expect(urls()).toEqual([`${PATH}VL_DEFAULT_STORE`]);
    expect(getStorageSync('VL_DEFAULT_STORE')).toBe(`${dayjs(NOW).add(3, 'day').valueOf()}~"LY_OS_00002"`);
  });

  it('reads back a value whose JSON holds "~" whole', async () => {
    const notes = '营业时间 09:00~18:00，提车请携带身份证';
    // The kept text is cut at the first "~", the one right after the digits, so the "~" between
    // 09:00 and 18:00 stays in the JSON.
    setStorageSync('QVOMC_CARRYING_INSTRUCTIONS', `${NOW + 1000}~${JSON.stringify(notes)}`);
    const { urls, cachedSystemParam } = readers({});
    await expect(cachedSystemParam('QVOMC_CARRYING_INSTRUCTIONS')).resolves.toBe(notes);
    expect(urls()).toEqual([]);
  });

  it('asks the back end when forced, even with a fresh copy, and replaces the copy', async () => {
    // An empty list is a valid kept value: without the force option this copy would be returned as
    // [].
    setStorageSync('ORDER_PAY_PARAMS', `${NOW + 1000}~[]`);
    const list = [{ paramKey: 'channelCode', paramValue: 'velorapay' }];
    const { urls, cachedSystemParam } = readers({ ORDER_PAY_PARAMS: { setSystemParamValue: list } });
    await expect(cachedSystemParam('ORDER_PAY_PARAMS', { forceQuery: true })).resolves.toEqual(list);
    expect(urls()).toHaveLength(1);
    expect(getStorageSync('ORDER_PAY_PARAMS')).toBe(`${dayjs(NOW).add(3, 'day').valueOf()}~${JSON.stringify(list)}`);
  });

  it.each([
    ['an empty value list is kept', { setSystemParamValue: [] }, [], true],
    [
      'an empty default falls back to the list',
      { defaultValue: '', setSystemParamValue: [{ paramValue: 'x' }] },
      [{ paramValue: 'x' }],
      true,
    ],
    ['a reply without a value gives false', { defaultValue: null }, false, false],
  ])('%s', async (_, reply, value, stored) => {
    const { cachedSystemParam } = readers({ CODE: reply });
    await expect(cachedSystemParam('CODE')).resolves.toEqual(value);
    expect(getStorageSync('CODE') !== '').toBe(stored);
  });

  it('keeps a copy for the given number of units', async () => {
    const { cachedSystemParam } = readers({ CODE: hotline });
    await cachedSystemParam('CODE', { num: 2, unit: 'hour' });
    // 2 hours are 7,200,000 ms, counted from the moment the copy is written.
    expect(getStorageSync('CODE')).toBe(`${NOW + 2 * 3600_000}~"400-820-6688"`);
  });

  it('rejects when the request fails and keeps nothing', async () => {
    const { cachedSystemParam } = readers({ CODE: new Error('500') });
    await expect(cachedSystemParam('CODE')).rejects.toThrow('500');
    expect(getStorageSync('CODE')).toBe('');
  });

  // Each text fails a different check. In the last one the part before "~" is empty, Number('')
  // gives 0, and 0 is not later than now, so it counts as expired.
  it.each([
    ['no separator', 'LY_OS_00001'],
    ['no JSON after it', `${NOW + 1000}~`],
    ['broken JSON', `${NOW + 1000}~{"a"`],
    ['no expiry', '~"x"'],
  ])('treats a kept copy with %s as missing', (_, kept) => {
    expect(readKeptParam(kept, NOW)).toBeUndefined();
  });
});

describe('fixed system parameters', () => {
  const channels = {
    setSystemParamValue: [
      { paramKey: 'a', paramValue: 'APP' },
      { paramKey: 'b', paramValue: 'MINI' },
    ],
  };

  it.each([
    ['fetchPaymentChannels', 'VLMD.PAYMENT_CONTROL', channels, ['APP', 'MINI']],
    ['fetchPaymentChannels', 'VLMD.PAYMENT_CONTROL', { setSystemParamValue: null }, []],
    ['fetchAiShowChannels', 'VLMD.AI_SHOW_CONTROL', channels, ['APP', 'MINI']],
    ['fetchAiShowChannels', 'VLMD.AI_SHOW_CONTROL', {}, []],
    ['fetchNotLoginShow', 'VLMD.NOT_LOGIN_SHOW', { defaultValue: '1' }, '1'],
    ['fetchNotLoginShow', 'VLMD.NOT_LOGIN_SHOW', { setSystemParamValue: [] }, null],
  ] as const)('%s reads %s (%j) as %j, every time', async (reader, code, reply, result) => {
    const all = readers({ [code]: reply });
    await expect(all[reader]()).resolves.toEqual(result);
    // The second call has to add a second address below, which a cached answer would not do.
    await all[reader]();
    expect(all.urls()).toEqual([PATH + code, PATH + code]);
    expect(getStorageSync(code)).toBe('');
  });
});
