/* eslint-disable vue/one-component-per-file -- small pages and stand-ins of the test */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type ComponentPublicInstance, type VNode } from 'vue';
import { requestUrl } from '@/core/api/endpoints';
import { ReplyFailure, type HttpReply, type HttpRequestRecord } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import CmsClpPage from './index.vue';

// Unmounts each wrapper after its test, so no test has to do so itself.
enableAutoUnmount(afterEach);

const request = {} as HttpRequestRecord;
const reply = (data: unknown): HttpReply => ({ data, status: 200, headers: {}, request });

/**
 * Prints the page code it receives and declares updateNavTitle, so a test can emit the loader's
 * title event from it.
 */
const CmsPageStub = defineComponent({
  props: { pageCode: { type: String, default: '' } },
  emits: ['updateNavTitle'],
  render() {
    return h('div', { class: 'cms-page-stub' }, this.pageCode);
  },
});

/** The page as the page stack opens it: its onLoad with the route record, then its mount. */
function open(
  query: Record<string, unknown>,
  { isStore = false, store: answer = (): Promise<HttpReply> => Promise.resolve(reply({})) } = {},
) {
  const store = createRootStore({ persist: false });
  // The shop every test starts in. The tests that change shop, or fail to, compare against this
  // code.
  store.commit('save', ['siteInfo', { siteCode: 'QV_DTC', onlineShopCode: 'LY_OS_00001', catalogVersionCode: 'QV_DTC_ONLINE' }]);
  // Only get returns a reply; the other methods are bare mocks that return undefined.
  const http = { get: vi.fn(answer), post: vi.fn(), put: vi.fn(), delete: vi.fn() };
  let page: ComponentPublicInstance | null = null;
  const Host = defineComponent({
    render: () =>
      h(CmsClpPage, {
        // This vnode hook runs once the page instance exists but before its first render, so
        // onLoad has set the state that render reads. The query is copied so that the page cannot
        // alter the test's own object.
        onVnodeBeforeMount: (vnode: VNode) => {
          page = vnode.component?.proxy ?? null;
          callHook(page, 'onLoad', { ...query });
        },
      }),
  });
  const wrapper = mount(Host, {
    global: {
      plugins: [store],
      mocks: { $http: http, $requestUrl: requestUrl, $Route: { path: '/pagesB/cmsCLP/index', query, meta: {} }, isStore },
      stubs: { CmsPage: CmsPageStub, QvNavBar: { props: ['title'], template: '<div class="nav">{{ title }}</div>' } },
    },
  });
  // wrapper.vm is the Host, so the page instance itself is reached through page().
  return { wrapper, store, http, page: () => page as ComponentPublicInstance & { onShareAppMessage?: () => unknown } };
}

describe('campaign page', () => {
  // The last column says whether the loader is shown. A title alone is enough for that, even
  // without a page code.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['shows the page of its code', { pageTypeCode: 'CLP', pageCode: 'C1' }, true],
    ['with only a title still lets the loader decide', { updateNavTitle: '门店活动' }, true],
    ['without code, title or preview shows the empty page and asks for nothing', {}, false],
  ])('%s', async (_case, query, shows) => {
    const { wrapper } = open(query);
    await flushPromises();
    expect(wrapper.find('.cms-page-stub').exists()).toBe(shows);
    // The empty text is the exact opposite of the loader: one of the two shows, never both.
    expect(wrapper.text().includes('商家暂未装修，敬请期待')).toBe(!shows);
  });

  it('shows a title from its route at once and the page name once the loader names it', async () => {
    const { wrapper } = open({ pageTypeCode: 'CLP', pageCode: 'C1', updateNavTitle: '活动' });
    await flushPromises();
    expect(wrapper.find('.nav').text()).toBe('活动');
    // The stub emits as the loader would once it knows the page name, which then replaces the
    // route's title.
    wrapper.findComponent(CmsPageStub).vm.$emit('updateNavTitle', '春季购车节');
    await flushPromises();
    expect(wrapper.find('.nav').text()).toBe('春季购车节');
    expect(document.title).toBe('春季购车节');
  });

  it('moves a store site to the shop of its route before the page loads', async () => {
    const storeInfo = { onlineShopCode: 'LY_OS_00301', storeNickName: '西湖店' };
    const { wrapper, store, http } = open(
      { pageCode: 'C1', onlineShopCode: 'LY_OS_00301' },
      { isStore: true, store: () => Promise.resolve(reply({ data: storeInfo })) },
    );
    await flushPromises();
    // The header names the shop of the route, not the LY_OS_00001 the store still holds when the
    // request goes out.
    expect(http.get).toHaveBeenCalledWith(requestUrl.store.queryDetail, undefined, { headers: { 'x-online-shop': 'LY_OS_00301' } });
    expect(store.state.store.storeInfo).toEqual(storeInfo);
    // Both codes move together: catalogVersionCode leaves QV_DTC_ONLINE and takes the shop's code.
    expect(store.state.siteInfo).toMatchObject({ onlineShopCode: 'LY_OS_00301', catalogVersionCode: 'LY_OS_00301' });
    expect(wrapper.find('.cms-page-stub').exists()).toBe(true);
  });

  // Answers are functions so that the rejected promise is made only when the page asks; made with
  // the table, it would reject before anyone handles it. The last case offers a usable store but
  // must never request it.
  it.each<[string, boolean, () => Promise<HttpReply>]>([
    [
      'a refused store request',
      true,
      () => Promise.reject(new ReplyFailure({ ...reply(null), data: { failed: true, message: '门店不存在' } })),
    ],
    ['a reply without a store', true, () => Promise.resolve(reply({ data: {} }))],
    ['a site that is no store site', false, () => Promise.resolve(reply({ data: { onlineShopCode: 'LY_OS_00301' } }))],
  ])('after %s goes on in the current shop', async (_case, isStore, answer) => {
    const { wrapper, store, http } = open({ pageCode: 'C1', onlineShopCode: 'LY_OS_00301' }, { isStore, store: answer });
    await flushPromises();
    expect(http.get).toHaveBeenCalledTimes(isStore ? 1 : 0);
    // Still the starting shop: a failed or empty answer must neither change the site nor keep the
    // page from loading.
    expect(store.state.siteInfo?.onlineShopCode).toBe('LY_OS_00001');
    expect(wrapper.find('.cms-page-stub').exists()).toBe(true);
  });

  it('shares its path with the shop, code and name as one encoded record', async () => {
    // The quotes and ampersand in the name are there to break a path that is not encoded.
    const { page } = open({ pageCode: 'C1', updateNavTitle: '春"季"&购车' });
    await flushPromises();
    // The hook is a component option, not an instance method, so it is read from $options and
    // called with the page as this.
    const shared = page().$options.onShareAppMessage?.call(page()) as { title: string; path: string };
    expect(shared.title).toBe('春"季"&购车');
    const [path, query] = shared.path.split('?query=');
    expect(path).toBe('/pagesB/cmsCLP/index');
    // A raw ampersand would end the query parameter early and cut the record off.
    expect(query).not.toMatch(/[{}"&]/);
    // One decode must give back the JSON. The comparison is by string, so the order of the keys
    // counts too.
    expect(decodeURIComponent(query)).toBe('{"onlineShopCode":"LY_OS_00001","pageCode":"C1","pageName":"春\\"季\\"&购车"}');
  });
});
