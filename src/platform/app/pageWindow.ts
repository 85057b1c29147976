// What a page's window reports to the controls inside the page (a list that loads more at the bottom),
// so a page need not relay its own hooks to them.
import type { InjectionKey } from 'vue';

export interface PageWindow {
  /** Runs `run` at each reach-bottom of the page; returns the way to stop. */
  onReachBottom(run: () => void): () => void;
  reachBottom(): void;
}

export const PAGE_WINDOW_KEY: InjectionKey<PageWindow> = Symbol('pageWindow');

export function createPageWindow(): PageWindow {
  const bottom = new Set<() => void>();
  return {
    onReachBottom(run) {
      bottom.add(run);
      return () => bottom.delete(run);
    },
    reachBottom() {
      for (const run of [...bottom]) run();
    },
  };
}
