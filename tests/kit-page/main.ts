// Test-only page: mounts the demo named by ?demo=<name> (a file of ./demos) with what the start-up
// gives every component: the store, the overlay methods, the HTTP clients and endpoint table, analytics,
// $EventBus, $switchTab, the platform ($Router, rpx) and the kit.
import { createApp, defineComponent, h, type Component } from 'vue';
import { rangersPlugin } from '@/core/analytics';
import { loadRequestUrl, requestUrlPlugin } from '@/core/api/requestUrlPlugin';
import { httpPlugin } from '@/core/http';
import { rootStore } from '@/core/store';
import { overlayMethodsPlugin } from '@/core/overlayMethods';
import { appRouter } from '@/core/router';
import { eventBus, eventBusPlugin } from '@/core/startup/eventBus';
import { tabsPlugin } from '@/core/tabs';
import { getCurrentPages, installPlatform, registerAppHandle } from '@/platform/app';
import { installTestControl } from '@/platform/simulation';
import { installKit } from '@/kit/install';
import { installIconFont } from '@/kit/qv-icon/iconFont';
import '@/styles/base.css';

const demos = import.meta.glob<{ default: Component }>('./demos/*.vue');

const nameOf = (path: string): string => path.replace(/^\.\/demos\//, '').replace(/\.vue$/, '');

function listing(wanted: string): Component {
  const names = Object.keys(demos).map(nameOf).sort();
  return defineComponent({
    render: () =>
      h('div', { class: 'kit-missing', style: 'padding:16px' }, [
        h('p', wanted ? `没有名为 "${wanted}" 的示例。` : '请用 ?demo=<名称> 选择示例：'),
        h(
          'ul',
          names.map((name) => h('li', h('a', { href: `?demo=${encodeURIComponent(name)}` }, name))),
        ),
      ]),
  });
}

async function start(): Promise<void> {
  const wanted = new URLSearchParams(window.location.search).get('demo') ?? '';
  const load = demos[`./demos/${wanted}.vue`] as (typeof demos)[string] | undefined;
  const [loaded] = await Promise.all([load?.(), loadRequestUrl()]);
  const root = loaded ? loaded.default : listing(wanted);
  const app = createApp(root);
  app.use(rootStore);
  app.use(overlayMethodsPlugin);
  app.use(httpPlugin);
  app.use(requestUrlPlugin);
  app.use(rangersPlugin);
  app.use(eventBusPlugin, eventBus);
  app.use(tabsPlugin);
  installPlatform(app, { router: appRouter, pages: {} });
  installKit(app);
  installTestControl();
  installIconFont();
  app.mount('#app');
  // last: tests wait for this handle, so the demo is mounted once it is there
  registerAppHandle({ router: appRouter, store: rootStore, getCurrentPages, demo: load ? wanted : '' });
}

void start();
