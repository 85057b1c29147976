import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './scripts/rpx-plugin';
import { iconsPlugin } from './scripts/icons-plugin';
import { compressPlugin } from './scripts/compress-plugin';

const gateway = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8080';

export default defineConfig(({ command }) => ({
  plugins: [vue(), rpxPlugin(), iconsPlugin(), compressPlugin()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/devtools-off.ts', import.meta.url)) } : {}),
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // read by npm run bench to find the start-up chunks
    manifest: true,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(
      ['/api', '/oss', '/img', '/web', '/ws', '/collect', '/fn', '/__test'].map((p) => [p, { target: gateway, ws: p === '/ws' }]),
    ),
  },
}));
