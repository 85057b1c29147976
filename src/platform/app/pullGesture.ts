// The pull-down gesture of a page and of a paging list: the finger drags an indicator down (damped,
// capped); let go far enough, it stays at the trigger height and the refresh starts.
import type { PullState } from './pageStack';

// Pull at least this far (px, after damping) to refresh; the indicator never grows past the cap.
const PULL_TRIGGER = 50;
const PULL_MAX = 80;
const PULL_DAMPING = 0.5;

export interface PullGesture {
  /** A touch begins; it pulls only when `allowed` (the content is at its top and nothing refreshes). */
  start(y: number | undefined, allowed: boolean): void;
  move(y: number | undefined): void;
  /** The touch ends; answers true when the refresh starts. */
  end(): boolean;
}

export function pullGesture(state: PullState): PullGesture {
  let from: number | null = null;
  return {
    start(y, allowed) {
      from = allowed && !state.refreshing ? (y ?? null) : null;
    },
    move(y) {
      if (from === null) return;
      state.distance = Math.min(PULL_MAX, Math.max(0, ((y ?? from) - from) * PULL_DAMPING));
    },
    end() {
      if (from === null) return false;
      from = null;
      if (state.distance < PULL_TRIGGER) {
        state.distance = 0;
        return false;
      }
      state.distance = PULL_TRIGGER;
      state.refreshing = true;
      return true;
    },
  };
}
