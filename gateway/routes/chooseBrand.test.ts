// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogue } from '../cars/catalogue';
import siteConfig from '../fixtures/oss/qvcms/site/QV_DTC/zh_CN/site-config.json';
import { shopTestClient } from '../test-support/testClient';
import { MODEL_INFO_PATH, SERIES_INFO_PATH } from './chooseBrand';
import { HOT_BRANDS_PATH } from './products';

/**
 * Follows the brand, series and model choosers from the site configuration to the files and routes
 * they load, and compares the replies with the catalogue. One client serves the whole file, which
 * works because the tests only read. Ids and picture paths found in one reply are used for the
 * next request, so the links between the answers are tested too.
 */
const client = shopTestClient();
const { g } = client;
/**
 * Taken off the client, the method would lose its this, so it is bound.
 */
const call = client.call.bind(client);

interface FileRow {
  categoryCode: string;
  categoryName: string;
  categoryId: string;
  brandInitial: string;
  logoUrl?: string;
}

/** The brand file the chooser loads for a site path: the part before its first "." and "-brand.json". */
async function brandFile(sitePath: string): Promise<FileRow[]> {
  // A path such as "/a/b.json" is requested as "/oss/a/b-brand.json".
  const res = await g.app.request(`/oss${sitePath.split('.')[0]}-brand.json`);
  expect(res.status).toBe(200);
  return (await res.json()) as FileRow[];
}

/**
 * Drops the origin, because the app is called directly and needs only the path.
 */
const fileHostPath = (url: string) => new URL(url).pathname;

describe('brands', () => {
  it('hot brands: seven, hottest first, each with a logo the file host serves', async () => {
    const reply = await call('GET', HOT_BRANDS_PATH);
    const brands = reply.body as unknown as { brandCode: string; brandName: string; logoUrl: string }[];
    // The comparison includes the order, so a change in rank fails as well.
    expect(brands.map((b) => b.brandName)).toEqual(['北麓', '澜沐', '瀚驰', '青禾', '越峰', '启衡', '云朔']);
    // The content type is checked because a page of text could also answer with status 200.
    for (const brand of brands) expect((await g.app.request(fileHostPath(brand.logoUrl))).headers.get('content-type')).toMatch(/^image\//);
  });

  it('the brand file lists the catalogue, grouped by initial in order, with ids and logos', async () => {
    const rows = await brandFile(siteConfig.categoryResourceUrl);
    // Rows must match in catalogue order, and a brand without a logo has no logoUrl key.
    expect(rows).toEqual(
      catalogue.map((b) => ({
        categoryCode: b.brandCode,
        categoryName: b.brandName,
        categoryId: b.categoryId,
        brandInitial: b.brandInitial,
        ...(b.logoUrl ? { logoUrl: b.logoUrl } : {}),
      })),
    );
    const initials = rows.map((r) => r.brandInitial);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
    // and always pass.
    expect(initials).toEqual([...initials].sort());
    for (const row of rows.filter((r) => r.logoUrl)) expect((await g.app.request(`/oss${row.logoUrl}`)).status).toBe(200);
  });

  it.each([
    ['member week', siteConfig.tab0ActivityBrandUrl],
    ['new year', siteConfig.tab1ActivityBrandUrl],
  ])('the %s brand list is a part of the brand file', async (_, path) => {
    const all = await brandFile(siteConfig.categoryResourceUrl);
    const part = await brandFile(path);
    expect(part.length).toBeGreaterThan(2);
    // The whole row must be equal, not just its code, so an activity list with an outdated name or
    // logo fails.
    for (const row of part) expect(all).toContainEqual(row);
  });
});

describe('series and models', () => {
  it('lists the series of a brand with their pictures, and the models of a series by its id', async () => {
    const series = (await call('POST', SERIES_INFO_PATH, { body: { categoryCode: 'BEILU' } })).body as unknown as {
      categoryCode: string;
      categoryId: string;
      imageUrls: string[];
    }[];
    expect(series.map((s) => s.categoryCode)).toEqual(['BEILU_X3', 'BEILU_C6', 'BEILU_X5']);
    expect((await g.app.request(fileHostPath(series[0].imageUrls[0]))).status).toBe(200);
    // Series are asked for by brand code, models by the categoryId from the series reply.
    const models = (await call('GET', MODEL_INFO_PATH, { query: { categoryId: series[0].categoryId } })).body as unknown as {
      categoryCode: string;
    }[];
    expect(models.map((m) => m.categoryCode)).toContain('BEILU_X3_15');
  });

  it('every brand has two or three series and every series models', () => {
    for (const brand of catalogue) {
      expect([2, 3]).toContain(brand.series.length);
      // A series without models would leave the customer with an empty last step.
      for (const series of brand.series) expect(series.models.length).toBeGreaterThan(0);
    }
  });

  // A code that is well-formed but unknown is no error: the status is 200 and the list is empty.
  it.each([
    ['an unknown brand', 'POST', SERIES_INFO_PATH, { body: { categoryCode: 'NOSUCH' } }],
    ['an unknown series', 'GET', MODEL_INFO_PATH, { query: { categoryId: 'S0' } }],
  ])('answers an empty list for %s', async (_, method, path, options) => {
    const reply = await call(method, path, options);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([]);
  });

  // The brand code of 65 characters is one over the limit of 64.
  it.each([
    ['no brand', 'POST', SERIES_INFO_PATH, { body: {} }],
    ['an overlong brand code', 'POST', SERIES_INFO_PATH, { body: { categoryCode: 'B'.repeat(65) } }],
    ['no series id', 'GET', MODEL_INFO_PATH, {}],
  ])('refuses %s', async (_, method, path, options) => {
    expect((await call(method, path, options)).status).toBe(400);
  });
});
