// @vitest-environment node
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { pagesConfig } from '@/core/router/pageWindows';
import { routeTable } from '@/core/router/routes';
import type { PageModule } from '@/platform/router/types';
import { MOVED_PAGES, pageFiles, pageRegistry, registryOf } from './pages.registry';

/**
 * The page patterns of the registry are relative to this same folder, so both sides name a file
 * alike.
 */
const SRC = path.dirname(fileURLToPath(import.meta.url));

/** Every .vue file below the page folders, as its path without the extension (pagesA/login/login). */
function vueFilesOfPageFolders(): string[] {
  // The recursive listing gives paths relative to the folder with the system's own separator; they
  // are joined with "/" again before the pattern and the route paths are compared with them.
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /^pages[A-Z]*\//.test(file) && file.endsWith('.vue'))
    .map((file) => file.slice(0, -'.vue'.length));
}

/**
 * Route paths lose their leading "/" here to match the file names and the registry keys.
 */
const routePaths = new Set(routeTable.map((record) => record.path.slice(1)));

describe('page registry', () => {
  it('registers a page file by its route, shared paths once, and leaves out files of no route', async () => {
    // Stands in for a lazy import; the name inside the module tells which loader ran.
    const page = (name: string) => () => Promise.resolve({ default: { name } } as PageModule);
    const files = { './pagesA/order/order.vue': page('order'), './pagesA/orphan/orphan.vue': page('orphan') };
    // The repeated path writes the same key again, and the last route finds no file and gets no
    // key.
    const registry = registryOf(files, [
      { path: '/pagesA/order/order', name: 'order' },
      { path: '/pagesA/order/order' },
      { path: '/pagesB/none/none' },
    ]);
    expect(Object.keys(registry)).toEqual(['pagesA/order/order']);
    await expect(registry['pagesA/order/order']()).resolves.toEqual({ default: { name: 'order' } });
  });

  it('opens the page of an old address at that address, and nothing for an old address whose page is gone', async () => {
    const page = (name: string) => () => Promise.resolve({ default: { name } } as PageModule);
    const moved = { '/pagesA/order/orderDetail': '/pagesA/orderDetail/orderDetail', '/pagesA/old/gone': '/pagesA/none/none' };
    // The empty list fills the place of `needs`, so that the test's own map can replace the
    // default one.
    const registry = registryOf(
      { './pagesA/orderDetail/orderDetail.vue': page('orderDetail') },
      [
        { path: '/pagesA/orderDetail/orderDetail', name: 'orderDetail' },
        { path: '/pagesA/order/orderDetail' },
        { path: '/pagesA/old/gone' },
      ],
      [],
      moved,
    );
    // Keys follow the order of the routes. The address old/gone is in the map, but its target has
    // no file, so it is left out.
    expect(Object.keys(registry)).toEqual(['pagesA/orderDetail/orderDetail', 'pagesA/order/orderDetail']);
    await expect(registry['pagesA/order/orderDetail']()).resolves.toEqual({ default: { name: 'orderDetail' } });
  });

  it('loads a page together with what every page needs, and fails the page when one of those fails', async () => {
    const page = () => Promise.resolve({ default: { name: 'order' } } as PageModule);
    // Set once the table is asked for; the executor of a promise runs at once, so the release is
    // ready as soon as the page starts loading.
    let releaseTable: () => void = () => undefined;
    const table = vi.fn(() => new Promise<void>((resolve) => (releaseTable = resolve)));
    const registry = registryOf({ './pagesA/order/order.vue': page }, [{ path: '/pagesA/order/order' }], [table]);
    // Building the registry must load nothing; the needs start when a page is opened.
    expect(table).not.toHaveBeenCalled();
    let loaded = false;
    const loading = registry['pagesA/order/order']().then((module) => ((loaded = true), module));
    expect(table).toHaveBeenCalledTimes(1);
    // Lets promises that are already settled move on, so the page's own module no longer holds the
    // load back.
    await Promise.resolve();
    expect(loaded).toBe(false);
    releaseTable();
    await expect(loading).resolves.toEqual({ default: { name: 'order' } });

    // The page itself loads here; the rejected need alone must fail the whole load.
    const failing = registryOf(
      { './pagesA/order/order.vue': page },
      [{ path: '/pagesA/order/order' }],
      [() => Promise.reject(new Error('offline'))],
    );
    await expect(failing['pagesA/order/order']()).rejects.toThrow('offline');
  });

  it('reaches every page file that has a route', () => {
    const routed = vueFilesOfPageFolders().filter((file) => routePaths.has(file));
    // Guards against a folder walk that finds nothing, which would leave only the moved addresses
    // to compare.
    expect(routed.length).toBeGreaterThan(0);
    const moved = Object.keys(MOVED_PAGES).map((old) => old.slice(1));
    // Moved addresses have no file of their own and are added by hand. If one also had a routed
    // file, it would stand twice in this list and the comparison would fail. Both sides are sorted
    // because folder order and route order differ.
    expect(Object.keys(pageRegistry).sort()).toEqual([...routed, ...moved].sort());
  });

  it('opens a page for every record of the route table, except the CMS preview, which has none', () => {
    const pageless = routeTable.filter((record) => !(record.path.slice(1) in pageRegistry)).map((record) => record.path);
    expect(pageless).toEqual(['/pagesB/cmsPreviewPage/index']);
  });

  it('makes lazy chunks only of pages of the page configuration, never of a private component', () => {
    const pages = new Set(pagesConfig.pages);
    // Takes the keys of the glob itself, not of the registry, since a file without a route is
    // dropped there but still becomes a chunk.
    const strays = Object.keys(pageFiles)
      .map((file) => file.slice('./'.length, -'.vue'.length))
      .filter((file) => !pages.has(file));
    expect(strays).toEqual([]);
  });
});
