/*
 * Checks what is wiped from the phone after an account deletion, and how that differs from the
 * plain login clearing it builds on. Both tests start from the same filled store and pass in their
 * own storage remover, so the removed keys can be recorded without touching real storage. The
 * deletion adds two analytics calls and the reset of the logging flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRootStore } from '@/core/store';
import { clearLoginState } from '@/core/store/loginState';
import { clearDeletedAccount } from './clearAccount';
import { saveField } from '@/core/store/fields';

/**
 * The fields start out filled, so a null found later proves that the clearing ran. The city is
 * filled too, because it has to survive.
 */
function loggedInStore() {
  const store = createRootStore({ persist: false });
  saveField(store, 'login', 'token', 'tok-1');
  saveField(store, 'login', 'logging', true);
  saveField(store, 'user', 'userInfo', { loginName: 'LY13800138001', mobilePhone: '13800138001' });
  saveField(store, 'vlrStore', 'defaultStoreInfo', { storeCode: 'S1' });
  saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', code: '330100' });
  saveField(store, 'screenArr', 'pageScreen', [{ filterCode: 'brand' }]);
  saveField(store, 'screenArr', 'pageFilter', [{ filterCode: 'price' }]);
  saveField(store, 'advert', 'isActiveAdvert', '1');
  return store;
}

describe('clearing the account data on the phone', () => {
  it('after a deletion removes at least what a logout removes, and ends the analytics user', () => {
    const store = loggedInStore();
    const removed: string[] = [];
    const rangers = { rangersLoginBtn: vi.fn(), rangersLogin: vi.fn() };
    // The remover only records its keys, in call order.
    clearDeletedAccount({ store, rangers, removeStorage: (key) => removed.push(key) });
    const { login, user, vlrStore, screenArr, advert } = store.state;
    expect({
      token: login.token,
      logging: login.logging,
      userInfo: user.userInfo,
      defaultStoreInfo: vlrStore.defaultStoreInfo,
      pageScreen: screenArr.pageScreen,
      pageFilter: screenArr.pageFilter,
      isActiveAdvert: advert.isActiveAdvert,
    }).toEqual({
      token: null,
      logging: false,
      userInfo: null,
      defaultStoreInfo: null,
      pageScreen: null,
      pageFilter: null,
      isActiveAdvert: '0',
    });
    // the city is the phone's, not the account's
    expect(vlrStore.cityInfo?.name).toBe('杭州市');
    // The keys come from the shared clearLoginState, as the deletion code removes none itself; the
    // comparison fixes their order as well.
    expect(removed).toEqual(['compareCarList', 'compareCarFixParam', 'sessionInfo']);
    expect(rangers.rangersLoginBtn).toHaveBeenCalledExactlyOnceWith('user_button_click', {
      current_page: '注销账号',
      button_name: '注销账号',
    });
    // A null login name ends the analytics user, so later events are not counted for the deleted
    // customer.
    expect(rangers.rangersLogin).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('leaving the result page clears the same login state without another analytics report', () => {
    const store = loggedInStore();
    // No analytics client is passed in here, so this path has nothing to report through.
    clearLoginState({ store, removeStorage: () => undefined });
    expect([store.state.login.token, store.state.user.userInfo, store.state.screenArr.pageScreen]).toEqual([null, null, null]);
    // Only the deletion resets logging, after the shared clearing, so here it keeps the value set
    // by loggedInStore.
    expect(store.state.login.logging).toBe(true);
  });
});
