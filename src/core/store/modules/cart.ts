import type { Module } from 'vuex';
import type { RootState } from '../types';

export interface CartState {
  cart: string;
}

/** Not namespaced and read by nobody; kept so the persisted record keeps its shape. */
export function cartModule(): Module<CartState, RootState> {
  return {
    state: () => ({ cart: 'cart' }),
  };
}
