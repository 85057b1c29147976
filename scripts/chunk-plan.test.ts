// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSharedModule, librariesReached, libraryHelpers, packageOf, staticClosure } from './chunk-plan';

/**
 * Each entry is matched as whole folders, with a slash on both sides, so "src/kit" fits
 * /app/src/kit/ but not /app/src/pages/kit/.
 */
const LAYERS = ['src/kit', 'src/core', 'src/platform'];

describe('the chunk plan', () => {
  // main → store → persist; main ⇢ page (lazy, not followed) → kit
  const imports: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/src/core/store/index.ts'],
    '/app/src/core/store/index.ts': ['/app/src/core/store/persist.ts', '/app/src/main.ts'],
    '/app/src/core/store/persist.ts': [],
    '/app/src/pages/a.vue': ['/app/src/kit/qv-image/QvImage.vue'],
  };
  // An id without an entry in the table counts as importing nothing. The store imports main.ts
  // back, and the walk ends there because an id already seen is skipped.
  const startup = staticClosure(['/app/src/main.ts'], (id) => imports[id] ?? []);

  it('follows static imports from the entries, through cycles, and no further', () => {
    // Sorted because the set keeps the order of the walk, which depends on the queue.
    expect([...startup].sort()).toEqual(['/app/src/core/store/index.ts', '/app/src/core/store/persist.ts', '/app/src/main.ts']);
  });

  // The style block's query is cut off and the backslashes of the Windows path become slashes
  // before the folder is looked for. The persist file lies in src/core, so only the start-up set
  // keeps it out.
  it.each([
    ['a kit control', '/app/src/kit/qv-image/QvImage.vue', true],
    ["a control's style block", '/app/src/kit/qv-image/QvImage.vue?vue&type=style&index=0&scoped=1&lang.css', true],
    ['a platform module on Windows', 'C:\\app\\src\\platform\\html\\sanitize.ts', true],
    ['start-up code', '/app/src/core/store/persist.ts', false],
    ['a page', '/app/src/pages/a.vue', false],
    ['a subsystem', '/app/src/detail/carPurchase.ts', false],
    ['a folder named like a layer', '/app/src/pages/kit/a.vue', false],
  ])('%s: shared %s', (_name, id, shared) => {
    // Without a fourth argument no module counts as a library user, so only the start-up set and
    // the folder decide.
    expect(isSharedModule(id, startup, LAYERS)).toBe(shared);
  });

  // The first node_modules folder in the path decides, so b nested under a belongs to a's chunk. A
  // scoped name loses its @ and its slash, which leaves one flat chunk name.
  it.each([
    ['/app/node_modules/swiper/swiper.mjs', 'swiper'],
    ['/app/node_modules/@breezystack/lamejs/dist/index.js', 'breezystack-lamejs'],
    ['/app/node_modules/a/node_modules/b/index.js?commonjs-es-import', 'a'],
    ['/app/src/kit/install.ts', undefined],
  ])('%s is in package %s', (id, name) => {
    expect(packageOf(id)).toBe(name);
  });

  it('keeps out of the shared chunk what reaches a library start-up does not load, through a cycle too', () => {
    const graph: Record<string, string[]> = {
      '/app/src/platform/html/sanitize.ts': ['/app/node_modules/dompurify/purify.es.mjs'],
      // a cycle whose start reaches one library and its end another: both know both
      '/app/src/kit/rich/a.ts': ['/app/src/kit/rich/b.ts', '/app/node_modules/dayjs/index.js'],
      '/app/src/kit/rich/b.ts': ['/app/src/kit/rich/a.ts', '/app/src/platform/html/sanitize.ts'],
      '/app/src/kit/qv-icon/QvIcon.vue': ['/app/node_modules/vue/index.mjs'],
      '/app/src/kit/plain.ts': ['/app/src/kit/qv-icon/QvIcon.vue'],
    };
    const startupLib = new Set(['/app/node_modules/vue/index.mjs']);
    // The first pass gives a.ts only dayjs, since b.ts has nothing yet; b.ts then takes dayjs from
    // a.ts and dompurify from the sanitiser. The second pass brings dompurify back to a.ts, and a
    // third finds no change and ends the loop.
    const reached = librariesReached(Object.keys(graph), (id) => graph[id] ?? [], startupLib);
    // QvIcon.vue and plain.ts are absent: the one library they reach is vue, which is in the
    // start-up set, and a module with no libraries gets no entry.
    expect(Object.fromEntries([...reached].map(([id, libs]) => [id, [...libs].sort()]))).toEqual({
      '/app/src/kit/rich/a.ts': ['dayjs', 'dompurify'],
      '/app/src/kit/rich/b.ts': ['dayjs', 'dompurify'],
      '/app/src/platform/html/sanitize.ts': ['dompurify'],
    });
    // Both files are in src/kit and outside the start-up set, so the libraries reached make the
    // whole difference.
    expect(isSharedModule('/app/src/kit/rich/a.ts', startupLib, LAYERS, reached)).toBe(false);
    expect(isSharedModule('/app/src/kit/plain.ts', startupLib, LAYERS, reached)).toBe(true);
  });

  it('puts with its library only the core helpers that import nothing else: not a barrel that re-exports plain helpers too', () => {
    const graph: Record<string, string[]> = {
      '/app/src/core/utils/formatMoney.ts': ['/app/node_modules/decimal.js/decimal.mjs', '/app/src/core/store/index.ts'],
      '/app/src/core/utils/yuanToWan.ts': ['/app/src/core/utils/formatMoney.ts'],
      '/app/src/core/utils/index.ts': ['/app/src/core/utils/yuanToWan.ts', '/app/src/core/utils/deepClone.ts'],
      '/app/src/core/utils/deepClone.ts': [],
      '/app/src/core/utils/both.ts': ['/app/src/core/utils/formatMoney.ts', '/app/node_modules/dayjs/index.js'],
      '/app/src/core/utils/lazyMoney.ts': ['/app/src/core/utils/formatMoney.ts'],
      '/app/src/kit/qv-price/QvPrice.vue': ['/app/src/core/utils/formatMoney.ts'],
    };
    const importsOf = (id: string) => graph[id] ?? [];
    const startupSet = new Set(['/app/src/core/store/index.ts']);
    const reached = librariesReached(Object.keys(graph), importsOf, startupSet);
    // Only formatMoney, yuanToWan and the barrel pass the first selection: deepClone reaches no
    // library, both.ts two, lazyMoney is imported lazily and QvPrice lies outside src/core. The
    // barrel then drops out because it imports deepClone, which is no helper.
    const helpers = libraryHelpers(Object.keys(graph), importsOf, reached, startupSet, new Set(['/app/src/core/utils/lazyMoney.ts']));
    expect(Object.fromEntries(helpers)).toEqual({
      '/app/src/core/utils/formatMoney.ts': 'decimal.js',
      '/app/src/core/utils/yuanToWan.ts': 'decimal.js',
    });
  });
});
