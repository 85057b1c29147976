// The logout of the settings page, once the back end has confirmed it: the login state goes as at an
// account deletion, the analytics user with it, and the me tab below is told to empty itself.
import type { Store } from 'vuex';
import { clearLoginState } from '@/core/store/loginState';
import { USER_BUTTON_CLICK } from '@/core/analytics/eventNames';
import { CENTER_INDEX_EVENT } from '@/core/events';
import type { RootState } from '@/core/store';

export interface LogoutDeps {
  store: Pick<Store<RootState>, 'commit'>;
  rangers: {
    rangersLoginBtn(event: string, params?: Record<string, unknown>): void;
    rangersLogin(loginName: string | null): void;
  };
  removeStorage(key: string): void;
  back(): void;
  emit(name: string, payload: unknown): void;
}

export function finishLogout(deps: LogoutDeps): void {
  deps.rangers.rangersLoginBtn(USER_BUTTON_CLICK, { current_page: '设置', button_name: '退出登录' });
  clearLoginState(deps);
  deps.rangers.rangersLogin(null);
  deps.back();
  deps.emit(CENTER_INDEX_EVENT, { carList: [], unReadCount: 0, unCSReadCount: 0 });
}
