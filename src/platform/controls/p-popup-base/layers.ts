// What every popup of the app gets from one place: its level in the stack of open popups, the page behind it
// held still, the back key closing the popup on top, and its page's rule (shown while its page is in front,
// waiting while another page covers it, closed when its page leaves the stack).
import { activeRouter } from '../../app/context';
import { pushOverlay } from '../../app/overlayStack';
import { holdPrompt } from '../../app/pagePrompts';

export interface LayerOptions {
  /** The popup's level in the stacking table. */
  level: number;
  /** The page the popup belongs to; undefined for a popup of the app itself. */
  owner: number | undefined;
  /** The back key asks the popup to close; a popup that stays open keeps the key. */
  onBack(): void;
  /** False: the back key passes the popup by (the app's own popups, which their owners answer). */
  backKey?: boolean;
  /** Its page left the stack. */
  onPageLeave(): void;
  /** Its page was covered (false) or came to the front again (true). */
  onFront?(front: boolean): void;
  /** The scroll container to hold still; the owner page's when omitted. */
  scroller?: HTMLElement | null;
}

export interface PopupLayer {
  /** The z-index to draw at: its level, or above every popup opened before it. */
  readonly z: number;
  /** The popup closed: the key, the page's scroll and the level are given back. */
  close(): void;
}

interface Open {
  z: number;
}

const open: Open[] = [];

interface Lock {
  count: number;
  overflow: string;
}

const locks = new Map<HTMLElement, Lock>();

function lockScroll(el: HTMLElement): () => void {
  const lock = locks.get(el) ?? { count: 0, overflow: el.style.overflow };
  lock.count += 1;
  locks.set(el, lock);
  el.style.overflow = 'hidden';
  let released = false;
  return () => {
    if (released) return;
    released = true;
    lock.count -= 1;
    if (lock.count > 0) return;
    locks.delete(el);
    el.style.overflow = lock.overflow;
  };
}

function pageScroller(owner: number | undefined): HTMLElement | null {
  if (owner === undefined) return null;
  return activeRouter()?.stack.entries.find((entry) => entry.id === owner)?.el ?? null;
}

export function openLayer(options: LayerOptions): PopupLayer {
  const entry: Open = { z: Math.max(options.level, ...open.map((layer) => layer.z + 1)) };
  open.push(entry);
  const scroller = options.scroller === undefined ? pageScroller(options.owner) : options.scroller;
  const unlock = scroller ? lockScroll(scroller) : () => undefined;

  let closed = false;
  let dropKey: (() => void) | null = null;
  const takeKey = (): void => {
    if (options.backKey === false) return;
    dropKey = pushOverlay(() => {
      dropKey = null;
      options.onBack();
      // a popup that would not close keeps answering the key
      if (!closed && !dropKey) takeKey();
    });
  };
  const release = holdPrompt(options.owner, {
    show: () => {
      if (!dropKey) takeKey();
      options.onFront?.(true);
    },
    hide: () => {
      dropKey?.();
      dropKey = null;
      options.onFront?.(false);
    },
    close: () => options.onPageLeave(),
  });

  return {
    z: entry.z,
    close() {
      if (closed) return;
      closed = true;
      dropKey?.();
      dropKey = null;
      release();
      unlock();
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
    },
  };
}

/** How many popups are open now, over every foundation. */
export function openLayerCount(): number {
  return open.length;
}

/** The dimming mask's style: over the whole window, or over the layer it lies in. */
export function maskStyle(color: string, fill: 'screen' | 'layer' = 'screen'): Record<string, string | number> {
  return { position: fill === 'screen' ? 'fixed' : 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: color };
}
