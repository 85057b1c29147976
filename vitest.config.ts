import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { rpxPlugin, rpxVueOptions } from './scripts/rpx-plugin';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  // components under test convert rpx as the app's build does
  plugins: [vue(rpxVueOptions()), rpxPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    // components add style sheets of the image host; unit tests reach no server
    environmentOptions: { happyDOM: { settings: { disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
