// Start-up: the shared tags and members, analytics, the root with the router and the store, the
// global page metrics, then the mount through the router. The router's guard is wired here: it holds a
// navigation on the site bootstrap, which loads over the HTTP client, whose 401 hand-over opens the login
// page through the router.
import { createApp, defineAsyncComponent } from 'vue';
import App from './App.vue';
import { loginGatePlugin } from '@/account/interceptLogin';
import { $Rangers, rangersPlugin } from '@/core/analytics';
import { requestUrlPlugin } from '@/core/api';
import { appSiteBootstrap, unCSReadCountPlugin } from '@/core/config';
import { $http, $http2, httpPlugin } from '@/core/http';
import { locationUtils } from '@/core/location';
import { overlayMethodsPlugin } from '@/core/overlayMethods';
import { appRouter, createRouteGuard } from '@/core/router';
import { eventBus, eventBusPlugin } from '@/core/startup/eventBus';
import { globalPageMixin } from '@/core/startup/globalPageMixin';
import { rootStore } from '@/core/store';
import { tabsPlugin } from '@/core/tabs';
import { peekWebPath } from '@/core/webPageHandover';
import { installKit } from '@/kit/install';
import { installIconFont } from '@/kit/qv-icon';
import { appEvents, getCurrentPages, installPlatform, mountApp, registerAppHandle } from '@/platform/app';
import { installTestControl } from '@/platform/simulation';
import { pageRegistry } from './pages.registry';
import '@/styles/base.css';

appRouter.beforeEach(createRouteGuard({ store: rootStore, events: appEvents, bootstrap: appSiteBootstrap }));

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

installTestControl();
registerAppHandle({
  router: appRouter,
  store: rootStore,
  getCurrentPages,
  $Rangers,
  locationUtils,
  events: appEvents,
  eventBus,
  $http,
  $http2,
  webPageHandover: { peek: peekWebPath },
});
mountApp(app, '#app');
