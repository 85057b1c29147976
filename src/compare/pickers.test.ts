/*
 * Mounts the three pickers against a fake HTTP layer and drives them as a customer would: typing,
 * pressing Enter, tapping cards and reaching the page bottom. Answers are looked up by URL, and
 * what was sent is kept, so a test can check the requests as well as the cards, words and events
 * that result. Replies land only when promises are flushed, so the place of each flush decides
 * what the picker knows at the next step. Storage and the tracked events start empty for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { createPageWindow, PAGE_WINDOW_KEY } from '@/platform/app/pageWindow';
import { clearStorageSync, getStorageSync } from '@/platform/storage';
import { fakeHttp, type Answer, type SentRequest } from '@/test-support/fakeHttp';
import { AddCarPageSearch, CompareFootprintList, WishCardList } from './pickers';

const WISHES = '/qvwl/v1/favorites';
const FOOTSTEPS = '/qvcum/v1/footstep/page/product';
const SEARCH = '/qvsrh/v1/pub/platform-products/search';
const WORDS = '/qvsrh/v1/pub/search-associate';

/**
 * Hands out the resolver so that a test chooses when a reply arrives. A promise runs its executor
 * at once, so resolve is already assigned when the function returns.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let tracked: string[];
// Words stored by one test would otherwise show up in the history that a later test compares
// exactly.
beforeEach(() => {
  clearStorageSync();
  tracked = [];
  // The callback reads the variable at each event, so it pushes into the array assigned just
  // above.
  installTracker((event) => tracked.push(event));
});
afterEach(() => installTracker(null));

/**
 * The props given by a test are spread over the defaults, so it names only those that matter to
 * it.
 */
function mountPicker(component: object, answers: Record<string, Answer>, props: Record<string, unknown> = {}) {
  const { http, sent } = fakeHttp(answers);
  const store = createRootStore({ persist: false });
  // The same object is provided to the component and used by the returned reachBottom, so a test
  // can signal the page end without any real scrolling.
  const pageWindow = createPageWindow();
  const wrapper = mount(component, {
    props: { carIdList: [], editFlag: true, fromProductCode: null, ...props },
    attachTo: document.body,
    global: {
      plugins: [store],
      provide: { [PAGE_WINDOW_KEY]: pageWindow },
      mocks: { $http: http, $Router: { push: vi.fn() }, $Route: { path: '/', query: {}, meta: {} } },
    },
  });
  return { wrapper, sent, store, reachBottom: () => pageWindow.reachBottom() };
}

/**
 * Page numbers in the order they were sent; a page asked for twice appears twice.
 */
const pagesAsked = (sent: SentRequest[], url: string) => sent.filter((r) => r.url === url).map((r) => (r.payload as { page: number }).page);
const wish = (n: number) => ({ platformProductCode: `W${n}`, activeStatus: 'ON', stockLevel: 1, title: `车${n}` });

describe('favourites and footprints pickers', () => {
  // Each row leaves one way to end. The first has a total of 99, so only the short second page can
  // stop it; the second has a full page, so only the total of 10 can.
  it.each<[string, (page: number) => unknown, number[]]>([
    // the reply's size is the page size: the list must end by the entries and the total instead
    [
      'stops after a short page',
      (page) => ({ content: page === 0 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(wish) : [wish(11)], size: 10, totalElements: 99 }),
      [0, 1],
    ],
    ['stops once the total is loaded', () => ({ content: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(wish), size: 10, totalElements: 10 }), [0]],
  ])('%s', async (_name, answer, asked) => {
    const { sent, reachBottom } = mountPicker(WishCardList, { [WISHES]: (r: SentRequest) => answer((r.payload as { page: number }).page) });
    // More bottom reaches than either row needs: a list that failed to end would ask for another
    // page and lengthen the recorded numbers. The flush comes first so that the previous page has
    // landed before the next reach.
    for (let i = 0; i < 3; i++) {
      await flushPromises();
      reachBottom();
    }
    await flushPromises();
    expect(pagesAsked(sent, WISHES)).toEqual(asked);
  });

  it('says a failed first page failed, not 暂无收藏, and asks for page 0 again at the next bottom reach', async () => {
    // The count is compared before it is raised, so only the first request gets the error and the
    // second one succeeds.
    let calls = 0;
    const { wrapper, sent, reachBottom } = mountPicker(WishCardList, {
      [WISHES]: () => (calls++ === 0 ? new Error('500') : { content: [wish(1)], size: 10, totalElements: 1 }),
    });
    await flushPromises();
    expect([wrapper.text().includes('暂无收藏'), wrapper.find('[data-paging-failed]').exists()]).toEqual([false, true]);
    reachBottom();
    await flushPromises();
    // A failed page does not advance the page number: the second request is page 0 again, not page
    // 1.
    expect(pagesAsked(sent, WISHES)).toEqual([0, 0]);
    expect(wrapper.findAll('.compare-picker-card')).toHaveLength(1);
  });

  it('groups footprints by day, marks both entries of a car and adds its code once', async () => {
    const entry = (code: string, dateStr: string) => ({
      platformSkuCode: code,
      platformSpuCode: code,
      shelfStatusCode: 'ON',
      stockLevel: 1,
      dateStr,
    });
    // X occurs on two days with Y between them, so its entries stand in separate day groups.
    const records = [entry('X', '2025-03-18'), entry('Y', '2025-03-17'), entry('X', '2025-03-16')];
    const { wrapper } = mountPicker(CompareFootprintList, { [FOOTSTEPS]: { data: { records, size: 10, total: 3 } } }, { carIdList: ['A'] });
    await flushPromises();
    expect(wrapper.findAll('[data-day]').map((d) => d.attributes('data-day'))).toEqual(['2025-03-18', '2025-03-17', '2025-03-16']);
    // Index 1 is the later X in the list, that of 16 March, so the mark has to travel back to an
    // entry above the tapped one.
    await wrapper.findAll('[data-car="X"]')[1].trigger('click');
    // The outer array holds the emissions, the next one the arguments. Two entries changed their
    // mark, yet one tap emits once and appends X once.
    expect(wrapper.emitted('changeCarIdList')).toEqual([[['A', 'X']]]);
    // No parent applies the event here, so carIdList is still A alone and the selected look has to
    // come from the entries' own marks.
    expect(wrapper.findAll('[data-car="X"]').map((c) => c.classes('is-selected'))).toEqual([true, true]);
  });
});

describe('search picker', () => {
  async function type(wrapper: ReturnType<typeof mountPicker>['wrapper'], text: string) {
    await wrapper.find('input').setValue(text);
  }

  it('shows the words of the text the input holds, whatever order the replies come in', async () => {
    // Holds back the reply for the first, shorter text until the longer text has its words on
    // screen.
    const late = pending<unknown>();
    const { wrapper } = mountPicker(AddCarPageSearch, {
      [WORDS]: (r: SentRequest) =>
        (r.payload as { associateName: string }).associateName === '北' ? late.promise : ['北麓 X3', '北麓 X5'],
      [SEARCH]: { content: [], numberOfElements: 0 },
    });
    await type(wrapper, '北');
    await type(wrapper, '北麓 X');
    await flushPromises();
    // The older reply comes last and carries four words; taking it would replace the two that
    // belong to the current input.
    late.resolve(['北麓', '北麓 C6', '北麓 X3', '北麓 X5']);
    await flushPromises();
    expect(wrapper.findAll('[data-word]').map((w) => w.attributes('data-word'))).toEqual(['北麓 X3', '北麓 X5']);
    expect(wrapper.find('.is-marked').text()).toBe('北麓 X');
  });

  it('searches nothing for an empty word, records each search once, and pages with the searched word', async () => {
    const { wrapper, sent, reachBottom } = mountPicker(AddCarPageSearch, {
      [WORDS]: [],
      [SEARCH]: { content: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => ({ platformProductCode: `S${n}` })), numberOfElements: 10 },
    });
    await flushPromises();
    // Enter on an empty input must leave no request and no tracked event.
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    expect(sent.filter((r) => r.url === SEARCH)).toEqual([]);
    expect(tracked).toEqual([]);

    await type(wrapper, '瀚驰');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // The text changes without Enter, so the input and the searched word now differ; page 1 must
    // still carry the word that was searched.
    await type(wrapper, '瀚驰 M');
    reachBottom();
    await flushPromises();
    const searches = sent.filter((r) => r.url === SEARCH).map((r) => r.payload as Record<string, unknown>);
    expect(searches.map((q) => [q.page, q.keyword, q.sort, q.size])).toEqual([
      [0, '瀚驰', 'DEFAULT', 10],
      [1, '瀚驰', 'DEFAULT', 10],
    ]);
    // Two requests went out for the one search, but the second is only its next page, so the word
    // and the event are each recorded once.
    expect(getStorageSync('history')).toEqual(['瀚驰']);
    expect(tracked).toEqual(['search_execute']);
  });

  it.each<[string, { code: string; longitude: number | string; latitude: number | string }, Record<string, unknown>]>([
    ['a chosen city sends its coordinates', { code: '330100', longitude: 120.2, latitude: 30.3 }, { longitude: 120.2, latitude: 30.3 }],
    ['the whole country sends no position without a fix', { code: '100000', longitude: 1, latitude: 2 }, {}],
  ])('%s', async (_name, city, position) => {
    const { wrapper, sent, store } = mountPicker(AddCarPageSearch, { [WORDS]: [], [SEARCH]: { content: [], numberOfElements: 0 } });
    // The city is stored after mounting and before Enter, so the query must reflect the store as
    // it is at the search.
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', prov: '', ...city });
    await type(wrapper, '澜沐');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    const query = sent.find((r) => r.url === SEARCH)?.payload as Record<string, unknown>;
    // The expected position is spread over two undefined values, so the whole-country row demands
    // that the stored 1 and 2 are not sent.
    expect({ longitude: query.longitude, latitude: query.latitude }).toEqual({ longitude: undefined, latitude: undefined, ...position });
  });

  it('drops the pages of an older search that come after a newer one', async () => {
    const older = pending<unknown>();
    const { wrapper } = mountPicker(AddCarPageSearch, {
      [WORDS]: [],
      // The first word waits on the held promise while any other word is answered with NEW.
      [SEARCH]: (r: SentRequest) =>
        (r.payload as { keyword: string }).keyword === '北麓'
          ? older.promise
          : { content: [{ platformProductCode: 'NEW' }], numberOfElements: 1 },
    });
    await type(wrapper, '北麓');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    await type(wrapper, '瀚驰');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // By now the newer search has shown its result; the older reply must neither replace it nor
    // add a card to it.
    older.resolve({ content: [{ platformProductCode: 'OLD' }], numberOfElements: 1 });
    await flushPromises();
    expect(wrapper.findAll('.compare-picker-card').map((c) => c.attributes('data-car'))).toEqual(['NEW']);
  });
});
