import { defineConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';
import { writeCompressedBeside } from '../lib/precompress.mjs';

// The bench's empty Vue + Vuex page, built and compressed the way the app is.
const OUT_DIR = fileURLToPath(new URL('../../test-output/bench-empty', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./empty-page', import.meta.url)),
  // written beside the files, as the app's build does (scripts/compress-plugin.ts)
  plugins: [{ name: 'bench-compress', apply: 'build', closeBundle: () => writeCompressedBeside(OUT_DIR).then(() => undefined) }],
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    manifest: true,
  },
});
