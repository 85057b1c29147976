/*
 * Mounts the page loader against a fake HTTP client and checks what it draws, emits, stores and
 * routes to. A normal load takes three steps: a posted query answers the path of a page set, the
 * set names a sub-page's path, and that page holds the screens. The cases feed these steps through
 * one map of answers and call `flushPromises` before reading the outcome. Store, router and toast
 * are replaced per mount, while `appEvents` and the storage are shared between cases and need
 * cleaning up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { requestUrl } from '@/core/api/endpoints';
import { envConfig } from '@/core/config/env';
import { CMSPAGE_INDEX_EVENT } from '@/core/events';
import { TransportFailure, type HttpReply, type HttpRequestRecord } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import CmsPage from './CmsPage.vue';

// The loader listens on the shared `appEvents`, so a wrapper left mounted would still react to
// events of a later case.
enableAutoUnmount(afterEach);
// A finished load keeps its screen under "cmsPage"; without this removal the next case could start
// with a screen it never loaded.
afterEach(() => removeStorageSync('cmsPage'));

const request = {} as HttpRequestRecord;
const reply = (data: unknown): HttpReply => ({ data, status: 200, headers: {}, request });
const OSS = envConfig.OSS_URL;

/**
 * All screens made here are "MOBILE", so with several in one page the first in the list is the one
 * expected.
 */
const screen = (name: string) => ({ name, screenTypeCode: 'MOBILE', childrenData: [] });
/**
 * One undated master is enough for a set to resolve at any time; leaving `pageName` out is how a
 * case gets the default title.
 */
const pageSet = (file: string, pageName?: string) => ({ pageTypeCode: 'CLP', pageName, subPages: [{ isMaster: true, filePath: file }] });

/** Files by address; the file-name query answers the path listed under "type:code". */
function pageHttp(files: Record<string, unknown>) {
  return fakeHttp((request) => {
    if (request.method === 'post') {
      // The payload is a list, of which the first query is answered. Its key joins type and code,
      // such as "PAGE:C1"; a query without a code ends in a bare colon, as in "CMS_CONFIG:". An
      // unlisted key answers an empty record, which stands for "no page found".
      const [query] = request.payload as { queryType: string; pageCode?: string }[];
      const path = files[`${query.queryType}:${query.pageCode ?? ''}`];
      return path ? { [query.queryType]: [{ filePath: path }] } : {};
    }
    const answer = files[request.url];
    // A function runs anew for every request, which lets a case hold one answer back and change
    // the next. Other values are handed to the fake client as they are, the `TransportFailure` of
    // the error case included.
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  });
}

const posts = (sent: SentRequest[]) => sent.filter((request) => request.method === 'post');

/**
 * Draws just the screen's name in place of the real preview, so the text of `.preview` tells which
 * screen the loader passed down.
 */
const Preview = defineComponent({
  props: { data: { type: Object, required: true } },
  render() {
    return h('div', { class: 'preview' }, String((this.data as { name?: string }).name ?? ''));
  },
});

interface MountOptions {
  shop?: string;
  route?: { path: string; query: Record<string, unknown> };
}

/**
 * The defaults give a campaign route and a shop. A case passes an empty shop to keep the loader
 * from loading on its own.
 */
function mountPage(
  props: Record<string, unknown>,
  files: Record<string, unknown>,
  { shop = 'LY_OS_00001', route = { path: '/pagesB/cmsCLP/index', query: { pageTypeCode: 'CLP' } } }: MountOptions = {},
) {
  const store = createRootStore({ persist: false });
  // Committed before the mount, because the loader needs the shop code to begin and sends the site
  // code in its query.
  store.commit('save', ['siteInfo', { siteCode: 'QV_DTC', onlineShopCode: shop }]);
  const { http, sent } = pageHttp(files);
  const mocks = {
    $http: http,
    $requestUrl: requestUrl,
    $Route: { ...route, meta: {} },
    $Router: { replace: vi.fn(() => Promise.resolve(true)) },
    $switchTab: vi.fn(),
    $showToast: vi.fn(),
    isStore: false,
  };
  const wrapper = mount(CmsPage, { props, global: { plugins: [store], mocks, stubs: { CmsPreview: Preview } } });
  return { wrapper, store, sent, mocks };
}

describe('CMS page loader', () => {
  it('finds the page by type and code, names the page after its set and shows its mobile screen', async () => {
    const { wrapper, sent } = mountPage(
      { pageTypeCode: 'CLP', pageCode: 'C1' },
      {
        'PAGE:C1': '/sets/c1.json',
        [`${OSS}/sets/c1.json`]: pageSet('/pages/c1.json', '春季购车节'),
        [`${OSS}/pages/c1.json`]: { pages: [screen('pc'), screen('春季购车节')] },
      },
    );
    // Read before any promise settles, so this is the state during the load.
    expect(wrapper.find('.cms-skeleton').exists()).toBe(true);
    await flushPromises();
    // Both screens are "MOBILE" and the first wins, although the second one bears the name of the
    // set.
    expect(wrapper.find('.preview').text()).toBe('pc');
    // The title comes from the set's `pageName`; the drawn screen is called "pc".
    expect(wrapper.emitted('updateNavTitle')).toEqual([['春季购车节']]);
    // the host learns the load has ended
    expect(wrapper.emitted('settled')).toHaveLength(1);
    // Comparing the whole list also proves that one load posts one query, with nothing repeated.
    expect(posts(sent)).toEqual([
      {
        method: 'post',
        url: requestUrl.cms.getJsonFileName,
        payload: [{ siteCode: 'QV_DTC', queryType: 'PAGE', pageTypeCode: 'CLP', pageCode: 'C1' }],
        options: { interceptFlag: true },
      },
    ]);
    // The kept copy is the chosen screen itself, not the page with its list of screens. The
    // `CMSPAGE_INDEX` case below reads the same key.
    expect(getStorageSync('cmsPage')).toMatchObject({ name: 'pc' });
  });

  it('titles a page set without a name "活动页"', async () => {
    const { wrapper } = mountPage(
      { pageTypeCode: 'CLP', pageCode: 'C1' },
      {
        'PAGE:C1': '/sets/c1.json',
        [`${OSS}/sets/c1.json`]: pageSet('/pages/c1.json'),
        [`${OSS}/pages/c1.json`]: { pages: [screen('x')] },
      },
    );
    await flushPromises();
    expect(wrapper.emitted('updateNavTitle')).toEqual([['活动页']]);
  });

  // After the case name come the route, the `pageTypeCode` prop, the arguments expected for the
  // first `$Router.replace`, and the title events. Null means that no such call or event took
  // place. Route and prop differ on purpose in the prefecture row, where the route's type decides
  // that nothing happens.
  it.each<[string, { path: string; query: Record<string, unknown> }, string, unknown[] | null, unknown[] | null]>([
    [
      'a campaign page without a file stays, titled "活动页"',
      { path: '/pagesB/cmsCLP/index', query: { pageTypeCode: 'CLP' } },
      'CLP',
      null,
      [['活动页']],
    ],
    [
      'a campaign type elsewhere opens the campaign page',
      { path: '/pagesB/other/index', query: { pageTypeCode: 'CLP' } },
      'CLP',
      [{ path: '/pagesB/cmsCLP/index' }],
      [['活动页']],
    ],
    [
      'a car-list page without a file becomes the bare car-list page',
      { path: '/pagesCLP/cmsPLP/index', query: { pageTypeCode: 'PLP' } },
      'PLP',
      [{ path: '/pagesCLP/cmsPLP/index' }],
      null,
    ],
    ['a prefecture route does nothing', { path: '/pagesCLP/cmsPLP/index', query: { pageTypeCode: 'PREFRCTURE_LIST' } }, 'PLP', null, null],
  ])('%s', async (_case, route, type, replaced, titles) => {
    // With no answers at all the lookup of "NONE" finds no path, so every row ends in the fallback
    // for a page that does not exist.
    const { wrapper, mocks } = mountPage({ pageTypeCode: type, pageCode: 'NONE' }, {}, { route });
    await flushPromises();
    // A mock call is recorded as its list of arguments, hence the array around the route in the
    // table.
    expect(mocks.$Router.replace.mock.calls.length ? mocks.$Router.replace.mock.calls[0] : null).toEqual(replaced);
    expect(wrapper.emitted('updateNavTitle') ?? null).toEqual(titles);
    // only a campaign page says it is not decorated
    expect(wrapper.text().includes('商家暂未装修，敬请期待')).toBe(type !== 'PLP');
  });

  it('loads the home page from the site page list', async () => {
    // The variant starts one second before this moment and has no end, so it is current and beats
    // the master. "/home.json" has no answer in the map, so picking the master would not show
    // "首页".
    const now = Date.now();
    const { wrapper } = mountPage(
      { pageTypeCode: 'INDEX' },
      {
        'CMS_CONFIG:': '/config/list.json',
        [`${OSS}/config/list.json`]: [
          {
            pageTypeCode: 'INDEX',
            subPages: [
              { isMaster: true, filePath: '/home.json' },
              { activeTimeFrom: now - 1000, filePath: '/home-now.json' },
            ],
          },
        ],
        [`${OSS}/home-now.json`]: { pages: [screen('首页')] },
      },
    );
    await flushPromises();
    expect(wrapper.find('.preview').text()).toBe('首页');
  });

  it('lets the latest of two loads set the page, whatever order they end in', async () => {
    // Receives the resolver once the page is requested, which lets the case end the first load at
    // a time of its choosing.
    let finishFirst: (file: unknown) => void = () => undefined;
    const pageFile = vi.fn((): Promise<unknown> => new Promise((resolve) => (finishFirst = resolve)));
    const files = {
      'PAGE:C1': '/sets/c1.json',
      [`${OSS}/sets/c1.json`]: pageSet('/pages/c1.json', 'A'),
      [`${OSS}/pages/c1.json`]: pageFile,
    };
    const { wrapper, store } = mountPage({ pageTypeCode: 'CLP', pageCode: 'C1' }, files);
    // Runs the first load through query and set up to the page request, where it hangs.
    await flushPromises();
    // From here on a request answers at once; the promise already handed out stays open.
    pageFile.mockImplementation(() => Promise.resolve({ pages: [screen('second')] }));
    // A new shop code makes the loader load again while the first load is still waiting.
    store.commit('save', ['siteInfo', { siteCode: 'QV_DTC', onlineShopCode: 'LY_OS_00002' }]);
    await flushPromises();
    expect(wrapper.find('.preview').text()).toBe('second');
    // The older load now ends last. Were its result applied, the text would turn from "second" to
    // "first".
    finishFirst({ pages: [screen('first')] });
    await flushPromises();
    expect(wrapper.find('.preview').text()).toBe('second');
  });

  it('keeps its skeleton with a message when the page file answers an error status, and waits for a shop', async () => {
    // The toast text has to come from the body of this response, not from the error's own message
    // "500".
    const failure = new TransportFailure('500', {
      response: { ...reply({ failed: true, message: '系统繁忙，请稍后再试' }), status: 500 },
      request,
    });
    const { wrapper, mocks } = mountPage(
      { pageTypeCode: 'CLP', pageCode: 'C1' },
      {
        'PAGE:C1': '/sets/c1.json',
        [`${OSS}/sets/c1.json`]: pageSet('/pages/c1.json', 'A'),
        [`${OSS}/pages/c1.json`]: failure,
      },
    );
    await flushPromises();
    expect(wrapper.find('.cms-skeleton').exists()).toBe(true);
    // A failed load counts as ended too, so a host waiting for `settled` is not left hanging.
    expect(wrapper.emitted('settled')).toHaveLength(1);
    expect(mocks.$showToast).toHaveBeenCalledWith({ title: '系统繁忙，请稍后再试', icon: 'none' });

    const idle = mountPage({ pageTypeCode: 'CLP', pageCode: 'C1' }, {}, { shop: '' });
    await flushPromises();
    expect(posts(idle.sent)).toEqual([]);
    expect(idle.wrapper.find('.cms-skeleton').exists()).toBe(true);
    // Without a shop no load began, so none may be reported as ended; this tells waiting apart
    // from failing, which shows the same skeleton.
    expect(idle.wrapper.emitted('settled')).toBeUndefined();
  });

  it('shows the kept screen on CMSPAGE_INDEX and removes only its own listener when it goes', async () => {
    const other = vi.fn();
    // A second listener on the same event, standing in for another user of the shared hub.
    appEvents.$on(CMSPAGE_INDEX_EVENT, other);
    // The empty shop keeps the page from loading, so what appears later can come from the storage
    // alone.
    const { wrapper, store, sent } = mountPage({ pageTypeCode: 'CLP', pageCode: 'C1' }, {}, { shop: '' });
    const { setStorageSync } = await import('@/platform/storage');
    setStorageSync('cmsPage', screen('kept'));
    appEvents.$emit(CMSPAGE_INDEX_EVENT);
    await flushPromises();
    expect(wrapper.find('.preview').text()).toBe('kept');
    // no load after that
    store.commit('save', ['siteInfo', { siteCode: 'QV_DTC', onlineShopCode: 'LY_OS_00002' }]);
    await flushPromises();
    // The commit supplied the shop that was lacking, which would normally start a load; after the
    // event the kept screen has to stay.
    expect(posts(sent)).toEqual([]);

    wrapper.unmount();
    appEvents.$emit(CMSPAGE_INDEX_EVENT);
    // One call from before the unmount and one from after it. Had the page removed all listeners
    // of the event instead of its own, the count would stop at 1.
    expect(other).toHaveBeenCalledTimes(2);
    // The hub outlives the case, so the listener added here is taken off by hand.
    appEvents.$off(CMSPAGE_INDEX_EVENT, other);
  });
});
