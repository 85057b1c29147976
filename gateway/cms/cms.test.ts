// @vitest-environment node
// The CMS world of the gateway: the site's page list with its dated home variants, and the page files
// it names, which must hold everything the app's page engine reads.
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway, type Gateway } from '../server';
import { CMS_CONFIG_FILE } from './content';

let g: Gateway;
// Each test gets its own gateway, so the variant one test makes current by POST is not set on the
// instance the next test reads.
beforeEach(() => {
  g = createGateway({ testMode: true });
});

type Json = Record<string, unknown>;

/**
 * The path is passed as the assertion message, so a failing status names the file asked for. `T`
 * is only a cast: the body's shape is not checked here.
 */
async function get<T = Json>(path: string): Promise<T> {
  const res = await g.app.request(path);
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
}

/**
 * Times are in milliseconds, on the same scale as `g.state.now()`. A dated page without
 * `activeTimeTo` has no end.
 */
interface SubPage {
  isMaster: boolean;
  activeTimeFrom?: number;
  activeTimeTo?: number;
  filePath: string;
}

/** The file path of the sub-page current at `now`, as the app's loader picks it. */
function currentFile(subPages: SubPage[], now: number): string | undefined {
  // `filter` returns a new array, so the sort leaves `subPages` in its order. The latest start
  // comes first and wins where windows overlap.
  const dated = subPages
    .filter((s) => s.activeTimeFrom !== undefined)
    .sort((a, b) => (b.activeTimeFrom as number) - (a.activeTimeFrom as number));
  // Both ends of the window are inclusive. With "future" current, its window opened an hour ago
  // and has no end, while the expired one closed a day ago, so the autumn file is picked.
  const hit = dated.find((s) => (s.activeTimeFrom as number) <= now && (s.activeTimeTo === undefined || now <= s.activeTimeTo));
  return (hit ?? subPages.find((s) => s.isMaster))?.filePath;
}

/**
 * Fetched anew on every call, because the windows are worked out per request and move after a
 * switch.
 */
const indexSet = async () => (await get<{ pageTypeCode: string; subPages: SubPage[] }[]>(`/oss${CMS_CONFIG_FILE}`))[0];

describe('the home page list', () => {
  it('holds a master, an expired and a future sub-page; the test switch makes a dated one current', async () => {
    const now = g.state.now();
    const set = await indexSet();
    expect(set.pageTypeCode).toBe('INDEX');
    expect(set.subPages.filter((s) => s.isMaster)).toHaveLength(1);
    expect(currentFile(set.subPages, now)).toBe('/qvcms/pages/QV_DTC/index/home.json');
    // The defaults keep open windows out of the count: a missing end is never past, and a missing
    // start is never ahead.
    expect(set.subPages.some((s) => (s.activeTimeTo ?? Infinity) < now)).toBe(true);
    expect(set.subPages.some((s) => (s.activeTimeFrom ?? 0) > now)).toBe(true);

    // "master" comes last, so it also shows that a dated variant can be switched off again.
    for (const [current, file] of [
      ['future', '/qvcms/pages/QV_DTC/index/home-autumn.json'],
      ['expired', '/qvcms/pages/QV_DTC/index/home-spring.json'],
      ['master', '/qvcms/pages/QV_DTC/index/home.json'],
    ]) {
      const res = await g.app.request('/__test/cms/index', { method: 'POST', body: JSON.stringify({ current }) });
      expect(res.status).toBe(200);
      // The list is awaited before the clock is read, so `now` is not taken ahead of the request
      // that set the windows.
      expect(currentFile((await indexSet()).subPages, g.state.now()), current).toBe(file);
    }
    expect((await g.app.request('/__test/cms/index', { method: 'POST', body: '{"current":"nope"}' })).status).toBe(400);
  });
});

interface Node {
  componentId: string;
  componentCode: string;
  data?: Json;
  childrenData?: (Node | null)[];
}

/**
 * Visits a parent before its children. Null entries are skipped, and a missing child list ends the
 * descent.
 */
function walk(nodes: (Node | null)[] | undefined, visit: (node: Node) => void): void {
  for (const node of nodes ?? []) {
    if (!node) continue;
    visit(node);
    walk(node.childrenData, visit);
  }
}

/**
 * The home page must stay first: the block order test reads it as `PAGE_FILES[0]`.
 */
const PAGE_FILES = [
  '/qvcms/pages/QV_DTC/index/home.json',
  '/qvcms/pages/QV_DTC/index/home-spring.json',
  '/qvcms/pages/QV_DTC/index/home-autumn.json',
  '/qvcms/pages/QV_DTC/clp/basic.json',
  '/qvcms/pages/QV_DTC/clp/rich.json',
  '/qvcms/pages/QV_DTC/clp/noname.json',
  '/qvcms/pages/QV_DTC/plp/suv.json',
  '/qvcms/pages/QV_DTC/plp/city.json',
];

describe('the CMS page files', () => {
  it.each(PAGE_FILES)('%s: a named MOBILE screen, unique node ids, pictures the file host serves', async (path) => {
    const file = await get<{ pages: { name: string; screenTypeCode: string; childrenData: Node[] }[] }>(`/oss${path}`);
    const mobile = file.pages.find((p) => p.screenTypeCode === 'MOBILE');
    expect(mobile?.name).toBeTruthy();
    const ids: string[] = [];
    const pictures = new Set<string>();
    walk(mobile?.childrenData, (node) => {
      ids.push(node.componentId);
      for (const field of ['url', 'logoUrl']) {
        // The node's own field wins; its brand's is read only when that is null or undefined.
        const value = node.data?.[field] ?? (node.data?.brand as Json | undefined)?.[field];
        if (typeof value === 'string' && value.startsWith('/oss/')) pictures.add(value);
      }
    });
    // A repeated id shrinks the set: three ids with one repeat give 2 against 3.
    expect(new Set(ids).size).toBe(ids.length);
    for (const picture of pictures) expect((await g.app.request(picture)).status, picture).toBe(200);
  });

  it('the home page holds its blocks in order, after a shown PC screen', async () => {
    const file = await get<{ pages: { screenTypeCode: string; show: boolean; gutter: number; childrenData: Node[] }[] }>(
      `/oss${PAGE_FILES[0]}`,
    );
    expect(file.pages.map((p) => [p.screenTypeCode, p.show])).toEqual([
      ['PC', true],
      ['MOBILE', true],
    ]);
    const mobile = file.pages[1];
    expect(mobile.gutter).toBe(8);
    expect(mobile.childrenData.map((n) => n.componentCode)).toEqual([
      'image',
      'roll-text',
      'grid-container',
      'placeholder-default-store',
      'product-list',
      'placeholder-product-change',
      'leaderboard-component',
      'column-container',
      'carousel-container',
      'tabs',
      'rich-text',
      'button',
    ]);
    // Index 2 is the grid in the order checked above. Its 2 × 6 cells make 12 entries, and null
    // entries count towards that length.
    const grid = mobile.childrenData[2];
    expect(grid.data).toMatchObject({ rowsNum: 2, colsNum: 6 });
    expect(grid.childrenData).toHaveLength(12);
  });
});
