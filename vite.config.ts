import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './scripts/rpx-plugin';
import { iconsPlugin } from './scripts/icons-plugin';
import { compressPlugin } from './scripts/compress-plugin';
import { preloadPlan } from './scripts/preload-plugin';

const gateway = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8080';

// `--mode e2e` makes the build the browser roads drive: the test seams in, written to test-output/app-dist.
export const E2E_DIST = 'test-output/app-dist';

// What a cold start waits for keeps its preload lists in the start-up chunk: the entry page, the site bootstrap.
const preloads = preloadPlan(['src/pages/index-page/index-page.vue', 'src/core/config/appSiteBootstrap.ts']);

export default defineConfig(({ command, mode }) => ({
  plugins: [vue(), rpxPlugin(), iconsPlugin(), compressPlugin(), preloads.plugin],
  define: mode === 'e2e' ? { 'import.meta.env.VITE_TEST_SEAMS': JSON.stringify('1') } : {},
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/devtools-off.ts', import.meta.url)) } : {}),
    },
  },
  build: {
    outDir: mode === 'e2e' ? E2E_DIST : 'dist',
    target: 'es2022',
    sourcemap: false,
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    // read by npm run bench to find the start-up chunks
    manifest: true,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(
      ['/api', '/oss', '/img', '/web', '/ws', '/collect', '/fn', '/providers', '/__test'].map((p) => [
        p,
        { target: gateway, ws: p === '/ws' },
      ]),
    ),
  },
}));
