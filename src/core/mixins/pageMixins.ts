// Mixins through which a page shares its scroll and refresh hooks with the components below it.
/* eslint-disable vue/one-component-per-file -- mixins, not components */
import { defineComponent, markRaw } from 'vue';
import type { PageScrollEvent } from '@/platform/app/hooks';
import { createPageHookHub, createPageScrollHub, type PageHookHub, type PageScrollHub } from './hubs';

export const PAGE_SCROLL_EVENT_KEY = 'pageScrollEvent';
export const PAGE_HOOK_EVENT_KEY = 'pageHookEvent';

/** Pages whose children follow the page scroll. */
export const pageScrollProvider = defineComponent({
  provide() {
    return { [PAGE_SCROLL_EVENT_KEY]: this.pageScrollEvent };
  },
  data(): { pageScrollEvent: PageScrollHub } {
    return { pageScrollEvent: markRaw(createPageScrollHub()) };
  },
  onPageScroll(event: PageScrollEvent) {
    this.pageScrollEvent.emit(event);
  },
});

/** Pages whose children react to pull-down, scroll and reaching the bottom. */
export const pageHookProvider = defineComponent({
  provide() {
    return { [PAGE_HOOK_EVENT_KEY]: this.pageHookEvent };
  },
  data(): { pageHookEvent: PageHookHub } {
    return { pageHookEvent: markRaw(createPageHookHub()) };
  },
  onPullDownRefresh() {
    this.pageHookEvent.emit('onPullDownRefresh');
  },
  onPageScroll(event: PageScrollEvent) {
    this.pageHookEvent.emit('onPageScroll', event);
  },
  onReachBottom() {
    this.pageHookEvent.emit('onReachBottom');
  },
});

/** Components under a `pageHookProvider` page: override the three methods they need. */
export const pageHookConsumer = defineComponent({
  inject: { pageHookEvent: { from: PAGE_HOOK_EVENT_KEY, default: null } },
  created() {
    const hub = this.pageHookEvent as PageHookHub | null;
    if (!hub) return;
    hub.on(this, { eventName: 'onPullDownRefresh', handler: (event) => this.pullDownRefresh(event) });
    hub.on(this, { eventName: 'onPageScroll', handler: (event) => this.pageScroll(event as PageScrollEvent) });
    hub.on(this, { eventName: 'onReachBottom', handler: () => this.reachBottom() });
  },
  methods: {
    pullDownRefresh(_event?: unknown): void {},
    pageScroll(_event: PageScrollEvent): void {},
    reachBottom(): void {},
  },
});
