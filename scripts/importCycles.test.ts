// @vitest-environment node
// Modules are wired from the start-up, never by a loop of imports: a module of src/ that reaches itself
// again through its imports (the import of a type aside) fails here. The gateway's folders import one way
// too (entry -> route groups -> domains -> shared/), so a folder that reaches itself again fails as well.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { folderGraph, importGraph, importLoops, sourceFiles } from './lib/importGraph';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const readRepo = (file: string): string => readFileSync(path.join(ROOT, file), 'utf8');

describe('import loops', () => {
  it('finds a loop of three modules and ignores an import of a type', () => {
    const files: Record<string, string> = {
      'src/core/a.ts': "import { b } from './b';",
      'src/core/b.ts': "import { c } from '@/core/c';",
      'src/core/c.ts': "import { a } from './a';\nimport type { D } from './d';",
      'src/core/d.ts': "import type { C } from './c';\nexport const load = () => import('./e');",
      'src/core/e.ts': "export * from './d';",
    };
    const loops = importLoops(importGraph(Object.keys(files), (file) => files[file]));
    expect(loops).toEqual([
      ['src/core/a.ts', 'src/core/b.ts', 'src/core/c.ts'],
      ['src/core/d.ts', 'src/core/e.ts'],
    ]);
  });

  it('finds a loop of folders whose modules form none, and not one inside a folder', () => {
    // orders/list -> shared/envelope -> shared/time -> orders/clock: no module comes back, the folders do
    const files: Record<string, string> = {
      'gateway/server.ts': "import { list } from './orders/list';\nimport { ok } from './shared/envelope';",
      'gateway/orders/list.ts': "import { ok } from '../shared/envelope';\nimport { at } from './clock';",
      'gateway/orders/clock.ts': 'export const at = 1;',
      'gateway/shared/envelope.ts': "import { now } from './time';",
      'gateway/shared/time.ts': "import { at } from '../orders/clock';",
      'gateway/cars/cars.ts': "import { b } from './b';\nimport type { List } from '../orders/list';",
      'gateway/cars/b.ts': "import { a } from './cars';",
    };
    const graph = importGraph(Object.keys(files), (file) => files[file]);
    expect(importLoops(folderGraph(graph))).toEqual([['gateway/orders', 'gateway/shared']]);
    expect(importLoops(graph)).toEqual([['gateway/cars/b.ts', 'gateway/cars/cars.ts']]);
  });

  it('leaves src/ without any', () => {
    expect(importLoops(importGraph(sourceFiles(ROOT, 'src'), readRepo))).toEqual([]);
  });

  it("leaves the gateway's folders without any", () => {
    expect(importLoops(folderGraph(importGraph(sourceFiles(ROOT, 'gateway'), readRepo)))).toEqual([]);
  });
});
