// @vitest-environment node
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pagesConfig, routeTable } from '@/core/router/routes';
import type { PageModule } from '@/platform/router/types';
import { pageFiles, pageRegistry, registryOf } from './pages.registry';

const SRC = path.dirname(fileURLToPath(import.meta.url));

/** Every .vue file below the page folders, as its path without the extension (pagesA/login/login). */
function vueFilesOfPageFolders(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /^pages[A-Z]*\//.test(file) && file.endsWith('.vue'))
    .map((file) => file.slice(0, -'.vue'.length));
}

const routePaths = new Set(routeTable.map((record) => record.path.slice(1)));

describe('page registry', () => {
  it('registers a page file by its route, shared paths once, and leaves out files of no route', async () => {
    const page = (name: string) => () => Promise.resolve({ default: { name } } as PageModule);
    const files = { './pagesA/order/order.vue': page('order'), './pagesA/orphan/orphan.vue': page('orphan') };
    const registry = registryOf(files, [
      { path: '/pagesA/order/order', name: 'order' },
      { path: '/pagesA/order/order' },
      { path: '/pagesB/none/none' },
    ]);
    expect(Object.keys(registry)).toEqual(['pagesA/order/order']);
    await expect(registry['pagesA/order/order']()).resolves.toEqual({ default: { name: 'order' } });
  });

  it('reaches every page file that has a route', () => {
    const routed = vueFilesOfPageFolders().filter((file) => routePaths.has(file));
    expect(routed.length).toBeGreaterThan(0);
    expect(Object.keys(pageRegistry).sort()).toEqual(routed.sort());
  });

  it('makes lazy chunks only of pages of the page configuration, never of a private component', () => {
    const pages = new Set(pagesConfig.pages);
    const strays = Object.keys(pageFiles)
      .map((file) => file.slice('./'.length, -'.vue'.length))
      .filter((file) => !pages.has(file));
    expect(strays).toEqual([]);
  });
});
