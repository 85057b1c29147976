// Start-up: the shared tags and members, analytics, the root with the router and the store, the
// global page metrics, then the mount through the router. The router's guard is wired here: it holds a
// navigation on the site bootstrap, which loads over the HTTP client, whose 401 hand-over opens the login
// page through the router.
import { createApp, defineAsyncComponent } from 'vue';
import App from './App.vue';
import { loginGatePlugin } from '@/account/loginGatePlugin';
import { $Rangers, rangersPlugin } from '@/core/analytics';
import { requestUrlPlugin } from '@/core/api/requestUrlPlugin';
import { unCSReadCountPlugin } from '@/core/config/tabbarBadge';
import { $http, $http2, httpPlugin } from '@/core/http';
import { overlayMethodsPlugin } from '@/core/overlayMethods';
import { appRouter, createRouteGuard, type SiteBootstrap } from '@/core/router';
import { eventBus, eventBusPlugin } from '@/core/startup/eventBus';
import { globalPageMixin } from '@/core/startup/globalPageMixin';
import { launchUnderWay } from '@/core/startup/launchState';
import { loadSiteBootstrapCode } from '@/core/startup/steps';
import { rootStore } from '@/core/store';
import { tabsPlugin } from '@/core/tabs';
import { peekWebPath } from '@/core/webPageHandover';
import { installKit } from '@/kit/install';
import { installIconFont } from '@/kit/qv-icon/iconFont';
import { appEvents, getCurrentPages, installPlatform, mountApp, registerAppHandle } from '@/platform/app';
import { installTestControl } from '@/platform/simulation';
import { nextTask } from '@/platform/scheduler';
import { pageRegistry } from './pages.registry';
import '@/styles/base.css';

// the site bootstrap (its loaders, the network watch) loads beside the first page's code: the launch runs
// it once that page has painted, and a navigation that needs it waits for it
const siteBootstrap: SiteBootstrap = (continuation, mode) =>
  loadSiteBootstrapCode().then((site) => site.appSiteBootstrap(continuation, mode));
void loadSiteBootstrapCode().catch(() => undefined);
appRouter.beforeEach(createRouteGuard({ store: rootStore, events: appEvents, bootstrap: siteBootstrap }));

const app = createApp(App);

// qv-loading, vlr-guidance and vlr-permission (the kit's app-wide tags)
installKit(app);
installIconFont();
app.use(overlayMethodsPlugin);
// the CMS dispatcher as the global tag; its engine loads with the first page that draws a CMS node
app.component(
  'CmsBaseComponent',
  defineAsyncComponent(() => import('@/cms/install').then((engine) => engine.CmsBaseComponent)),
);

app.use(httpPlugin);
app.use(eventBusPlugin, eventBus);
app.use(requestUrlPlugin);
app.use(rootStore);
app.use(tabsPlugin);
app.use(rangersPlugin);
app.use(unCSReadCountPlugin);
// guarded kit controls reach the login gate through the core seam
app.use(loginGatePlugin);
$Rangers.init();

installPlatform(app, { router: appRouter, pages: pageRegistry });
app.use(globalPageMixin);

// The modules are evaluated and the app is set up; the mount and the first render run as a task of their
// own, so that no one task holds the first paint long. The test handle comes with the mounted app.
void nextTask().then(() => {
  installTestControl();
  registerAppHandle({
    router: appRouter,
    store: rootStore,
    getCurrentPages,
    $Rangers,
    // the location services load with their first use
    loadLocationUtils: () => import('@/core/location').then((m) => m.locationUtils),
    events: appEvents,
    eventBus,
    // the launch's last store writes come after its site load, once the first page has painted
    launchUnderWay,
    $http,
    $http2,
    webPageHandover: { peek: peekWebPath },
    // the me tab's call entry, until the me tab draws it
    openAudioAndVideo: () =>
      import('@/core/audioAndVideoEntry').then((entry) => entry.openAudioAndVideo({ http: $http, router: appRouter })),
  });
  mountApp(app, '#app');
});
