/*
 * Drives the compare query against a fake HTTP client whose answers are keyed by URL. `setup`
 * records each list the query shows and each list it keeps as the reply order, so a test can read
 * the whole sequence and not just the end state. Replies held open with `pending` let the tests
 * decide which request finishes first. That timing is the point of several cases: cars appear
 * before their files, and a late reply must not replace a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { envConfig } from '@/core/config/env';
import { ReplyFailure } from '@/core/http/types';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import { carsOfReply, createCompareQuery, type CompareCar } from './compareQuery';

const COMPARE = '/qvsrh/v1/vel-ora/pub/car-compare';
const FILE = (code: string) => `/qvpcm/carconfig/${code}.json`;

/**
 * A promise that the test settles by hand. The executor runs at once, so `resolve` is assigned
 * before the function returns, which the `!` relies on.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(answers: Record<string, Answer>) {
  const { http, urls, sent } = fakeHttp(answers);
  const shown: CompareCar[][] = [];
  const order: CompareCar[][] = [];
  const deps = {
    http,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showCars: (cars: CompareCar[]) => shown.push(cars),
    keepReplyOrder: (cars: CompareCar[]) => order.push(cars),
    // Stands in for the page's current list: the last one shown, or an empty list before any.
    shownCars: () => shown.at(-1) ?? [],
  };
  return { query: createCompareQuery(deps), deps, shown, order, urls, sent };
}

const oss = (path: string) => `${envConfig.OSS_URL}${path}`;

describe('compare query', () => {
  it('sets the named flags on each car, shows the cars at once and again with their files', async () => {
    const body = {
      carList: [{ platformProductCode: 'A' }, { platformProductCode: 'B' }],
      compareMap: { A: 'lowerPrice,lowerYear,unknownFlag', B: 'lowerPrice' },
      carConfigStaticUrlMap: { A: FILE('A') },
    };
    // The flags arrive as one comma-separated string per car. `unknownFlag` is not among the known
    // names, so it leaves no field on car A.
    expect(carsOfReply(body)).toEqual([
      { platformProductCode: 'A', lowerPrice: true, lowerYear: true },
      { platformProductCode: 'B', lowerPrice: true },
    ]);
    const groups = [{ mainType: '发动机', sort: 1, children: [] }];
    const { query, shown, order } = setup({ [COMPARE]: body, [oss(FILE('A'))]: groups });
    await query.run(['A', 'B']);
    // Two lists are shown: the cars without files first, then the same cars with A's groups. B has
    // no path in the map and stays without.
    expect(shown.map((cars) => cars.map((c) => c.carConfigStaticUrlMap ?? null))).toEqual([
      [null, null],
      [groups, null],
    ]);
    expect(order.at(-1)).toEqual(shown.at(-1));
    // The kept order must be an array of its own, so that moving cars in the shown list cannot
    // change the order a released pin goes back to.
    expect(order.at(-1)).not.toBe(shown.at(-1));
  });

  it('keeps the files that came when another fetch fails, and refuses a path that is no file-host path', async () => {
    // A's file comes late, B's path has no answer set up, and C's starts with two slashes and so
    // names another host.
    const body = {
      carList: [{ platformProductCode: 'A' }, { platformProductCode: 'B' }, { platformProductCode: 'C' }],
      compareMap: {},
      carConfigStaticUrlMap: { A: FILE('A'), B: FILE('missing'), C: '//evil.example/c.json' },
    };
    const slow = pending<unknown>();
    const { query, shown, urls } = setup({ [COMPARE]: body, [oss(FILE('A'))]: () => slow.promise });
    const done = query.run(['A', 'B', 'C']);
    // The file is still held back here, so a first list can only have come from the reply alone.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    slow.resolve([{ mainType: '车体', sort: 2, children: [] }]);
    await done;
    expect(shown.at(-1)?.map((c) => Boolean(c.carConfigStaticUrlMap))).toEqual([true, false, false]);
    expect(urls().some((url) => url.includes('evil.example'))).toBe(false);
  });

  it('drops the reply and the files of an older query that come after a newer one', async () => {
    const first = pending<unknown>();
    const { query, shown } = setup({
      // One URL serves both queries, so the answer is picked by the first code asked for; the
      // older one stays open until the newer has finished.
      [COMPARE]: (request: { payload: { carIdList: string[] } }) =>
        request.payload.carIdList[0] === 'OLD'
          ? first.promise
          : { carList: [{ platformProductCode: 'NEW' }], compareMap: {}, carConfigStaticUrlMap: {} },
    });
    const older = query.run(['OLD']);
    await query.run(['NEW']);
    first.resolve({ carList: [{ platformProductCode: 'OLD' }], compareMap: {}, carConfigStaticUrlMap: {} });
    await older;
    // The older query completes without an error, yet its cars are never shown.
    expect(shown.map((cars) => cars.map((c) => c.platformProductCode))).toEqual([['NEW']]);
  });

  // The last column tells whether the query itself must hide the loading overlay. After a toasted
  // refusal it must not call `hideLoading`.
  it.each<[string, unknown, boolean]>([
    [
      'a refusal the client toasted leaves the overlay to the toast',
      Object.assign(
        new ReplyFailure(
          {
            data: { failed: true, message: '系统繁忙，请稍后再试' },
            status: 200,
            headers: {},
            request: { url: '', method: 'post', body: null, headers: {}, interceptFlag: false, hiddenToast: false, options: {} },
          },
          true,
        ),
      ),
      false,
    ],
    ['a failure without a toast hides the overlay', new Error('network'), true],
  ])('%s, and keeps the cars shown', async (_name, failure, hidden) => {
    const { query, deps, shown, order } = setup({ [COMPARE]: failure });
    // Puts a list on the table before the query runs, so `shownCars` has something to return.
    shown.push([{ platformProductCode: 'KEPT' }]);
    await query.run(['KEPT', 'B']);
    expect(deps.showLoading).toHaveBeenCalledOnce();
    expect(deps.hideLoading).toHaveBeenCalledTimes(hidden ? 1 : 0);
    expect(shown).toEqual([[{ platformProductCode: 'KEPT' }]]);
    // `showCars` is not called after a failure, but the cars still on the table are stored as the
    // reply order, so releasing a pin has a list to go back to.
    expect(order).toEqual([[{ platformProductCode: 'KEPT' }]]);
  });

  it('asks only for the five cars a table shows, so a sixth stored car takes no advantage from them', async () => {
    const codes = ['A', 'B', 'C', 'D', 'E', 'F'];
    const { query, sent } = setup({ [COMPARE]: { carList: [], compareMap: {} } });
    await query.run(codes);
    // The list is cut before the request goes out, so F is never compared and cannot take a flag
    // such as `lowerPrice` from a car on the table.
    expect(sent.filter((r) => r.url === COMPARE).map((r) => r.payload)).toEqual([{ carIdList: ['A', 'B', 'C', 'D', 'E'] }]);
  });

  it('asks nothing for an empty list', async () => {
    const { query, deps, urls } = setup({});
    await query.run([]);
    expect(urls()).toEqual([]);
    // The overlay stays untouched as well: with no request, no reply would come to close it.
    expect(deps.showLoading).not.toHaveBeenCalled();
  });
});
