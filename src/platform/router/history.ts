// Browser history as the phone's back key. Two entries of ours: a base and a top one. The URL hash of the top
// entry shows the top page; the browser's back lands on the base entry, we take that as one back step
// and put the top entry back, so forward never leads anywhere stale.

const MARK = '__pageStack';
type Mark = 'base' | 'top';

export interface HistoryHandlers {
  /** The back key was pressed; answer 'leave' to let the browser leave the app. */
  back(): 'stay' | 'leave';
  /** The address was edited to another page. */
  open(url: string): void;
}

export interface HashHistory {
  /** Shows url (route path and parameter) as the top page. */
  write(url: string): void;
  destroy(): void;
}

/** The page part of the current address: "/pagesB/productDetail/index?query=..." ('' without a hash). */
export function readHash(): string {
  const hash = globalThis.location?.hash ?? '';
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'top' ? mark : undefined;
}

const stateOf = (mark: Mark): Record<string, Mark> => ({ [MARK]: mark });

export function createHashHistory(handlers: HistoryHandlers): HashHistory {
  const h = window.history;
  let topUrl = readHash();
  // after a reload the entries are already there
  if (markOf(h.state) !== 'top') {
    h.replaceState(stateOf('base'), '', window.location.href);
    h.pushState(stateOf('top'), '', window.location.href);
  }

  const onPopState = (event: PopStateEvent): void => {
    const mark = markOf(event.state);
    if (mark === 'base') {
      if (handlers.back() === 'leave') {
        window.removeEventListener('popstate', onPopState);
        h.back();
        return;
      }
      h.pushState(stateOf('top'), '', `#${topUrl}`);
    } else if (mark === 'top') {
      // back from an entry the address bar added over ours
      h.replaceState(stateOf('top'), '', `#${topUrl}`);
      handlers.back();
    } else {
      const url = readHash();
      h.replaceState(stateOf('top'), '', window.location.href);
      handlers.open(url);
    }
  };
  window.addEventListener('popstate', onPopState);

  return {
    write(url) {
      topUrl = url;
      h.replaceState(stateOf('top'), '', `#${url}`);
    },
    destroy() {
      window.removeEventListener('popstate', onPopState);
    },
  };
}
