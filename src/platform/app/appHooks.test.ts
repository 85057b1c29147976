/*
 * Starts a whole app on a real router and a real address, then changes the document's visibility
 * and compares one shared log. Root and page write to the same array, so the log proves the order
 * between them: the app shows before its page does, and hides after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { createRouter } from '../router/createRouter';
import { setActiveRouter } from './context';
import { loggingPage, fixtureRoutes } from '@/test-support/stackFixture';
import PageStackView from './PageStackView.vue';
import { installPlatform, mountApp } from './plugin';

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

/**
 * jsdom-style documents do not change visibility by themselves, so the getter is replaced and the
 * event sent by hand. The replaced getter stays on the document, which is why cleanup sets it back
 * to visible.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app hooks', () => {
  it('runs onLaunch once before the first page, then follows the document visibility with the top page', async () => {
    const log: string[] = [];
    const Root = defineComponent({
      onLaunch(options) {
        log.push(`app:onLaunch ${options.path}`);
      },
      onShow() {
        log.push('app:onShow');
      },
      onHide() {
        log.push('app:onHide');
      },
      render: () => h(PageStackView),
    });
    // The address names the list page while entryPagePath names home, so the log also shows that
    // the address decides the first page.
    window.history.replaceState(null, '', '/#/pages/list/list');
    const router = createRouter({ routes: fixtureRoutes, entryPagePath: 'pages/home/home' });
    const app = createApp(Root);
    installPlatform(app, { router, pages: { 'pages/list/list': () => Promise.resolve({ default: loggingPage('list', log) }) } });
    const el = document.createElement('div');
    document.body.appendChild(el);
    mountApp(app, el);
    cleanup = () => {
      setVisibility('visible');
      router.stop();
      app.unmount();
      el.remove();
      setActiveRouter(null);
    };
    // The page component arrives through a promise; one timer turn lets it load and log before the
    // document is hidden.
    await new Promise((r) => setTimeout(r, 0));
    setVisibility('hidden');
    // A repeated event without a change of state must add nothing: the log has one onHide for each
    // of page and app.
    setVisibility('hidden');
    setVisibility('visible');
    expect(log).toEqual([
      'app:onLaunch pages/list/list',
      'app:onShow',
      'list:onLoad {}',
      'list:onShow',
      'list:onHide',
      'app:onHide',
      'app:onShow',
      'list:onShow',
    ]);
  });
});
