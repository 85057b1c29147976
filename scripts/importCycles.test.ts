// @vitest-environment node
// Modules are wired from the start-up, never by a loop of imports: a module of src/ that reaches itself
// again through its imports (the import of a type aside) fails here.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sourceFiles(file);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : [];
  });
}

const IMPORTS = [
  /(?:^|\n)\s*(?:import|export)\s+(?!type\s)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** Each module of src/ to the modules it imports for their values. */
function importGraph(files: string[], read: (file: string) => string): Map<string, string[]> {
  const known = new Set(files);
  const resolve = (from: string, specifier: string): string | undefined => {
    const base = specifier.startsWith('@/')
      ? `src/${specifier.slice(2)}`
      : specifier.startsWith('.')
        ? path.posix.join(path.posix.dirname(from), specifier)
        : '';
    return base ? [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((file) => known.has(file)) : undefined;
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = read(file);
    const targets = IMPORTS.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => resolve(file, m[1])));
    graph.set(file, [...new Set(targets.filter((t): t is string => t !== undefined))]);
  }
  return graph;
}

/** The loops of the graph (its strongly connected parts of more than one module, or a module importing itself). */
function importLoops(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const loops: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (stack.includes(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const loop = stack.splice(stack.indexOf(node));
    if (loop.length > 1 || graph.get(node)?.includes(node)) loops.push(loop.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return loops;
}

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

  it('leaves src/ without any', () => {
    const graph = importGraph(sourceFiles('src'), (file) => readFileSync(path.join(ROOT, file), 'utf8'));
    expect(importLoops(graph)).toEqual([]);
  });
});
