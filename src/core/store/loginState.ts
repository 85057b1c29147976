// What a logout leaves behind of the customer: the account's deletion, the settings page's logout and the
// page after a deletion all clear the same.
import type { Store } from 'vuex';
import { COMPARE_CAR_FIX_PARAM_KEY, COMPARE_CAR_LIST_KEY, SESSION_INFO_KEY } from '../storageKeys';
import { delField, saveField } from './fields';
import type { RootState } from './types';

export interface LoginStateDeps {
  store: Pick<Store<RootState>, 'commit'>;
  removeStorage: (key: string) => void;
}

/** The data of a logged-in customer, as a logout removes it. */
export function clearLoginState({ store, removeStorage }: LoginStateDeps): void {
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
