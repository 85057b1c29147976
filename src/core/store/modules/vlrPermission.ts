import type { Module } from 'vuex';
import type { OverlayCallback, RootState } from '../types';
import { isRecord } from '../../utils/isRecord';
import { holdPrompt, promptOwner } from '@/platform/app/pagePrompts';

export interface VlrPermissionState {
  visible: boolean;
  /** The page that asked is on top: another page covering it hides the popup until it is back. */
  inFront: boolean;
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
  /** The page the popup belongs to, when it is not the page in front (a flow that began on a covered page). */
  owner?: number;
}

const noop: OverlayCallback = () => undefined;

function field<T>(request: unknown, name: keyof PermissionRequest, type: 'string' | 'function'): T | undefined {
  const value = isRecord(request) ? request[name] : undefined;
  return typeof value === type ? (value as T) : undefined;
}

export function vlrPermissionModule(): Module<VlrPermissionState, RootState> {
  let release: () => void = () => undefined;
  return {
    namespaced: true,
    state: () => ({ visible: false, inFront: true, title: '', content: '', complete: noop, success: noop, fail: noop }),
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
      permissionInFront(state, inFront: boolean) {
        state.inFront = inFront;
      },
    },
    actions: {
      // the popup belongs to the page in front when it was asked for; it goes unanswered when that page goes
      showPermission({ commit }, request?: PermissionRequest) {
        release();
        commit('showPermission', request);
        const owner = isRecord(request) && typeof request.owner === 'number' ? request.owner : promptOwner();
        release = holdPrompt(owner, {
          show: () => commit('permissionInFront', true),
          hide: () => commit('permissionInFront', false),
          close: () => commit('hidePermission'),
        });
      },
      hidePermission({ commit }) {
        release();
        release = () => undefined;
        commit('hidePermission');
      },
    },
  };
}
