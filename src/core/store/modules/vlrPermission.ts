import type { Module } from 'vuex';
import type { OverlayCallback, RootState } from '../types';
import { isRecord } from '../../utils/isRecord';

export interface VlrPermissionState {
  visible: boolean;
  title: string | undefined;
  content: string | undefined;
  complete: OverlayCallback | undefined;
  success: OverlayCallback | undefined;
  fail: OverlayCallback | undefined;
}

/** The request handed to `$showPermission`. */
export interface PermissionRequest {
  title?: string;
  content?: string;
  success?: OverlayCallback;
  fail?: OverlayCallback;
  complete?: OverlayCallback;
}

const noop: OverlayCallback = () => undefined;

function field<T>(request: unknown, name: keyof PermissionRequest, type: 'string' | 'function'): T | undefined {
  const value = isRecord(request) ? request[name] : undefined;
  return typeof value === type ? (value as T) : undefined;
}

export function vlrPermissionModule(): Module<VlrPermissionState, RootState> {
  return {
    namespaced: true,
    state: () => ({ visible: false, title: '', content: '', complete: noop, success: noop, fail: noop }),
    mutations: {
      // a newer request replaces the text and callbacks of an open one
      showPermission(state, request?: PermissionRequest) {
        state.title = field<string>(request, 'title', 'string');
        state.content = field<string>(request, 'content', 'string');
        state.success = field<OverlayCallback>(request, 'success', 'function');
        state.fail = field<OverlayCallback>(request, 'fail', 'function');
        state.complete = field<OverlayCallback>(request, 'complete', 'function');
        state.visible = true;
      },
      hidePermission(state) {
        state.visible = false;
      },
    },
    actions: {
      showPermission({ commit }, request?: PermissionRequest) {
        commit('showPermission', request);
      },
      hidePermission({ commit }) {
        commit('hidePermission');
      },
    },
  };
}
