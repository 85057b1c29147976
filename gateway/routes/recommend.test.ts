// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { SAVE_FAVOURITES_PATH } from './collection';
import { RECOMMEND_PATH, RELATED_CARS_PATH } from './recommend';

let t: ShopTestClient;

beforeEach(() => {
  t = shopTestClient();
});

const recommend = (query: Record<string, string | number>, token?: string) => t.call('GET', RECOMMEND_PATH, { query, token });
const related = (query: Record<string, string | number>, token?: string) => t.call('GET', RELATED_CARS_PATH, { query, token });
/**
 * Recommendation replies hold their cars under `data`. The related-cars reply is itself the array,
 * which is why those tests cast `body` directly.
 */
const cars = (body: Json) => body.data as Json[];

describe('CMS recommendation positions', () => {
  it('pages through every car of the position by score, without repeats, and never lists a sold or withdrawn car', async () => {
    const seen: Json[] = [];
    // `maxScore` is the paging cursor. 0 starts at the top, and each reply returns the score of
    // its last car for the next call, which then gets only cars scored strictly lower.
    let maxScore = 0;
    let count = 0;
    // The 59 cars take six pages of ten and one empty page to end the loop, so ten rounds are
    // enough. The bound keeps a cursor that stops moving from looping forever.
    for (let guard = 0; guard < 10; guard += 1) {
      const { body } = await recommend({ size: 10, maxScore, pageCode: 'PLP' });
      if (cars(body).length === 0) break;
      seen.push(...cars(body));
      count = body.count as number;
      maxScore = body.maxScore as number;
    }
    const codes = seen.map((c) => c.platformProductCode);
    expect(new Set(codes).size).toBe(codes.length);
    // `count` is the size of the whole pool, not of the page. As the cursor is strict, equal
    // lengths also show that no car was skipped for sharing its score with the last car of a page.
    expect(codes).toHaveLength(count);
    // 62 cars: two sold, one taken off sale
    expect(count).toBe(59);
    expect(codes).not.toContain('LYC2024000000000008');
    expect(codes).not.toContain('LYC2024000000000034');
    const scores = seen.map((c) => c.recommendScore as number);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const image = String(seen[0].imageUrl);
    expect(image.startsWith(`${t.g.settings.origin}/oss/`)).toBe(true);
    expect(image).toMatch(/\/oss\/qvpcm\/product\/images\/car-\d\d\.png$/);
  });

  it('leaves booked cars out of the footprints position', async () => {
    const { body } = await recommend({ size: 50, maxScore: 0, recommendCode: 'FOOTPRINT' });
    // 50 is the largest size allowed, so this looks at the first 50 of the 57 cars. The position
    // differs from `PLP` only in leaving out booked cars, which accounts for the drop from 59 to
    // 57.
    expect(cars(body).every((c) => c.stockFlag === true && c.selloutFlag === false)).toBe(true);
    expect(body.count).toBe(57);
  });

  it('marks the favourites of the caller only', async () => {
    const lin = t.tokenOf('C100000001');
    // Size 1 from the top returns the best-scored car. `flagOf` repeats the same query, so all
    // three callers are compared on one car.
    const top = cars((await recommend({ size: 1, maxScore: 0, pageCode: 'PLP' })).body)[0];
    await t.call('POST', SAVE_FAVOURITES_PATH, {
      token: lin,
      body: [{ platformProductCode: top.platformProductCode, catalogVersionCode: top.onlineShopCode }],
      headers: { 'x-online-shop': String(top.onlineShopCode) },
    });
    const flagOf = async (token?: string) =>
      cars((await recommend({ size: 1, maxScore: 0, pageCode: 'PLP' }, token)).body)[0].favoriteProdFlag;
    expect(await flagOf(lin)).toBe(1);
    expect(await flagOf(t.tokenOf('C100000002'))).toBe(0);
    expect(await flagOf()).toBe(0);
  });

  it('refuses an unknown position with a failure envelope and bad paging with 400', async () => {
    expect((await recommend({ size: 10, maxScore: 0, pageCode: 'HOME_HOT' })).body).toMatchObject({
      failed: true,
      message: '推荐位不存在：HOME_HOT',
    });
    // Every plain object inherits a `constructor` property. The lookups of positions and groups
    // accept own keys only, so this code must fail like any other unknown one.
    expect((await recommend({ size: 10, maxScore: 0, pageCode: 'constructor' })).body).toMatchObject({ failed: true });
    // Each row breaks one rule: no position code, a size below 1, a size above 50, a negative
    // cursor. Rows without `maxScore` fall back to 0, so their size alone causes the 400.
    const bad: Record<string, string | number>[] = [
      { size: 10, maxScore: 0 },
      { size: 0, pageCode: 'PLP' },
      { size: 500, pageCode: 'PLP' },
      { size: 10, maxScore: -1, pageCode: 'PLP' },
    ];
    for (const query of bad) {
      expect((await recommend(query)).status).toBe(400);
    }
  });
});

describe('cars related to one car', () => {
  // Both codes belong to known cars marked `noSimilarCars`, which answer an empty list with HTTP
  // 200. An unknown code would get a failure envelope instead.
  it.each(['LYC2024000000000009', 'LYS2024000020'])('answers none for %s, a car the back end knows nothing like', async (code) => {
    const { status, body } = await related({ platformProductCode: code });
    expect(status).toBe(200);
    expect(body).toEqual([]);
  });

  it('lists up to ten other cars that can be bought, the same brand first', async () => {
    // Empty coordinates count as no position, so the request is still accepted and distance plays
    // no part in the order.
    const { body } = await related({ platformProductCode: 'LYC2024000000000002', longitude: '', latitude: '' });
    const list = body as unknown as Json[];
    expect(list.length).toBe(10);
    const codes = list.map((c) => c.platformProductCode);
    expect(codes).not.toContain('LYC2024000000000002');
    // the other free cars of the brand lead, nearest in price first; the booked ones are left out
    expect(codes.slice(0, 4).sort()).toEqual(['LYC2024000000000004', 'LYC2024000000000022', 'LYC2024000000000038', 'LYC2024000000000048']);
    // Nine cars of the brand lead the list; the tenth place is left unchecked because other brands
    // may fill it.
    expect(list.slice(0, 9).every((c) => c.brandCode === 'BEILU')).toBe(true);
    expect(codes).not.toContain('LYC2024000000000012');
    expect(list[0]).not.toHaveProperty('distance');
  });

  it('gives each car its distance from the customer', async () => {
    const list = (await related({ platformProductCode: 'LYC2024000000000002', longitude: 121.47, latitude: 31.23 }))
      .body as unknown as Json[];
    expect(list.every((c) => typeof c.distance === 'number')).toBe(true);
    // Distances are in kilometres, rounded to one decimal. If no listed car came from this shop
    // the value would be undefined and the assertion would fail, so the line also requires one to
    // be present.
    const shanghai = list.find((c) => c.onlineShopCode === 'LY_OS_00002');
    expect(shanghai?.distance as number).toBeLessThan(30);
  });

  it('refuses an unknown car and a request without one', async () => {
    // A code that matches no car is a failure envelope, while a missing code is HTTP 400.
    expect((await related({ platformProductCode: 'LYC2099000001' })).body).toMatchObject({ failed: true, message: '车辆不存在或已下架' });
    expect((await related({})).status).toBe(400);
  });
});
