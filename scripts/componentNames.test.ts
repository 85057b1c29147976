// @vitest-environment node
// A component is found by its file name: in a search, in an import, in the devtools tree. Two component
// files of one name in different folders read as one, so each has a name of its own. Page files are
// named by their route path (lower case first, pages.registry.ts), so two pages may share a last segment.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './lib/importGraph';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The component names that more than one component file under the list carries, with their files. */
function sharedComponentNames(files: readonly string[]): Record<string, string[]> {
  const byName: Record<string, string[]> = {};
  for (const file of files) {
    const name = path.posix.basename(file, '.vue');
    if (!file.endsWith('.vue') || !/^[A-Z]/.test(name)) continue;
    (byName[name] ??= []).push(file);
  }
  return Object.fromEntries(Object.entries(byName).filter(([, found]) => found.length > 1));
}

describe('component file names', () => {
  it('finds a name two folders share, and leaves pages and other files alone', () => {
    const files = [
      'src/search/car-card/CarCard.vue',
      'src/pagesA/services/CarCard.vue',
      'src/pagesA/orderDetail/orderDetail.vue',
      'src/pagesB/customized-order/orderDetail.vue',
      'src/search/car-card/index.ts',
      'src/kit/qv-list/index.ts',
    ];
    expect(sharedComponentNames(files)).toEqual({ CarCard: ['src/search/car-card/CarCard.vue', 'src/pagesA/services/CarCard.vue'] });
  });

  it('are each used once under src/', () => {
    expect(sharedComponentNames(sourceFiles(ROOT, 'src'))).toEqual({});
  });
});
