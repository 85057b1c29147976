// Start-up: the app root with the store, the platform (page stack, $Router/$Route) and the router, then mount.
import { createApp } from 'vue';
import App from './App.vue';
import { rootStore } from '@/core/store';
import { appRouter } from '@/core/router';
import { getCurrentPages, installPlatform, mountApp, registerAppHandle } from '@/platform/app';
import { pageRegistry } from './pages.registry';
import './styles/base.css';

const app = createApp(App);
app.use(rootStore);
installPlatform(app, { router: appRouter, pages: pageRegistry });
registerAppHandle({ router: appRouter, store: rootStore, getCurrentPages });
mountApp(app, '#app');
