import type { Module } from 'vuex';
import type { PlainRecord, RootState } from '../types';
import { isRecord } from '../../utils/isRecord';
import { genericMutations, merged } from '../shared';

export interface LoginProps {
  roleKey?: string;
  buyBtnTips?: unknown;
  [key: string]: unknown;
}

export interface LoginState {
  /** A login started from the user-centre tab or the login page is in progress. */
  logging: boolean;
  loginProps: LoginProps | null;
  /** The access token: a user is logged in exactly while it is set. */
  token: string | null;
  anonymousId: string | null;
  readFlag: unknown;
}

export function loginModule(): Module<LoginState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      logging: false,
      loginProps: { roleKey: '', buyBtnTips: {} },
      token: null,
      anonymousId: '',
      readFlag: null,
    }),
    mutations: {
      ...genericMutations<LoginState>(),
      SET_LOGIN_LOADING(state, flag: boolean) {
        state.logging = flag;
      },
      SET_BTN_TIPS(state, tips: unknown) {
        state.loginProps = { ...(state.loginProps ?? {}), buyBtnTips: tips };
      },
      SET_LOGIN_PROPS(state, record: PlainRecord) {
        if (!isRecord(record)) return;
        state.loginProps = Object.keys(record).length === 0 ? {} : merged(state.loginProps, record);
      },
    },
  };
}
