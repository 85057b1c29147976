// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, compileHintsPlugin, hintedChunks, type HintedChunkFacts } from './compile-hints-plugin';

/**
 * Module ids are full paths while imports are file names of other chunks, the two forms the plan
 * compares against.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[], isEntry = false): HintedChunkFacts => ({
  fileName,
  isEntry,
  moduleIds,
  imports,
});

describe('chunks compiled whole', () => {
  // entry → runtime; home (start) → shared → runtime; cms page (start, inside a chunk of two) → blocks;
  // detail → shared; a lazy block of the home page stays out
  const chunks = [
    chunk('assets/index.js', ['/app/src/main.ts'], ['assets/runtime.js'], true),
    chunk('assets/runtime.js', ['/app/runtime'], []),
    chunk('assets/home.js', ['/app/src/pages/home.vue'], ['assets/shared.js']),
    chunk('assets/shared.js', ['/app/src/kit/a.ts'], ['assets/runtime.js']),
    chunk('assets/cms.js', ['/app/src/cms/Other.vue', '/app/src/cms/CmsPage.vue'], ['assets/blocks.js']),
    chunk('assets/blocks.js', ['/app/src/cms/blocks.ts'], []),
    chunk('assets/detail.js', ['/app/src/pages/detail.vue'], ['assets/shared.js']),
    chunk('assets/banner.js', ['/app/src/cms/Banner.vue'], ['assets/shared.js']),
  ];

  it('are the entry, the chunks of the start modules and all they import, nothing else', () => {
    // One start module among a chunk's modules is enough, so cms.js counts although CmsPage.vue is
    // its second. Imports are followed only from importer to imported: detail.js and banner.js use
    // shared.js, yet marking shared.js does not mark them.
    expect([...hintedChunks(chunks, ['src/pages/home.vue', 'src/cms/CmsPage.vue'], '/app')].sort()).toEqual(
      ['assets/blocks.js', 'assets/cms.js', 'assets/home.js', 'assets/index.js', 'assets/runtime.js', 'assets/shared.js'],
    );
    // a path under another root is another module
    expect([...hintedChunks(chunks, ['src/pages/home.vue'], '/elsewhere')].sort()).toEqual(['assets/index.js', 'assets/runtime.js']);
  });

  it('carry the comment first in the minified file, once, where the lazy chunks do not', async () => {
    // A real build is needed here because the order matters: the comment has to be added after
    // minifying to stand in the final text. Both modules are lazy imports of main.js, so start.js
    // is marked only because the plugin names it.
    const root = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      writeFileSync(join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
      writeFileSync(join(root, 'main.js'), 'import("./start.js").then((m) => m.run());\nimport("./later.js");\n');
      writeFileSync(join(root, 'start.js'), '/* a comment the minifier drops */\nexport function run() { return document.title; }\n');
      writeFileSync(join(root, 'later.js'), 'export const later = () => 1;\n');
      // The output stays in memory, and no config file is read, so the plugin given here is the
      // only one added to Vite's own.
      const out = await build({
        root,
        logLevel: 'silent',
        configFile: false,
        plugins: [compileHintsPlugin(['start.js'])],
        build: { write: false, minify: true },
      });
      // Vite returns an array when several outputs are built and a single result otherwise; both
      // shapes are accepted.
      const files = (Array.isArray(out) ? out[0] : out) as { output: { type: string; fileName: string; code?: string }[] };
      // File names carry a hash, so a chunk is found by part of its name.
      const code = (name: string) => files.output.find((o) => o.type === 'chunk' && o.fileName.includes(name))?.code ?? '';
      for (const name of ['index', 'start']) {
        expect(code(name).startsWith(COMPILE_HINT)).toBe(true);
        // Splitting a text at a marker gives one piece more than the marker occurs, so two pieces
        // mean exactly one comment.
        expect(code(name).split(COMPILE_HINT.trim()).length).toBe(2);
      }
      expect(code('later')).not.toContain(COMPILE_HINT.trim());
    } finally {
      // Runs after a failed check too, so the temporary folder does not stay behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
