import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { randomBytes } from 'node:crypto';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin, rpxVueOptions } from './scripts/rpx-plugin';
import { iconsPlugin } from './scripts/icons-plugin';
import { compressPlugin } from './scripts/compress-plugin';
import { firstScreenPreloads, preloadPlan } from './scripts/preload-plugin';
import { chunkPlan } from './scripts/chunk-plan';
import { inlineCssPlugin } from './scripts/inline-css-plugin';
import { chunkStylesPlugin } from './scripts/chunk-styles-plugin';
import { compileHintsPlugin } from './scripts/compile-hints-plugin';

const gateway = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8080';

// `--mode e2e` makes the build the browser roads drive: the test seams in, written to test-output/app-dist.
export const E2E_DIST = 'test-output/app-dist';

// What a cold start waits for keeps its preload lists in the start-up chunk: the entry page, the site
// bootstrap, and the pages a shared link or a search opens first (the car list, the car detail page).
const COLD_START = [
  'src/pages/index-page/index-page.vue',
  'src/core/config/appSiteBootstrap.ts',
  'src/pagesB/productList/productList.vue',
  'src/pagesB/productDetail/index.vue',
];
const preloads = preloadPlan(COLD_START);
// compiled whole as they stream in: what a cold start runs before its first page, with the router's page
// windows and the CMS page the home tab draws
const compileHints = compileHintsPlugin([...COLD_START, 'src/core/router/pageWindows.ts', 'src/cms/page/CmsPage.vue']);
// the first screens a cold start may open, each preloaded beside the entry chunk: the entry page with the
// home tab's CMS engine, the buy list, the car list, the car detail and the campaign pages (by route path;
// "" is the entry page)
const FIRST_COMMON = ['src/core/router/pageWindows.ts', 'src/core/config/appSiteBootstrap.ts'];
const CMS_ENGINE = ['src/cms/page/CmsPage.vue', 'src/cms/app.ts', 'src/cms/install.ts'];
const firstScreen = firstScreenPreloads(
  {
    common: FIRST_COMMON,
    pages: {
      '': ['src/pages/index-page/index-page.vue', ...CMS_ENGINE],
      'pages/screen-box/index': ['src/pages/screen-box/index.vue'],
      'pagesB/productList/productList': ['src/pagesB/productList/productList.vue'],
      'pagesB/productDetail/index': ['src/pagesB/productDetail/index.vue'],
      // a campaign page draws once all of its blocks' code is in, and its rich text is the largest of it
      'pagesB/cmsCLP/index': ['src/pagesB/cmsCLP/index.vue', ...CMS_ENGINE, 'src/cms/elements/CmsRichText.vue'],
    },
  },
  'pages/index-page/index-page',
);
// the layers every page shares load as one chunk, not as dozens of small ones; the home page's share of them
// is a chunk apart, so that its first screen does not fetch the rest
// (the CMS engine whole: the home file's blocks load lazily, the product list among them)
const chunks = chunkPlan(['src/kit', 'src/core', 'src/platform'], [...FIRST_COMMON, 'src/pages/index-page/index-page.vue', 'src/cms/']);

export default defineConfig(({ command, mode }) => {
  // the roads' build gets an access code of its own for the sibling app (a real build is given one)
  if (mode === 'e2e' && !process.env.VITE_SIBLING_APP_AUTH_CODE) process.env.VITE_SIBLING_APP_AUTH_CODE = randomBytes(16).toString('hex');
  return {
    plugins: [
      vue(rpxVueOptions()),
      rpxPlugin(),
      iconsPlugin(),
      compressPlugin(),
      preloads.plugin,
      chunks.plugin,
      chunkStylesPlugin(),
      inlineCssPlugin(),
      compileHints,
      firstScreen,
    ],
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
      rollupOptions: {
        output: { codeSplitting: { groups: chunks.groups } },
        // imported constants (event names, texts, limits) are written where they are used: a module of them
        // shared by many pages no longer lands whole in the start-up chunk
        optimization: { inlineConst: { mode: 'all', pass: 1 } },
      },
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
  };
});
