// The entry page hosts the four main tabs as components with one set of page hooks. The container
// turns its hooks into app-wide events; each tab component turns them back into calls for the current tab.
/* eslint-disable vue/one-component-per-file -- mixins, not components */
import { defineComponent, markRaw, nextTick, type ComponentPublicInstance } from 'vue';
import { PAGE_LOAD_EVENT, PAGE_SHOW_EVENT, TAB_ITEM_HIDE_EVENT, TAB_ITEM_SHOW_EVENT } from '../events';
import { pageQueryRecord } from '@/platform/router/query';
import type { PageQuery, RouteQuery } from '@/platform/router/types';
import { appEvents } from '@/platform/app/events';
import { createChildMountedHub, onEvent, type ChildMountedHub } from './hubs';
import { tabPageOf } from './tabPage';
import { ENTRY_ROUTE, MALL_ENTRY_ROUTE } from '../router/routeNames';
import { saveField } from '../store/fields';

export const CHILD_MOUNTED_EVENT_KEY = 'childMountedEvent';

export interface PageLoadPayload {
  options: RouteQuery;
}

type TabPageMethods = Partial<Record<'onTabItemShow' | 'onTabItemHide', () => void>>;

function callOnTabPage(vm: ComponentPublicInstance | null, method: keyof TabPageMethods): void {
  const run = (vm as TabPageMethods | null)?.[method];
  if (typeof run === 'function') run.call(vm);
}

/** The entry page. */
export const tabContainerMixin = defineComponent({
  provide() {
    return { [CHILD_MOUNTED_EVENT_KEY]: this.childMountedEvent };
  },
  data(): { childMountedEvent: ChildMountedHub; unshownTab: string | null } {
    return { childMountedEvent: markRaw(createChildMountedHub()), unshownTab: null };
  },
  created() {
    // an older container's relay must not answer for this one
    appEvents.$off(TAB_ITEM_SHOW_EVENT);
    onEvent(this, appEvents, TAB_ITEM_SHOW_EVENT, (tab) => this.relayTabItemShow(tab));
    onEvent(this, appEvents, TAB_ITEM_HIDE_EVENT, (tab) => this.relayTabItemHide(tab));
    this.childMountedEvent.on(this, (name) => this.relayLateTabItemShow(name));
  },
  onLoad(query: PageQuery) {
    // each tab reads what it needs of the entry page's record
    const options = pageQueryRecord(query);
    void nextTick(() => appEvents.$emit(PAGE_LOAD_EVENT, { options } satisfies PageLoadPayload));
  },
  onShow() {
    void nextTick(() => appEvents.$emit(PAGE_SHOW_EVENT));
  },
  methods: {
    relayTabItemShow(tab: unknown): void {
      void nextTick(() => {
        const page = tabPageOf(this, String(tab));
        // a body whose code is still loading is shown once it has mounted
        if (page) callOnTabPage(page, 'onTabItemShow');
        else this.unshownTab = String(tab);
      });
    },
    relayLateTabItemShow(name: string | undefined): void {
      if (name === undefined || name !== this.unshownTab) return;
      this.unshownTab = null;
      if (this.$store.state.activeTabbar === name) void nextTick(() => callOnTabPage(tabPageOf(this, name), 'onTabItemShow'));
    },
    relayTabItemHide(tab: unknown): void {
      // the bar reports the hide after the switch; a tab still shown is not hidden
      if (this.$store.state.activeTabbar === tab) return;
      callOnTabPage(tabPageOf(this, String(tab)), 'onTabItemHide');
    },
  },
});

/** Each tab component of the entry page (its component name is its tab value). */
export const tabItemMixin = defineComponent({
  inject: { childMountedEvent: { from: CHILD_MOUNTED_EVENT_KEY, default: null } },
  created() {
    onEvent(this, appEvents, PAGE_LOAD_EVENT, (payload) => this.tabItemPageLoad(payload));
    onEvent(this, appEvents, PAGE_SHOW_EVENT, () => this.tabItemPageShow());
  },
  mounted() {
    (this.childMountedEvent as ChildMountedHub | null)?.emit(this.$options.name);
  },
  methods: {
    isCurrentTab(): boolean {
      const name = this.$options.name;
      const state = this.$store.state;
      // the mall's entry page is not in the route table yet, so only the entry page matches for now
      const route: string | undefined = this.$Router.currentRoute.name;
      return (route === ENTRY_ROUTE && state.activeTabbar === name) || (route === MALL_ENTRY_ROUTE && state.activeMallTabbar === name);
    },
    tabItemPageLoad(payload: unknown): void {
      if (!this.isCurrentTab()) return;
      const options = (payload as Partial<PageLoadPayload> | undefined)?.options ?? {};
      this.onTabbarPageLoad(options);
    },
    tabItemPageShow(): void {
      saveField(this.$store, 'tabbarEnterTime', this.$store.state.activeTabbar, Date.now());
      if (this.isCurrentTab()) this.onTabbarPageShow();
    },
    onTabbarPageLoad(_options: RouteQuery): void {},
    onTabbarPageShow(): void {},
    onTabItemShow(): void {},
    onTabItemHide(): void {},
  },
});
