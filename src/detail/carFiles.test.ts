/*
 * Checks the one-slot store of car files requested before their page opens, with loadConfigJson
 * mocked so that its call count shows whether a request was reused or made anew. The slot is
 * module state, so it has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigContext } from '@/core/config';
import { EARLY_FILES_MS, startCarFiles, takeCarFiles } from './carFiles';

/**
 * Hoisted because vi.mock runs before the imports and its factory needs this mock to exist by
 * then.
 */
const load = vi.hoisted(() => vi.fn());
vi.mock('@/core/config', () => ({ loadConfigJson: load }));

const context = {} as ConfigContext;
const CAR = 'LYC2024000000000001';

afterEach(async () => {
  // a take empties what a test started
  await takeCarFiles(context, CAR, 'S1').catch(() => undefined);
  // Must follow the take: with an empty slot the take calls load, and a reset mock returns
  // undefined, which has no catch.
  load.mockReset();
  vi.useRealTimers();
});

describe('car files started ahead of the page', () => {
  it('answers the page of that car once, with the request it started; the next page asks again', async () => {
    // The title carries the number of the call, so it tells which request answered.
    load.mockImplementation(() => Promise.resolve({ data: { title: `car ${load.mock.calls.length}` } }));
    startCarFiles(context, CAR, 'S1');
    startCarFiles(context, CAR, 'S1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(context, { queryType: 'PDP', params: { platformProductCode: CAR } }, { headers: { 'x-online-shop': 'S1' } });
    expect(await takeCarFiles(context, CAR, 'S1')).toEqual({ data: { title: 'car 1' } });
    expect(await takeCarFiles(context, CAR, 'S1')).toEqual({ data: { title: 'car 2' } });
  });

  it.each([
    ['another car', 'LYC2024000000000002', 'S1'],
    ['the same car of another shop', CAR, 'S2'],
  ])('a page of %s asks for its own files', async (_case, code, shop) => {
    load.mockResolvedValue({});
    startCarFiles(context, CAR, 'S1');
    await takeCarFiles(context, code, shop);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1][2]).toEqual({ headers: { 'x-online-shop': shop } });
  });

  it('drops files nobody took in time, and a failed start fails the page that takes it', async () => {
    vi.useFakeTimers();
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    startCarFiles(context, CAR, 'S1');
    await expect(takeCarFiles(context, CAR, 'S1')).rejects.toThrow('offline');
    startCarFiles(context, CAR, 'S1');
    vi.advanceTimersByTime(EARLY_FILES_MS);
    await takeCarFiles(context, CAR, 'S1');
    // Three calls: the start that failed, the start dropped at 5000 ms, and the new request of the
    // last take.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
