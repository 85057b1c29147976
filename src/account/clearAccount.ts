// What leaves the phone when the account is deleted: everything a logout clears (token, customer record,
// preferred store, buy-list filters, the advert flag, the comparison list, the AI finder's dialogue, the
// analytics user), so the next customer on this phone starts clean.
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import { COMPARE_CAR_FIX_PARAM_KEY, COMPARE_CAR_LIST_KEY, SESSION_INFO_KEY } from '@/core/storageKeys';

export interface ClearAccountDeps {
  store: Pick<Store<RootState>, 'commit'>;
  rangers: {
    rangersLoginBtn(event: string, params?: Record<string, unknown>): void;
    rangersLogin(loginName: string | null): void;
  };
  removeStorage(key: string): void;
}

/** The data of a logged-in customer, as a logout removes it. */
export function clearLoginState({ store, removeStorage }: Pick<ClearAccountDeps, 'store' | 'removeStorage'>): void {
  store.commit('login/del', 'token');
  store.commit('user/del', 'userInfo');
  store.commit('advert/save', ['isActiveAdvert', '0']);
  store.commit('vlrStore/del', 'defaultStoreInfo');
  store.commit('screenArr/del', 'pageScreen');
  store.commit('screenArr/del', 'pageFilter');
  removeStorage(COMPARE_CAR_LIST_KEY);
  removeStorage(COMPARE_CAR_FIX_PARAM_KEY);
  removeStorage(SESSION_INFO_KEY);
}

/** Right after the back end confirmed the deletion. */
export function clearDeletedAccount(deps: ClearAccountDeps): void {
  clearLoginState(deps);
  deps.store.commit('login/save', ['logging', false]);
  deps.rangers.rangersLoginBtn('user_button_click', { current_page: '注销账号', button_name: '注销账号' });
  deps.rangers.rangersLogin(null);
}
