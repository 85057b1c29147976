/*
 * Holds the state of a single overlay, toast or loading, with its text and callbacks. The show
 * actions first copy the request's fields into the state, then commit the mutation that turns the
 * overlay on and settles its type. A toast also starts a timer that hides it and runs the
 * request's callbacks, while a loading overlay has no timer of its own and waits for
 * `hideLoading`. Hiding puts the fields back to their defaults.
 */
import type { Module } from 'vuex';
import type { OverlayCallback, RootState } from '../types';
import { isRecord } from '../../utils/isRecord';
import { setField } from '../shared';

export interface LoadingState {
  /** An overlay is wanted. */
  loading: boolean;
  type: 'loading' | 'toast';
  title: string;
  /** ms */
  duration: number;
  /** "success", "error", "warn" or "none". */
  icon: string;
  complete: OverlayCallback | undefined;
  success: OverlayCallback | undefined;
  fail: OverlayCallback | undefined;
}

/** What `showToast` and `showLoading` take: any field given overwrites the module's. */
export interface OverlayRequest {
  title?: string;
  icon?: string;
  duration?: number;
  success?: OverlayCallback;
  fail?: OverlayCallback;
  complete?: OverlayCallback;
  [key: string]: unknown;
}

export const TOAST_DEFAULT_DURATION = 1500;

const noop: OverlayCallback = () => undefined;

export function loadingDefaults(): LoadingState {
  return {
    loading: false,
    type: 'loading',
    title: '',
    duration: TOAST_DEFAULT_DURATION,
    icon: 'success',
    complete: noop,
    success: noop,
    fail: noop,
  };
}

function call(callback: unknown): void {
  if (typeof callback === 'function') (callback as OverlayCallback)();
}

export function loadingModule(): Module<LoadingState, RootState> {
  // Every show takes the next number; a toast's timer hides the overlay only while its own show is the last one,
  // so it never ends a toast or loading overlay shown after it.
  let lastShow = 0;
  return {
    namespaced: true,
    state: loadingDefaults,
    getters: {
      isLoadingType: (state) => state.type === 'loading',
    },
    mutations: {
      batchChangeState(state, record: Partial<LoadingState>) {
        if (!isRecord(record)) return;
        for (const [key, value] of Object.entries(record)) setField(state, key, value);
      },
      showToast(state) {
        state.loading = true;
        state.type = 'toast';
      },
      showLoading(state) {
        state.loading = true;
        state.type = 'loading';
      },
      hideLoading(state) {
        state.loading = false;
      },
    },
    actions: {
      showToast({ commit, dispatch }, request?: OverlayRequest) {
        const req: OverlayRequest = isRecord(request) ? request : {};
        const show = ++lastShow;
        try {
          // The request goes in first, so a `loading` or `type` key in it is overwritten by the
          // show mutation that follows.
          commit('batchChangeState', req);
          commit('showToast');
        } catch {
          call(req.fail);
          call(req.complete);
          return;
        }
        // Zero, a negative number, NaN or a non-number falls back to 1500 ms.
        const duration = typeof req.duration === 'number' && req.duration > 0 ? req.duration : TOAST_DEFAULT_DURATION;
        setTimeout(() => {
          if (show === lastShow) void dispatch('hideLoading');
          // Taken from the request, not the state: by now `hideLoading` may have reset the state's
          // callbacks, or a later show replaced them.
          call(req.success);
          call(req.complete);
        }, duration);
      },
      showLoading({ commit }, request?: OverlayRequest) {
        // Outdates a running toast: if its show was 1, `lastShow` is now 2, so its timer leaves
        // this overlay up but still runs its callbacks.
        lastShow++;
        commit('batchChangeState', isRecord(request) ? request : {});
        commit('showLoading');
      },
      hideLoading({ commit }) {
        commit('batchChangeState', loadingDefaults());
        commit('hideLoading');
      },
    },
  };
}
