/*
 * Runs `finishLogout` against a real store filled with customer data and fake outer effects. The
 * fakes write into one shared log, so the test can check both what was cleared and the order in
 * which analytics, navigation and the bus event happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { CENTER_INDEX_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { COMPARE_CAR_FIX_PARAM_KEY, COMPARE_CAR_LIST_KEY } from '@/core/storageKeys';
import { finishLogout } from './logout';

describe('the logout', () => {
  it('clears the customer from the phone, then goes back and tells the me tab', () => {
    const store = createRootStore({ persist: false });
    saveField(store, 'login', 'token', 'T');
    saveField(store, 'user', 'userInfo', { nickName: '林知夏' });
    // Each slice is filled with something other than its cleared value, so a slice the logout
    // forgot would show up below.
    saveField(store, 'advert', 'isActiveAdvert', '1');
    saveField(store, 'vlrStore', 'defaultStoreInfo', { storeCode: 'LY_OS_00001' });
    saveField(store, 'screenArr', 'pageScreen', [{ filterCode: 'brandCode', filterName: '品牌', isBtn: false, filterValueList: [] }]);
    saveField(store, 'screenArr', 'pageFilter', []);
    const steps: string[] = [];
    const removed: string[] = [];
    finishLogout({
      store,
      rangers: {
        rangersLoginBtn: (event, params) => steps.push(`${event}:${JSON.stringify(params)}`),
        rangersLogin: (id) => steps.push(`login:${String(id)}`),
      },
      // Kept out of `steps`, so the exact sequence there does not depend on which storage keys are
      // removed or when.
      removeStorage: (key) => removed.push(key),
      // Reads the token at the moment of going back. 'back:null' therefore proves the store was
      // cleared before the navigation.
      back: () => steps.push(`back:${String(store.state.login.token)}`),
      emit: vi.fn((name: string, payload: unknown) => steps.push(`${name}:${JSON.stringify(payload)}`)),
    });
    const { login, user, advert, vlrStore, screenArr } = store.state;
    // The advert flag goes back to '0', unlike the other fields, which become `null`.
    expect([
      login.token,
      user.userInfo,
      advert.isActiveAdvert,
      vlrStore.defaultStoreInfo,
      screenArr.pageScreen,
      screenArr.pageFilter,
    ]).toEqual([null, null, '0', null, null, null]);
    // Tolerates further removed keys and any order; the two comparison keys are the ones that must
    // be among them.
    expect(removed).toEqual(expect.arrayContaining([COMPARE_CAR_LIST_KEY, COMPARE_CAR_FIX_PARAM_KEY]));
    // The button click is recorded before the analytics user is reset, and the me tab is told to
    // empty itself last, after the navigation back.
    expect(steps).toEqual([
      'user_button_click:{"current_page":"设置","button_name":"退出登录"}',
      'login:null',
      'back:null',
      `${CENTER_INDEX_EVENT}:{"carList":[],"unReadCount":0,"unCSReadCount":0}`,
    ]);
  });
});
