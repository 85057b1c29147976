// @vitest-environment node
// The fixture world's pictures as a new user meets them: every picture file has content (not one colour,
// not a 1 x 1 stand-in), every picture address in the fixtures is one the gateway serves, and the
// addresses the gateway builds in its replies lead to pictures too.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { POSTER_PICTURES } from './coupons/posters';
import { NOTE_DETAIL_PUB_PATH } from './routes/dynamic';
import { FEED_PATH } from './routes/feed';
import { createGateway } from './server';
import { shopTestClient, type Json } from './test-support/testClient';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

const filesBelow = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const pictureFiles = filesBelow(FIXTURES)
  .filter((file) => PICTURE.test(file))
  .map((file) => relative(FIXTURES, file));

describe('fixture picture files', () => {
  it('are found', () => {
    expect(pictureFiles.length).toBeGreaterThan(300);
  });

  it.each(pictureFiles)('%s has content', async (file) => {
    const { data, info } = await sharp(join(FIXTURES, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // a 1 x 1 picture is a stand-in: every page that names one draws it larger than that
    expect(info.width * info.height, `${file} is ${info.width} x ${info.height}`).toBeGreaterThan(1);
    const first = data.readUInt32LE(0);
    let mixed = false;
    for (let i = 4; i < data.length && !mixed; i += 4) mixed = data.readUInt32LE(i) !== first;
    expect(mixed, `${file} is a block of one colour`).toBe(true);
  });
});

// Where a picture value of a fixture file leads on the gateway. Bare names are read by one route each.
const BARE_NAMES: Record<string, string> = { 'popUpPosters.json': POSTER_PICTURES };
const MOUNTS = ['/oss/', '/img/', '/web/'];

function requestPath(value: string, file: string): string {
  const address = value.split('?')[0];
  if (address.startsWith('{origin}/')) return address.slice('{origin}'.length);
  if (/^https?:\/\//i.test(address)) return address; // no outside host: the test below fails on it
  if (!address.startsWith('/')) return (BARE_NAMES[file] ?? '/<no folder>/') + address;
  // any other path is on the file host
  return MOUNTS.some((mount) => address.startsWith(mount)) ? address : `/oss${address}`;
}

function pictureValues(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    if (PICTURE.test(value.split('?')[0])) out.push(value);
  } else if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) pictureValues(inner, out);
  }
  return out;
}

const addresses = [
  ...new Map(
    filesBelow(FIXTURES)
      .filter((file) => file.endsWith('.json'))
      .flatMap((file) => {
        const name = relative(FIXTURES, file);
        return pictureValues(JSON.parse(readFileSync(file, 'utf8'))).map((value) => [requestPath(value, name), name] as const);
      }),
  ),
];

async function served(app: ReturnType<typeof createGateway>['app'], path: string): Promise<string> {
  const res = await app.request(path);
  await res.body?.cancel();
  return res.ok ? (res.headers.get('content-type') ?? '') : `HTTP ${res.status}`;
}

describe('picture addresses in the fixtures', () => {
  const { app } = createGateway({ testMode: false });

  it('are found in the car, CMS and poster fixtures', () => {
    expect(addresses.length).toBeGreaterThan(100);
    expect(addresses.map(([, file]) => file)).toEqual(expect.arrayContaining(['cars.json', 'cms.json', 'popUpPosters.json']));
  });

  it.each(addresses)('%s (from %s) is a picture the gateway serves', async (path) => {
    expect(path.startsWith('/'), `${path} is on another host`).toBe(true);
    expect(await served(app, path)).toMatch(/^image\//);
  });
});

describe('picture addresses in replies', () => {
  const t = shopTestClient();
  const pathOf = (url: unknown) => {
    expect(url).toMatch(/^https?:\/\//);
    return new URL(url as string).pathname;
  };

  it('lead the feed store cards to their photos', async () => {
    const { body } = await t.call('GET', FEED_PATH, { query: { page: 1, dataSize: 10 } });
    const stores = (body.data as { type: number; item: Json[] }[]).filter((entry) => entry.type === 1).flatMap((entry) => entry.item);
    const images = stores.map((store) => store.image).filter(Boolean);
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(await served(t.g.app, pathOf(image)), String(image)).toMatch(/^image\//);
  });

  it('lead a note to its gallery and its author avatar', async () => {
    const { body } = await t.call('GET', `${NOTE_DETAIL_PUB_PATH}NOTE202405001`);
    const note = body.data as { mediaUrls: string[]; author: { profilePicture: string } };
    const pictures = [...note.mediaUrls, note.author.profilePicture];
    expect(pictures).toHaveLength(4);
    for (const picture of pictures) expect(await served(t.g.app, pathOf(picture)), picture).toMatch(/^image\//);
  });
});

describe('leaderboard title grounds', () => {
  // the boards of every fixture page that has a leaderboard, with the picture each names
  const boards = filesBelow(join(FIXTURES, 'oss'))
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => {
      const found: { rankingName: string; bgImage: string }[] = [];
      const visit = (value: unknown): void => {
        if (Array.isArray(value)) value.forEach(visit);
        else if (value && typeof value === 'object') {
          const record = value as Record<string, unknown>;
          if (record.componentCode === 'leaderboard-component') {
            const group = (record.data as { boardGroup?: { rankingName: string; bgImage: string }[] } | undefined)?.boardGroup ?? [];
            found.push(...group);
          }
          Object.values(record).forEach(visit);
        }
      };
      visit(JSON.parse(readFileSync(file, 'utf8')));
      return found;
    });

  it('are found', () => {
    expect(boards.length).toBeGreaterThan(0);
  });

  it.each(boards.map((board) => [board.rankingName, board.bgImage]))(
    '%s: the ground %s carries no words, the board writes its name over it',
    (_name, picture) => {
      const file = join(FIXTURES, 'oss', picture);
      expect(file.endsWith('.svg'), 'an SVG, so its words can be read').toBe(true);
      expect(readFileSync(file, 'utf8')).not.toMatch(/<text[\s>]/);
    },
  );
});

describe('the CMS page files', () => {
  // the app holds a picture's place with the size its page file records: a missing or stale one moves the page
  it('record the size of every picture they draw, as the file is', async () => {
    const { cmsPageFiles, imageNodes, pictureFile, pictureSize } = await import('../scripts/lib/cmsPictureSizes.mjs');
    const wrong: string[] = [];
    for (const path of cmsPageFiles(FIXTURES)) {
      for (const node of imageNodes(JSON.parse(readFileSync(path, 'utf8')))) {
        const file = pictureFile(FIXTURES, node.data.url);
        if (!file) continue;
        const { width, height } = await pictureSize(file);
        if (node.data.naturalWidth !== width || node.data.naturalHeight !== height)
          wrong.push(`${relative(FIXTURES, path)}: ${String(node.data.url)} is ${width} x ${height}`);
      }
    }
    // `node scripts/cms-picture-sizes.mjs` writes them
    expect(wrong).toEqual([]);
  });
});
