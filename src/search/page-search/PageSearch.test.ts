import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api/endpoints';
import { SEARCH_HISTORY_KEY } from '@/core/storageKeys';
import { createRootStore } from '@/core/store';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { fakeHttp } from '@/test-support/fakeHttp';
import PageSearch from './PageSearch.vue';

vi.mock('@/core/analytics/track', () => ({ track: vi.fn() }));
vi.mock('@/core/config', async (original) => ({
  ...(await original<typeof import('@/core/config')>()),
  pageRouteStack: () => [] as string[],
}));

enableAutoUnmount(afterEach);

type Vm = {
  onSearchLoad(q: Record<string, unknown>): void;
  search(word: string, type?: string, deleting?: boolean): void;
  searchKey: string;
};

/** Related words answered only when the test says, by text. */
function mountSearch() {
  const pending = new Map<string, (words: string[]) => void>();
  const { http } = fakeHttp((request) => {
    if (request.url === requestUrl.search.getRelatedWords) {
      const text = (request.payload as { associateName: string }).associateName;
      return new Promise((resolve) => pending.set(text, resolve));
    }
    if (request.url === requestUrl.search.getHotWords) return { hotWordList: ['SUV'] };
    return { setSystemParamValue: [] };
  });
  const router = { push: vi.fn(() => Promise.resolve()), replace: vi.fn(() => Promise.resolve()) };
  const toast = vi.fn();
  const wrapper = mount(PageSearch, {
    global: {
      plugins: [createRootStore({ persist: false })],
      mocks: { $http: http, $Router: router, $showToast: toast },
      stubs: { RecommendedList: true, QvIcon: true },
    },
  });
  // the body's own state, past the handle a page sees
  const vm = wrapper.vm.$.proxy as unknown as Vm;
  const related = () => wrapper.findAll('[data-related] [data-word]').map((w) => w.attributes('data-word'));
  return { wrapper, vm, pending, router, toast, related };
}

beforeEach(() => setStorageSync(SEARCH_HISTORY_KEY, []));

describe('the search page body', () => {
  it('shows only the related words of the text the input holds, whatever order the replies come in', async () => {
    const { vm, pending, related, wrapper } = mountSearch();
    vm.searchKey = 'S';
    await flushPromises();
    vm.searchKey = 'SU';
    await flushPromises();
    pending.get('SU')!(['SUV']);
    await flushPromises();
    pending.get('S')!(['S5', 'SUV']);
    await flushPromises();
    expect(related()).toEqual(['SUV']);
    // emptied: a late reply for an old text shows nothing
    vm.searchKey = 'X';
    await flushPromises();
    vm.searchKey = '';
    pending.get('X')!(['X3']);
    await flushPromises();
    expect(wrapper.find('[data-related]').exists()).toBe(false);
  });

  it.each([
    ['a new word goes first', ['A', 'B'], 'C', ['C', 'B', 'A'], ['A', 'B', 'C']],
    ['a known word moves to the front, stored once', ['A', 'B', 'C'], 'A', ['A', 'C', 'B'], ['B', 'C', 'A']],
    [
      'the 11th word drops the oldest',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      'N',
      ['N', '10', '9', '8', '7', '6', '5', '4', '3', '2'],
      ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'N'],
    ],
  ])('history: %s', async (_name, stored, word, shown, kept) => {
    setStorageSync(SEARCH_HISTORY_KEY, stored);
    const { vm, wrapper, router } = mountSearch();
    vm.onSearchLoad({});
    vm.search(word);
    await flushPromises();
    expect(wrapper.findAll('[data-history] [data-word]').map((w) => w.attributes('data-word'))).toEqual(shown);
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toEqual(kept);
    expect(router.push).toHaveBeenCalledWith({
      name: 'productList',
      params: { searchContent: word, searchKeywordsType: undefined, searchSource: '' },
    });
  });

  it('in delete mode a tap deletes the word and the others keep their order; an empty word only says so', () => {
    setStorageSync(SEARCH_HISTORY_KEY, ['C', 'B', 'A']);
    const { vm, router, toast } = mountSearch();
    vm.onSearchLoad({});
    vm.search('B', '历史搜索', true);
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toEqual(['C', 'A']);
    vm.search('');
    expect(toast).toHaveBeenCalledWith({ title: '请输入关键词', icon: 'none', duration: 2000 });
    expect(router.push).not.toHaveBeenCalled();
  });
});
