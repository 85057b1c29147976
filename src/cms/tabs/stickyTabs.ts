// What the tab containers and the product tabs share: a tab row that sticks under the page's fixed top
// (and under a first-floor sticky block once it announces itself), and the switch that hides the content
// for 73 ms and, when the row is stuck, brings each pane back to where it was scrolled.
import { defineComponent } from 'vue';
import { HAS_FIXED_CONTAINER_EVENT } from '@/core/events';
import { onEvent } from '@/core/mixins/hubs';
import { appEvents } from '@/platform/app/events';
import { pageScrollTo } from '@/platform/app/context';
import { queryBox } from '@/platform/measure';
import { cmsBaseMixin } from '../frame/cmsBaseMixin';
import type { CmsEnv } from '../types';

/** ms the content stays hidden while a switch scrolls. */
export const SWITCH_FADE_MS = 73;
/** px within which a measured row top counts as the sticky top. */
const STUCK_TOLERANCE = 1;

/** The page's fixed top (px) the row sticks under: its fixed content, its further fixed height, the status bar. */
export function stickyBase(env: Pick<CmsEnv, 'fixedTopHeight' | 'navHeight'> | null | undefined, statusBarHeight: unknown): number {
  const px = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
  return px(env?.fixedTopHeight) + px(env?.navHeight) + px(statusBarHeight);
}

/** Whether a row measured at `top` sits at the sticky top. */
export function isStuck(top: number | undefined, stickyTop: number): boolean {
  return top !== undefined && Math.abs(top - stickyTop) <= STUCK_TOLERANCE;
}

interface StickyData {
  headerStickyTop: number;
  headerStickyTopStyles: string;
  contentOpacity: number;
  /** A switch is measuring (or loading its first page): other taps wait for nothing and are dropped. */
  switching: boolean;
  fadeTimer: ReturnType<typeof setTimeout> | null;
}

export const stickyTabsMixin = defineComponent({
  mixins: [cmsBaseMixin],
  data(): StickyData {
    return { headerStickyTop: 0, headerStickyTopStyles: '0px', contentOpacity: 1, switching: false, fadeTimer: null };
  },
  created() {
    this.setStickyTop(0);
  },
  beforeUnmount() {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
  },
  methods: {
    /** The row's top with a first-floor sticky block of `height` px over the page; one announcement replaces the last. */
    setStickyTop(height: number): void {
      const top = stickyBase(this.pageEnv, this.statusBarHeight) + (Number(height) || 0);
      this.headerStickyTop = top;
      // px, from the same sum the stuck test compares with
      this.headerStickyTopStyles = `${top}px`;
    },
    followFixedContainer(): void {
      onEvent<{ height?: unknown } | undefined>(this, appEvents, HAS_FIXED_CONTAINER_EVENT, (entry) =>
        this.setStickyTop(Number(entry?.height) || 0),
      );
    },
    pageScrollTop(): number {
      return this.pageScroll?.getScrollTop() ?? 0;
    },
    async rowIsStuck(selector: string): Promise<boolean> {
      const box = await queryBox(this, selector);
      return isStuck(box?.top, this.headerStickyTop);
    },
    /**
     * 73 ms later the content shows again; a stuck row first brings the page to `scrollTop`, or (null) to
     * the top of the container `rootId`, with the row stuck.
     */
    fadeIn(stuck: boolean, scrollTop: number | null, rootId: string): void {
      if (this.fadeTimer) clearTimeout(this.fadeTimer);
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = null;
        if (stuck) {
          if (scrollTop !== null) pageScrollTo({ scrollTop, duration: 0 });
          else pageScrollTo({ selector: `.cms-page [id="${rootId}"]`, offsetTop: -this.headerStickyTop, duration: 0 });
        }
        this.contentOpacity = 1;
      }, SWITCH_FADE_MS);
    },
  },
});
