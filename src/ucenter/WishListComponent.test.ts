/*
 * Runs the favourites list against a small in-memory server whose contents really shrink on a
 * delete, so the reload after a removal can be checked and not just the request. The started
 * helper mounts the list as a logged-in user, loads page 0 and enters edit mode; each test then
 * selects cards and deletes them. A callback passed by the test decides how the delete is
 * answered, which is how success, refusal and a 401 share one setup. With 12 favourites and pages
 * of 10, what is loaded and what exists differ from the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api/endpoints';
import { CHANGE_WISH_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { appEvents } from '@/platform/app/events';
import { appMocks } from '@/test-support/appMocks';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import { errorStatusOf, refusalOf } from '@/test-support/replies';
import WishListComponent from './WishListComponent.vue';

enableAutoUnmount(afterEach);

const { vlrWish, collection } = requestUrl;
const wish = (code: string) => ({ platformProductCode: code, onlineShopCode: 'LY_OS_00001', activeStatus: 'ON', stockLevel: 1 });

/** The server's favourites: 12 at first, pages of 10; `removed` leave it. */
function server() {
  // Codes run from C01 to C12, padded to two digits. The variable is reassigned by remove, so
  // later answers are cut from the shortened list.
  let codes = Array.from({ length: 12 }, (_, i) => `C${String(i + 1).padStart(2, '0')}`);
  return {
    answer(request: SentRequest) {
      const page = Number((request.payload as { page: number }).page);
      // Pages count from 0: page 0 takes indexes 0 to 9 (C01 to C10), page 1 takes what is left
      // (C11 and C12).
      const content = codes.slice(page * 10, page * 10 + 10).map(wish);
      // The totals are worked out for each request. After two removals they drop from 12 cars on 2
      // pages to 10 cars on 1 page.
      return { content, totalElements: codes.length, totalPages: Math.ceil(codes.length / 10), numberOfElements: content.length };
    },
    remove(gone: string[]) {
      codes = codes.filter((code) => !gone.includes(code));
    },
  };
}

function mountList(removal: (request: SentRequest) => unknown) {
  const favourites = server();
  const { http, sent } = fakeHttp((request) => {
    if (request.url === vlrWish.getWishList && request.method === 'get') return favourites.answer(request);
    if (request.url === collection.getCollectionList && request.method === 'delete') {
      const answer = removal(request);
      // An Error leaves the server's list untouched. Any other answer takes the codes out before
      // the reply is returned, so a reload that follows the reply already sees the shorter list.
      if (!(answer instanceof Error))
        favourites.remove((request.payload as { platformProductCode: string }[]).map((w) => w.platformProductCode));
      return answer;
    }
    // A request the test did not plan for fails with its URL in the message, which makes it easy
    // to trace.
    return new Error(`404 ${request.url}`);
  });
  const store = createRootStore({ persist: false });
  // The token goes into the store before the mount, so the component starts out logged in.
  saveField(store, 'login', 'token', 'T');
  const toasts = vi.fn();
  const wrapper = mount(WishListComponent, {
    global: {
      plugins: [store],
      mocks: appMocks(http, { $showToast: toasts }),
      stubs: { WishToPk: true, FindCarPopup: true },
    },
  });
  return { wrapper, sent, toasts, store };
}

async function started(removal: (request: SentRequest) => unknown) {
  const mounted = mountList(removal);
  // The load is started by calling reload on the instance. The removal test relies on this being
  // the only page request before the delete, since it expects exactly two.
  (mounted.wrapper.vm as unknown as { reload(): void }).reload();
  await flushPromises();
  await mounted.wrapper.find('[data-action="edit"]').trigger('click');
  return mounted;
}

const shownCodes = (wrapper: ReturnType<typeof mountList>['wrapper']) =>
  wrapper.findAll('[data-wish]').map((card) => card.attributes('data-code'));
const allMark = (wrapper: ReturnType<typeof mountList>['wrapper']) => wrapper.find('[data-action="select-all"]').attributes('aria-checked');

describe('the favourites list in edit mode', () => {
  it('turns select-all on by hand only when every favourite on the server is selected', async () => {
    const { wrapper } = await started(() => ({ success: 1 }));
    // Each click is awaited so that the component has rendered the new selection before the next
    // one.
    for (const check of wrapper.findAll('[data-action="check"]')) await check.trigger('click');
    // 10 of 12 loaded and selected
    expect(allMark(wrapper)).toBe('false');
    // The button turns the mark on although 10 of the 12 cards are loaded, whereas ticking those
    // same 10 by hand did not.
    await wrapper.find('[data-action="select-all"]').trigger('click');
    expect(allMark(wrapper)).toBe('true');
    expect(wrapper.findAll('[data-action="check"][aria-checked="true"]')).toHaveLength(10);
  });

  it('removes the selected cars, tells the others, and starts again from the first page in edit mode', async () => {
    const { wrapper, sent, store } = await started(() => ({ success: 1 }));
    const heard = vi.fn();
    appEvents.$on(CHANGE_WISH_EVENT, heard);
    await wrapper.find('[data-code="C02"] [data-action="check"]').trigger('click');
    await wrapper.find('[data-code="C05"] [data-action="check"]').trigger('click');
    await wrapper.find('[data-action="delete-selected"]').trigger('click');
    await flushPromises();
    appEvents.$off(CHANGE_WISH_EVENT, heard);
    const removal = sent.find((r) => r.method === 'delete');
    // The codes go out in the order they were ticked, which here is also the list order; C02 and
    // C05 are both on the first page.
    expect((removal?.payload as { platformProductCode: string }[]).map((w) => w.platformProductCode)).toEqual(['C02', 'C05']);
    expect(heard).toHaveBeenCalledWith({ platformProductCodeList: ['C02', 'C05'], favoriteProdFlag: 0 });
    expect(store.state.screenArr.filterDataWish).toBe(true);
    // page 0 of the shifted server list: C11 and C12 moved up into it
    expect(sent.filter((r) => r.method === 'get').map((r) => (r.payload as { page: number }).page)).toEqual([0, 0]);
    expect(shownCodes(wrapper)).toEqual(['C01', 'C03', 'C04', 'C06', 'C07', 'C08', 'C09', 'C10', 'C11', 'C12']);
    expect(wrapper.find('[data-edit-bar]').exists()).toBe(true);
    // Edit mode survives the reload, but select-all is off afterwards.
    expect(allMark(wrapper)).toBe('false');
  });

  it('sends an empty list when nothing is selected, and changes no card', async () => {
    const { wrapper, sent } = await started(() => ({ success: 1 }));
    await wrapper.find('[data-action="delete-selected"]').trigger('click');
    await flushPromises();
    // Deleting without a selection still sends the request. Its empty body removes nothing, so 10
    // cards remain.
    expect(sent.find((r) => r.method === 'delete')?.payload).toEqual([]);
    expect(shownCodes(wrapper)).toHaveLength(10);
  });

  // The third column is the toast title expected after the failure, or null when the component
  // should stay silent.
  it.each([
    ['a refusal shows the server message', refusalOf('操作失败'), '操作失败'],
    ['a 401 is left to the login hand-over', errorStatusOf(401, { message: '未登录' }), null],
  ])('%s and keeps the selection', async (_name, failure, toast) => {
    const { wrapper, toasts } = await started(() => failure);
    await wrapper.find('[data-code="C01"] [data-action="check"]').trigger('click');
    await wrapper.find('[data-action="delete-selected"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-code="C01"] [data-action="check"]').attributes('aria-checked')).toBe('true');
    // Comparing the whole list of titles also catches a second toast, and any toast at all in the
    // 401 case.
    expect(toasts.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toast ? [toast] : []);
    if (toast) expect(toasts).toHaveBeenCalledWith({ title: toast, duration: 1000, icon: 'none' });
  });
});
