/*
 * Drives a feed pager through a fake HTTP client whose replies are held back until a test gives
 * them, and checks the query, the column placement and the paging rules. The `feed` helper records
 * requests, tracked events, toasts, pages and hook calls in plain arrays, which the tests read
 * after each step. A paging test starts a load, answers or fails the recorded request, waits for
 * `settle`, then looks at the pager or at the page numbers asked for. The query and placement
 * tests call their functions directly, without a pager.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildFeedQuery, FeedPager, placeItems, type FeedCity, type FeedItem, type FeedLocation } from './feedPager';

const LOCATED: FeedLocation = { locationFlag: true, location: { longitude: 120.13, latitude: 30.26 }, province: '浙江省', city: '杭州市' };
const NOWHERE: FeedLocation = { locationFlag: false, location: {}, province: '', city: '' };
/**
 * Entries differ only by index, and `type` lets a page mix kinds: `[...cars(8), ...cars(2, 1)]` is
 * a full page of ten.
 */
const cars = (n: number, type = 0): FeedItem[] => Array.from({ length: n }, (_, i) => ({ type, item: { i } }));

/**
 * One request caught on its way. It stays pending until `answer` or `fail` is called, so a test
 * decides what happens while a page is loading.
 */
interface Asked {
  params: Record<string, unknown>;
  answer(body: unknown): void;
  fail(): void;
}

/**
 * The defaults apply only to a field left undefined, so `city: null` really reaches the pager as a
 * missing city record.
 */
function feed({ city = { name: '杭州市', prov: '浙江省' }, location = NOWHERE }: { city?: FeedCity | null; location?: FeedLocation } = {}) {
  const asked: Asked[] = [];
  const tracked: [string, Record<string, unknown>][] = [];
  const toasts: string[] = [];
  const pages: FeedItem[][] = [];
  const events = { reset: 0, end: 0 };
  const http = {
    get: vi.fn(
      (_url: string, params?: Record<string, unknown>) =>
        new Promise((resolve, reject) =>
          asked.push({ params: params ?? {}, answer: (data) => resolve({ data }), fail: () => reject(new Error('Network Error')) }),
        ),
    ),
  };
  const pager = new FeedPager(
    {
      http: http as never,
      url: '/feed',
      city: () => city,
      location: () => location,
      track: (event, props) => tracked.push([event, props]),
      toast: (title) => toasts.push(title),
    },
    { onReset: () => (events.reset += 1), onPage: (items) => pages.push(items), onEnd: () => (events.end += 1) },
  );
  // A zero timer fires after the promise callbacks already queued, so the pager has handled the
  // reply, and any waiting reset has sent its request, by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { pager, asked, tracked, toasts, pages, events, settle };
}

describe('the feed query', () => {
  // Each row gives the city, the location and the exact query for page 2. `toEqual` also fails on
  // an extra field, which is how the last row shows that the coordinates are dropped along with
  // the missing province.
  it.each<[string, FeedCity, FeedLocation, Record<string, unknown>]>([
    ['the whole country: no target', { name: '全国', prov: '' }, NOWHERE, { page: 2, dataSize: 10 }],
    [
      'a city: both targets, an empty province when it is not known',
      { name: '杭州市' },
      NOWHERE,
      { page: 2, dataSize: 10, targetProvince: '', targetCity: '杭州市' },
    ],
    [
      'located: the position and its place names',
      { name: '全国' },
      LOCATED,
      { page: 2, dataSize: 10, userProvince: '浙江省', userCity: '杭州市', longitude: 120.13, latitude: 30.26 },
    ],
    ['a position without place names: no user fields at all', { name: '全国' }, { ...LOCATED, province: '' }, { page: 2, dataSize: 10 }],
  ])('%s', (_case, city, location, expected) => {
    const params: Record<string, unknown> = {};
    buildFeedQuery(params, 2, city, location);
    expect(params).toEqual(expected);
  });
});

describe('placement', () => {
  it('puts a page of three after columns of 5 and 4 right, left, right', () => {
    const columns: [string[], string[]] = [
      ['l1', 'l2', 'l3', 'l4', 'l5'],
      ['r1', 'r2', 'r3', 'r4'],
    ];
    // Left holds 5 and right 4, so `a` goes right, `b` left and `c` right, leaving 6 and 6.
    placeItems(columns, ['a', 'b', 'c']);
    expect(columns).toEqual([
      ['l1', 'l2', 'l3', 'l4', 'l5', 'b'],
      ['r1', 'r2', 'r3', 'r4', 'a', 'c'],
    ]);
  });

  it('starts on the left when the columns are even', () => {
    const columns: [number[], number[]] = [[], []];
    // A tie goes to the left, so 1 and 3 land there and 2 on the right.
    placeItems(columns, [1, 2, 3]);
    expect(columns).toEqual([[1, 3], [2]]);
  });
});

describe('paging', () => {
  it('ends on a short page, counted before anything is left out, and then loads no more', async () => {
    const f = feed();
    void f.pager.getData(true);
    // 8 + 2 items make a full page of 10 whatever their types, so the feed goes on; the 7 of the
    // next page end it.
    f.asked[0].answer({ code: 'sucess', data: [...cars(8), ...cars(2, 1)] });
    await f.settle();
    expect(f.pager.isFinish).toBe(false);
    f.pager.loadMore(true);
    f.asked[1].answer({ code: 'sucess', data: cars(7) });
    await f.settle();
    expect(f.pager.isFinish).toBe(true);
    f.pager.loadMore(true);
    expect(f.asked).toHaveLength(2);
    expect(f.asked.map((a) => a.params.page)).toEqual([1, 2]);
  });

  // Both kinds of failure must rewind the counter alike, but they differ in toast and in the
  // reported code. The pager compares with `sucess` exactly, so the usual spelling counts as an
  // error.
  it.each([
    ['a failed request', (a: Asked) => a.fail(), '接口请求失败', '161002'],
    ['another code ("success" included)', (a: Asked) => a.answer({ code: 'success', message: '维护中' }), 'server error：维护中', '161001'],
  ])('steps back after %s so the next load asks for the same page', async (_case, failIt, toast, code) => {
    const f = feed();
    void f.pager.getData(true);
    f.asked[0].answer({ code: 'sucess', data: cars(10) });
    await f.settle();
    f.pager.loadMore(true);
    f.asked[1].answer({ code: 'sucess', data: cars(10) });
    await f.settle();
    f.pager.loadMore(true);
    failIt(f.asked[2]);
    await f.settle();
    expect(f.pager.failed).toBe(true);
    // After page 3 failed the counter went back to 2, so this load raises it to 3 again. `failed`
    // is cleared before the request goes out, hence no wait before the check.
    f.pager.loadMore(true);
    expect(f.pager.failed).toBe(false);
    expect(f.asked.map((a) => a.params.page)).toEqual([1, 2, 3, 3]);
    expect(f.toasts).toEqual([toast]);
    expect(f.tracked.map(([e, p]) => [e, p.debug_errorCode])).toEqual([['abnormalErrorMonitoring', code]]);
  });

  it('asks for page 1 again when the first page failed', async () => {
    const f = feed();
    void f.pager.getData();
    f.asked[0].fail();
    await f.settle();
    // The failure took the counter from 1 to 0 and no page has come, so this call doesn't raise it
    // and `getData` lifts it back to 1. The next call finds that request pending and sends
    // nothing.
    f.pager.loadMore(true);
    f.pager.loadMore(false);
    expect(f.asked.map((a) => a.params.page)).toEqual([1, 1]);
  });

  it('drops a second call while a page is on its way, ending it at once', () => {
    const f = feed();
    void f.pager.getData();
    // `loadMore` returns silently while a page is pending; the single `end` counted below comes
    // from the second `getData`.
    f.pager.loadMore(true);
    void f.pager.getData();
    expect(f.asked).toHaveLength(1);
    expect(f.events.end).toBe(1);
  });

  it('keeps a reset asked for while a page is on its way and runs it instead of showing that page', async () => {
    const f = feed();
    void f.pager.getData(true);
    f.asked[0].answer({ code: 'sucess', data: cars(10) });
    await f.settle();
    f.pager.loadMore(true);
    void f.pager.getData(true);
    expect(f.asked).toHaveLength(2);
    // This reply belongs to the list from before the reset. It is dropped and page 1 is requested
    // in its place, so `pages` still holds one entry.
    f.asked[1].answer({ code: 'sucess', data: cars(10) });
    await f.settle();
    expect(f.pages).toHaveLength(1);
    expect(f.events.reset).toBe(2);
    expect(f.asked[2].params.page).toBe(1);
    f.asked[2].answer({ code: 'sucess', data: cars(4) });
    await f.settle();
    expect(f.pages.map((p) => p.length)).toEqual([10, 4]);
  });

  it('sends what it could build and reports 161000 when there is no city record', () => {
    const f = feed({ city: null });
    void f.pager.getData();
    // Reading the name of a null city throws after `page` and `dataSize` are set, and the request
    // still goes out with those two.
    expect(f.asked[0].params).toEqual({ page: 1, dataSize: 10 });
    expect(f.tracked[0][1]).toMatchObject({ debug_errorCode: '161000', debug_message: '入参赋值报错' });
    expect(JSON.parse(f.tracked[0][1].debug_errorDetail as string)).toMatchObject({ params: { page: 1, dataSize: 10 }, cityInfo: null });
    expect(f.toasts).toHaveLength(1);
  });
});
