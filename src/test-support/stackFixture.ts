// Test fixture: a router over a small route table, mounted in the real page stack view.
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { createRouter, type PlatformRouter } from '@/platform/router/createRouter';
import type { PageRegistry, RouteRecord, RouterOptions } from '@/platform/router/types';
import PageStackView from '@/platform/app/PageStackView.vue';
import { setActiveRouter } from '@/platform/app/context';
import { platformPlugin } from '@/platform/app/plugin';

/**
 * The last route has only a path, which covers records without a name or title.
 */
export const fixtureRoutes: RouteRecord[] = [
  { path: '/pages/home/home', name: 'home', title: '首页' },
  { path: '/pages/list/list', name: 'list', title: '列表' },
  { path: '/pages/detail/detail', name: 'detail', title: '详情' },
  { path: '/pages/plain/plain' },
];

/** A page that writes each of its hooks to the log as "label:hook". */
export function loggingPage(label: string, log: string[]): Component {
  const page = defineComponent({
    name: `LoggingPage-${label}`,
    // The options go into the log as JSON, so a test can compare the exact parameters the page
    // received.
    onLoad(options) {
      log.push(`${label}:onLoad ${JSON.stringify(options)}`);
    },
    onShow() {
      log.push(`${label}:onShow`);
    },
    onHide() {
      log.push(`${label}:onHide`);
    },
    onUnload() {
      log.push(`${label}:onUnload`);
    },
    onReachBottom() {
      log.push(`${label}:onReachBottom`);
    },
    onPageScroll({ scrollTop }) {
      log.push(`${label}:onPageScroll ${scrollTop}`);
    },
    onPullDownRefresh() {
      log.push(`${label}:onPullDownRefresh`);
    },
    // Vue's own hook, logged beside `onUnload` so a test can see both and their order.
    unmounted() {
      log.push(`${label}:unmounted`);
    },
    render() {
      // `data-label` lets a test tell which page an element belongs to when several are in the
      // stack.
      return h('div', { class: 'fixture-page', 'data-label': label }, this.$Route.path);
    },
  });
  return page;
}

export interface MountedStack {
  router: PlatformRouter;
  wrapper: VueWrapper;
  /** Settles lazy page loads and renders. */
  flush(): Promise<void>;
}

export function mountStack(options: Partial<RouterOptions> & { pages?: PageRegistry } = {}): MountedStack {
  // `options` is spread last, so a caller's `routes` or `encodeQuery` replaces the default
  // outright; routes are not merged.
  const router = createRouter({ routes: fixtureRoutes, encodeQuery: true, ...options });
  const wrapper = mount(PageStackView, { global: { plugins: [[platformPlugin, { router }]] } });
  return {
    router,
    wrapper,
    async flush() {
      // One tick may not be enough, since a page that has just loaded still has to render. Work
      // that waits on timers is not covered.
      for (let i = 0; i < 3; i++) await nextTick();
    },
  };
}

export function unmountStack(stack: MountedStack | undefined): void {
  // The router stops before the view it drives is unmounted. The active router is cleared even
  // when `stack` is undefined, so a teardown can call this after a failed mount and the next test
  // starts without a leftover router.
  stack?.router.stop();
  stack?.wrapper.unmount();
  setActiveRouter(null);
}
