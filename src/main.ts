// Start-up: the shared tags and members, analytics, the root with the router and the store, the
// global page metrics, then the mount through the router.
import { createApp } from 'vue';
import App from './App.vue';
import { loginGatePlugin } from '@/account/loginGatePlugin';
import { $Rangers, rangersPlugin } from '@/core/analytics';
import { requestUrlPlugin } from '@/core/api';
import { unCSReadCountPlugin } from '@/core/config/tabbarBadge';
import { $http, $http2, httpPlugin } from '@/core/http';
import { overlayMethodsPlugin } from '@/core/overlayMethods';
import { appRouter } from '@/core/router';
import { CmsBasePlaceholder } from '@/core/startup/cmsBasePlaceholder';
import { eventBus, eventBusPlugin } from '@/core/startup/eventBus';
import { globalPageMixin } from '@/core/startup/globalPageMixin';
import { rootStore } from '@/core/store';
import { tabsPlugin } from '@/core/tabs';
import { installKit } from '@/kit/install';
import { installIconFont } from '@/kit/qv-icon/iconFont';
import { appEvents, getCurrentPages, installPlatform, mountApp, registerAppHandle } from '@/platform/app';
import { installTestControl } from '@/platform/plugins';
import { nextTask } from '@/platform/scheduler';
import { pageRegistry } from './pages.registry';
import './styles/base.css';

const app = createApp(App);

// qv-loading, vlr-guidance and vlr-permission (the kit's app-wide tags)
installKit(app);
installIconFont();
app.use(overlayMethodsPlugin);
// the CMS page engine comes later; until then the tag renders nothing
app.component('CmsBaseComponent', CmsBasePlaceholder);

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
    $http,
    $http2,
  });
  mountApp(app, '#app');
});
