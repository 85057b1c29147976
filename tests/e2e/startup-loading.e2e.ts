import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { E2E_DIST_DIR, useHarness } from './harness';
import { openRouteOn, quiet, top, waitForPage } from './support/roads';

const h = useHarness();

interface StackLike {
  top?: { settings: Record<string, unknown> };
}
interface AppLike {
  router: { stack: StackLike };
}

const topSettings = (page: Page): Promise<Record<string, unknown> | undefined> =>
  h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.stack.top?.settings);

/** Every script the page fetches from now on, with the script whose import or preload asked for it. */
async function watchScripts(page: Page): Promise<Map<string, string>> {
  const askedBy = new Map<string, string>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type !== 'Script' || !event.request.url.endsWith('.js')) return;
    const by = event.initiator.url ?? event.initiator.stack?.callFrames[0]?.url ?? '';
    askedBy.set(new URL(event.request.url).pathname, by ? new URL(by).pathname : '');
  });
  await cdp.send('Network.enable');
  return askedBy;
}

type Manifest = Record<string, { file: string; imports?: string[] }>;

/** The chunk of the page file `source` and every chunk it reaches through static imports, as served paths. */
function chunksOfPage(source: string): { page: string; below: Set<string> } {
  const manifest = JSON.parse(readFileSync(join(E2E_DIST_DIR, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const below = new Set<string>();
  const visit = (key: string) => {
    for (const next of manifest[key]?.imports ?? []) {
      const file = `/${manifest[next].file}`;
      if (below.has(file)) continue;
      below.add(file);
      visit(next);
    }
  };
  visit(source);
  return { page: `/${manifest[source].file}`, below };
}

describe('what the start-up leaves to the first page', () => {
  it('opens a deep link with its own window settings, and the page reads the endpoint table as it shows', async () => {
    const page = await h.openApp('#/pagesB/findCar/customizeFindCar');
    await waitForPage(page, '/pagesB/findCar/customizeFindCar');
    // the find-car form turns the swipe-back off; the rest stays at the defaults
    expect(await topSettings(page)).toEqual({ reachBottomDistance: 100, pullDownRefresh: false, swipeBack: false, quitOnBack: false });
    // its first look-up takes its path from $requestUrl
    await h.gw.waitForRequest({ method: 'GET', path: '/qvsto/v1/pub/store/or-list' });
    await quiet(page);
    expect(h.pageErrors).toEqual([]);
  });

  it('opens the entry page with its settings, then loads a later page and every chunk below it in one step', async () => {
    const page = await h.openApp();
    await top(page).waitFor();
    await waitForPage(page, '/pages/index-page/index-page');
    expect(await topSettings(page)).toMatchObject({ reachBottomDistance: 10 });
    await quiet(page);

    const askedBy = await watchScripts(page);
    await openRouteOn(h, page, 'carConfig', { platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00001' });
    await waitForPage(page, '/pagesB/productDetail/carConfig');
    const { page: pageChunk, below } = chunksOfPage('src/pagesB/productDetail/carConfig.vue');
    expect(askedBy.has(pageChunk)).toBe(true);
    // each chunk below the page that the app did not hold yet was asked for by the page's own chunk, none by
    // a chunk further down: the page loads in two steps, not down its import graph
    const fetched = [...askedBy].filter(([file]) => below.has(file));
    expect(fetched.length).toBeGreaterThan(3);
    expect(fetched.filter(([, by]) => by !== pageChunk)).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});
