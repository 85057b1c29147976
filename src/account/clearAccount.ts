// What leaves the phone when the account is deleted: everything a logout clears (token, customer record,
// preferred store, buy-list filters, the advert flag, the comparison list, the AI finder's dialogue, the
// analytics user), so the next customer on this phone starts clean.
import type { Store } from 'vuex';
import { USER_BUTTON_CLICK } from '@/core/analytics/eventNames';
import type { RootState } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { clearLoginState } from '@/core/store/loginState';

export interface ClearAccountDeps {
  store: Pick<Store<RootState>, 'commit'>;
  rangers: {
    rangersLoginBtn(event: string, params?: Record<string, unknown>): void;
    rangersLogin(loginName: string | null): void;
  };
  removeStorage(key: string): void;
}

/** Right after the back end confirmed the deletion. */
export function clearDeletedAccount(deps: ClearAccountDeps): void {
  clearLoginState(deps);
  saveField(deps.store, 'login', 'logging', false);
  deps.rangers.rangersLoginBtn(USER_BUTTON_CLICK, { current_page: '注销账号', button_name: '注销账号' });
  deps.rangers.rangersLogin(null);
}
