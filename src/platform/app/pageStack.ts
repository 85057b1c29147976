// The stack of open pages. Each entry is its own page instance; lower entries stay mounted and hidden.
// The stack runs the hooks of pages that change state; the page host runs onLoad/onShow when a page mounts.

import { markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import type { CurrentRoute, PageSettings } from '../router/types';
import { callHook } from './hooks';
import { pageStackChanged } from './pagePrompts';

/** Phone frameworks cap the stack at ten pages; the bottom page falls out first. */
export const STACK_LIMIT = 10;
export const DEFAULT_REACH_BOTTOM_DISTANCE = 100;

export interface ResolvedPageSettings {
  reachBottomDistance: number;
  pullDownRefresh: boolean;
  swipeBack: boolean;
  quitOnBack: boolean;
}

export function resolveSettings(settings: PageSettings | undefined): ResolvedPageSettings {
  return {
    reachBottomDistance: settings?.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE,
    pullDownRefresh: settings?.pullDownRefresh ?? false,
    swipeBack: settings?.swipeBack ?? true,
    quitOnBack: settings?.quitOnBack ?? false,
  };
}

export interface PullState {
  /** Height of the pull-down indicator in px. */
  distance: number;
  refreshing: boolean;
}

export interface PageEntry {
  readonly id: number;
  readonly route: CurrentRoute;
  /** Route path and encoded parameter, as the URL shows it: /pagesB/productDetail/index?query=... */
  readonly url: string;
  readonly settings: ResolvedPageSettings;
  /** The page's component; a retry puts the page in place of its load-failure view. */
  component: Component;
  /** Props for the page component (only the stand-in views take any). */
  props: Record<string, unknown>;
  readonly pull: PullState;
  vm: ComponentPublicInstance | null;
  /** The page's scroll container, once mounted. */
  el: HTMLElement | null;
  /** Last scroll offset, restored when the page comes back to the top. */
  scrollTop: number;
  unloaded: boolean;
}

export type NewPage = Pick<PageEntry, 'route' | 'url' | 'settings' | 'component' | 'props'>;

export type StackChange = 'push' | 'replace' | 'replaceAll';

export class PageStack {
  readonly entries: PageEntry[] = shallowReactive([]);
  private seq = 0;

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  /** Opens a page; resolves once the view has rendered it (its onLoad and onShow have run if a view is mounted). */
  async open(change: StackChange, page: NewPage): Promise<PageEntry> {
    const entry = markRaw<PageEntry>({
      ...page,
      id: ++this.seq,
      pull: reactive({ distance: 0, refreshing: false }),
      vm: null,
      el: null,
      scrollTop: 0,
      unloaded: false,
    });
    if (change === 'push') {
      callHook(this.top?.vm, 'onHide');
      if (this.entries.length >= STACK_LIMIT) this.unload(this.entries.splice(0, 1));
    } else if (change === 'replace') {
      const top = this.entries.pop();
      if (top) this.unload([top]);
    } else {
      this.unload(this.entries.splice(0, this.entries.length).reverse());
    }
    this.entries.push(entry);
    this.promptsFollow();
    await nextTick();
    return entry;
  }

  /** Closes the top n pages (never the last one); the page below comes back and gets onShow. */
  async back(n: number): Promise<number> {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), this.entries.length - 1);
    if (count <= 0) return 0;
    this.unload(this.entries.splice(this.entries.length - count, count).reverse());
    this.promptsFollow();
    callHook(this.top?.vm, 'onShow');
    await nextTick();
    return count;
  }

  /** The page n steps below the top, as back(n) would leave it; undefined when there is nothing to go back to. */
  below(n: number): PageEntry | undefined {
    if (this.entries.length < 2) return undefined;
    const count = Math.min(Math.max(1, Math.floor(n) || 1), this.entries.length - 1);
    return this.entries[this.entries.length - 1 - count];
  }

  /** The prompts of pages that went close, those of a covered page wait, those of the top page show. */
  private promptsFollow(): void {
    pageStackChanged(this.entries.map((entry) => entry.id));
  }

  private unload(removed: PageEntry[]): void {
    for (const entry of removed) {
      entry.unloaded = true;
      callHook(entry.vm, 'onUnload');
    }
  }
}
