// The module graph behind the import-loop checks: which module imports which for its values, and where
// the imports run in a circle.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The modules below `dir` (relative to `root`), their tests and test helpers aside. */
export function sourceFiles(root: string, dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sourceFiles(root, file);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : [];
  });
}

const IMPORTS = [
  /(?:^|\n)\s*(?:import|export)\s+(?!type\s)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** Each module to the modules it imports for their values. */
export function importGraph(files: string[], read: (file: string) => string): Map<string, string[]> {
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

/** The graph of the folders: a folder imports another when one of its modules imports one of the other's. */
export function folderGraph(graph: Map<string, string[]>): Map<string, string[]> {
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = path.posix.dirname(file);
    const into = folders.get(from) ?? new Set<string>();
    for (const target of targets) if (path.posix.dirname(target) !== from) into.add(path.posix.dirname(target));
    folders.set(from, into);
  }
  return new Map([...folders].map(([folder, into]) => [folder, [...into].sort()]));
}

/** The loops of the graph (its strongly connected parts of more than one node, or a node importing itself). */
export function importLoops(graph: Map<string, string[]>): string[][] {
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
