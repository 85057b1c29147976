/*
 * Drives the guidance popup: showing it stores the request's callbacks and makes it visible,
 * hiding it only clears the flag. Nothing in this module runs the callbacks; they wait in the
 * state for whoever answers the popup.
 */
import type { Module } from 'vuex';
import type { OverlayCallback, RootState } from '../types';
import { isRecord } from '../../utils/isRecord';

export interface VlrGuidanceState {
  visible: boolean;
  complete: OverlayCallback | undefined;
  success: OverlayCallback | undefined;
  fail: OverlayCallback | undefined;
}

/** The request handed to `$showGuidance`. */
export interface GuidanceRequest {
  success?: OverlayCallback;
  fail?: OverlayCallback;
  complete?: OverlayCallback;
}

const noop: OverlayCallback = () => undefined;

/**
 * Accepts any request: one that is missing or not a record, or a field that is not a function,
 * gives undefined.
 */
function callback(request: unknown, name: keyof GuidanceRequest): OverlayCallback | undefined {
  const value = isRecord(request) ? request[name] : undefined;
  return typeof value === 'function' ? (value as OverlayCallback) : undefined;
}

export function vlrGuidanceModule(): Module<VlrGuidanceState, RootState> {
  return {
    namespaced: true,
    state: () => ({ visible: false, complete: noop, success: noop, fail: noop }),
    mutations: {
      // a newer request replaces the callbacks of an open one
      showGuidance(state, request?: GuidanceRequest) {
        // A callback left out becomes undefined, not the initial `noop`, so it must be checked
        // before a call.
        state.success = callback(request, 'success');
        state.fail = callback(request, 'fail');
        state.complete = callback(request, 'complete');
        state.visible = true;
      },
      // The callbacks stay in the state until the next show overwrites them.
      hideGuidance(state) {
        state.visible = false;
      },
    },
    actions: {
      showGuidance({ commit }, request?: GuidanceRequest) {
        commit('showGuidance', request);
      },
      hideGuidance({ commit }) {
        commit('hideGuidance');
      },
    },
  };
}
