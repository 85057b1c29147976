/*
 * Drives the CMS data source against a fake HTTP client and checks what goes out as well as what
 * the caller gets back. Each test builds its own source from an answer function, so neither the
 * recorded requests nor the brand batch carry over between tests. The batch tests run on fake
 * timers, because the request leaves only when the window's timer fires; the other sources send at
 * once and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestUrl } from '@/core/api/endpoints';
import { fakeHttp } from '@/test-support/fakeHttp';
import { createCmsDataSource } from './cmsDataSource';

/**
 * The answer function plays the server: what it returns becomes the reply body, and throwing
 * stands for a failed request.
 */
function source(answer: (method: string, url: string, payload: unknown) => unknown) {
  const { http, sent } = fakeHttp((request) => answer(request.method, request.url, request.payload));
  const events = { $emit: vi.fn() };
  const showToast = vi.fn();
  // Both clients are the same fake, so favourite changes land in the same list of sent requests as
  // everything else.
  const data = createCmsDataSource({
    http,
    favouritesHttp: http,
    requestUrl,
    events,
    showToast,
    siteTypeCode: () => 'DTC',
  });
  return { data, sent, events, showToast };
}

describe('brand-count batch', () => {
  beforeEach(() => {
    // The timers must be faked before the first call of a test, since that call starts the
    // window's timeout.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const counts = [{ brandCode: 'A', count: 3 }];

  it('sends the blocks that start within 100 ms as one request and gives all of them the reply', async () => {
    const { data, sent, events } = source(() => counts);
    const first = data.fetchBrandCarCounts({ params: [{ brandCode: 'A' }] });
    // The window runs from the first call and later calls do not extend it: 40 + 40 + 20 ms
    // reaches 100, although the third block has then waited only 20 ms.
    await vi.advanceTimersByTimeAsync(40);
    const second = data.fetchBrandCarCounts({ params: [{ brandCode: 'B' }] });
    await vi.advanceTimersByTimeAsync(40);
    const third = data.fetchBrandCarCounts({ params: [{ brandCode: 'C' }] });
    // At 80 ms all three brands are gathered but nothing has gone out yet.
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(await Promise.all([first, second, third])).toEqual([counts, counts, counts]);
    expect(sent).toEqual([
      {
        method: 'post',
        url: requestUrl.cms.getBrandList,
        payload: [{ brandCode: 'A' }, { brandCode: 'B' }, { brandCode: 'C' }],
        options: {},
      },
    ]);
    // The shared reply is also announced as an event, with the same list the callers receive.
    expect(events.$emit).toHaveBeenCalledWith('brand_query', counts);
  });

  it('opens a second window for a block that starts 150 ms after the first', async () => {
    // The reply echoes the brands of its own request, so each result shows which window its caller
    // belonged to.
    const { data, sent } = source((_m, _u, payload) =>
      (payload as { brandCode: string }[]).map((b) => ({ brandCode: b.brandCode, count: 1 })),
    );
    const first = data.fetchBrandCarCounts({ params: [{ brandCode: 'A' }] });
    // The first window closes at 100 ms and clears the batch, so the call at 150 ms starts an
    // empty one that closes at 250 ms.
    await vi.advanceTimersByTimeAsync(150);
    const late = data.fetchBrandCarCounts({ params: [{ brandCode: 'B' }] });
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toEqual([{ brandCode: 'A', count: 1 }]);
    expect(await late).toEqual([{ brandCode: 'B', count: 1 }]);
    expect(sent.map(({ payload }) => payload)).toEqual([[{ brandCode: 'A' }], [{ brandCode: 'B' }]]);
  });

  it('rejects every caller of a failed window and closes it, so the next block asks again', async () => {
    let fail = true;
    const { data, sent } = source(() => {
      if (fail) throw new Error('refused');
      return counts;
    });
    const first = data.fetchBrandCarCounts({ params: [{ brandCode: 'A' }] });
    const second = data.fetchBrandCarCounts({ params: [{ brandCode: 'B' }] });
    // The outcome is collected before the clock moves, so both promises already have a handler
    // when they reject; attached later, the rejections would count as unhandled.
    const outcome = Promise.allSettled([first, second]);
    await vi.advanceTimersByTimeAsync(100);
    expect((await outcome).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    const next = data.fetchBrandCarCounts({ params: [{ brandCode: 'C' }] });
    await vi.advanceTimersByTimeAsync(100);
    expect(await next).toEqual(counts);
    // One failed request for A and B together, then one for C: the failed brands are not carried
    // into the next window.
    expect(sent).toHaveLength(2);
  });

  // A reply body that is not a list becomes an empty list, so brand blocks can search the result
  // without checking it first.
  it('gives an empty list for an empty reply', async () => {
    const { data } = source(() => null);
    const counted = data.fetchBrandCarCounts({ params: [{ brandCode: 'A' }] });
    await vi.advanceTimersByTimeAsync(100);
    expect(await counted).toEqual([]);
  });
});

describe('the other sources', () => {
  it('lists notes in the order asked for, each with its code, leaving out codes without a note', async () => {
    // The reply is keyed by code and has B before A, so the expected order can come only from the
    // codes asked for.
    const { data } = source(() => ({ B: { noteTitle: 'b' }, A: { noteTitle: 'a' } }));
    expect(await data.fetchCmsNoteList({ codes: ['A', 'B', 'C'] })).toEqual([
      { noteTitle: 'a', noteInfoCode: 'A' },
      { noteTitle: 'b', noteInfoCode: 'B' },
    ]);
  });

  it('asks for three live rooms of page 0 by default and names a status only when given', async () => {
    const { data, sent } = source(() => ({ content: [{ roomCode: 'R1' }] }));
    expect(await data.fetchLiveRoomList({})).toEqual([{ roomCode: 'R1' }]);
    // The second call shows that a given size replaces the default of 3, while page and site type
    // stay in the request.
    await data.fetchLiveRoomList({ roomStatusCode: 'LIVING', size: 5 });
    expect(sent.map(({ payload }) => payload)).toEqual([
      { size: 3, page: 0, siteTypeCode: 'DTC' },
      { size: 5, page: 0, siteTypeCode: 'DTC', roomStatusCode: 'LIVING' },
    ]);
  });

  it('sends the caller sort over its default and gives the cars of the reply', async () => {
    const { data, sent } = source(() => ({ content: [{ platformProductCode: 'C1' }] }));
    // The default sort is an empty text placed before the caller's query, so NEW replaces it and
    // the other fields pass through unchanged.
    expect(await data.fetchNewProducts({ sort: 'NEW', page: 0 })).toEqual([{ platformProductCode: 'C1' }]);
    expect(sent[0].payload).toEqual({ sort: 'NEW', page: 0 });
    // A reply without a content list gives no cars rather than undefined.
    expect(await source(() => ({})).data.fetchNewProducts({})).toEqual([]);
  });

  it('turns a failed recommendation request into an empty page instead of a rejection', async () => {
    const { data } = source(() => {
      throw new Error('500');
    });
    expect(await data.fetchRecommendProducts({ code: 'G', size: 10, maxScore: 0 })).toEqual({ data: [] });
  });

  // Adding and removing send the same payload and shop header; only the method, the address and
  // the toast text differ.
  it.each([
    ['adds', 'addFavoriteProduct', 'post', '加入收藏'],
    ['removes', 'removeFavoriteProduct', 'delete', '移除收藏'],
  ] as const)('%s a favourite for the car shop, and says so only when the reply says success', async (_case, fn, method, text) => {
    const ok = source(() => ({ success: 1 }));
    const car = { platformProductCode: 'C1', onlineShopCode: 'S1', markedPrice: 100 };
    await ok.data[fn](car);
    expect(ok.sent[0]).toEqual({
      method,
      url: method === 'post' ? requestUrl.collection.saveCollection : requestUrl.collection.getCollectionList,
      payload: [{ platformProductCode: 'C1', catalogVersionCode: 'S1', collectionPrice: 100 }],
      options: { headers: { 'x-online-shop': 'S1' } },
    });
    expect(ok.showToast).toHaveBeenCalledWith({ title: text, duration: 500, icon: 'none' });
    // The request itself goes through here, but its body reports no success, so no toast may
    // appear.
    const silent = source(() => ({}));
    await silent.data[fn](car);
    expect(silent.showToast).not.toHaveBeenCalled();
  });
});
