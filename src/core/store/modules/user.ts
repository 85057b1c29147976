import type { Module } from 'vuex';
import type { RootState, UserInfo } from '../types';
import { genericActions, genericMutations } from '../shared';

export interface UserState {
  /** The logged-in customer; null after a logout, a 401 or an account deletion. */
  userInfo: UserInfo | null;
  openId: string;
  /** Kept here by the CMS engine while its seeding popup is up. */
  seedingPopupFlag?: boolean;
  seedingFlag?: boolean;
}

export function userModule(): Module<UserState, RootState> {
  return {
    namespaced: true,
    state: () => ({ userInfo: {}, openId: '' }),
    mutations: genericMutations<UserState>(),
    actions: genericActions<UserState, RootState>(),
  };
}
