import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin, rpxVueOptions } from './scripts/rpx-plugin';
import { iconsPlugin } from './scripts/icons-plugin';
import { compressPlugin } from './scripts/compress-plugin';

// Test-only page for the kit's browser checks: never part of the app's build or route table.
// The gateway serves the output at /__kit/ in test mode (KIT_DIST).
export default defineConfig({
  root: fileURLToPath(new URL('./tests/kit-page', import.meta.url)),
  base: '/__kit/',
  // the glyph sheet lives on the image host; the kit page needs it there as the app does
  plugins: [vue(rpxVueOptions()), rpxPlugin(), iconsPlugin(), compressPlugin()],
  // a test page: the test seams are always in
  define: { 'import.meta.env.VITE_TEST_SEAMS': JSON.stringify('1') },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('./test-output/kit-dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
  server: {
    host: '127.0.0.1',
    port: 5174,
  },
});
