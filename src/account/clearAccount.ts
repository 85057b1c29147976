// What leaves the phone when the account is deleted: everything a logout clears (token, customer record,
// preferred store, buy-list filters, the advert flag, the comparison list, the AI finder's dialogue, the
// analytics user), so the next customer on this phone starts clean.
import type { Store } from 'vuex';
import { USER_BUTTON_CLICK } from '@/core/analytics/eventNames';
import type { RootState } from '@/core/store';
import { COMPARE_CAR_FIX_PARAM_KEY, COMPARE_CAR_LIST_KEY, SESSION_INFO_KEY } from '@/core/storageKeys';
import { delField, saveField } from '@/core/store/fields';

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
  delField(store, 'login', 'token');
  delField(store, 'user', 'userInfo');
  saveField(store, 'advert', 'isActiveAdvert', '0');
  delField(store, 'vlrStore', 'defaultStoreInfo');
  delField(store, 'screenArr', 'pageScreen');
  delField(store, 'screenArr', 'pageFilter');
  removeStorage(COMPARE_CAR_LIST_KEY);
  removeStorage(COMPARE_CAR_FIX_PARAM_KEY);
  removeStorage(SESSION_INFO_KEY);
}

/** Right after the back end confirmed the deletion. */
export function clearDeletedAccount(deps: ClearAccountDeps): void {
  clearLoginState(deps);
  saveField(deps.store, 'login', 'logging', false);
  deps.rangers.rangersLoginBtn(USER_BUTTON_CLICK, { current_page: '注销账号', button_name: '注销账号' });
  deps.rangers.rangersLogin(null);
}
