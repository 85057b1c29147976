// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestClient } from '../test-support/testClient';
import { STORE_LIST_PATH } from '../routes/vlrStore';

const t = shopTestClient();

interface StorePage {
  /**
   * `distance` is in whole metres, and null when the request gave no usable position.
   */
  content: { storeCode: string; cityCode: string; distance: number | null; storeNickName: string }[];
  totalElements: number;
  totalPages: number;
  number: number;
}

/**
 * Asserts the 200 itself, so a test that expects a refusal has to use `t.call` directly.
 */
async function list(query: Record<string, string | number>): Promise<StorePage> {
  const reply = await t.call('GET', STORE_LIST_PATH, { query });
  expect(reply.status).toBe(200);
  return reply.body.data as StorePage;
}

describe('stores of a city', () => {
  it.each([
    ['深圳 (six stores, a page holds five)', '440300', 6, 5],
    ['宁波 (one store)', '330200', 1, 1],
    ['沈阳 (no store)', '210100', 0, 0],
  ])('%s', async (_, cityCode, total, onPage) => {
    const page = await list({ page: 0, size: 5, cityCode });
    expect(page).toMatchObject({ totalElements: total, number: 0 });
    expect(page.content).toHaveLength(onPage);
    // `every` is true for an empty page, so for the city with no store the length check above is
    // what proves the result.
    expect(page.content.every((store) => store.cityCode === cityCode)).toBe(true);
  });

  it('pages on, nearest first with the distance in metres when a position is sent', async () => {
    const second = await list({ page: 1, size: 5, cityCode: '440300' });
    // Six stores at size 5: page 1 slices rows 5 to 9, which leaves just the sixth, in fixture
    // order because no position is sent.
    expect(second.content.map((s) => s.storeCode)).toEqual(['LY_OS_00506']);
    // at the 罗湖 store
    const near = await list({ page: 0, size: 5, cityCode: '440300', latitude: 22.555, longitude: 114.119 });
    expect(near.content[0]).toMatchObject({ storeCode: 'LY_OS_00503', distance: 0 });
    const distances = near.content.map((s) => s.distance as number);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    // Empty coordinates count as no position rather than as 0, 0.
    expect((await list({ page: 0, size: 5, cityCode: '440300', latitude: '', longitude: '' })).content[0].distance).toBeNull();
  });

  it.each([
    ['a negative page', { page: -1, size: 5 }],
    ['a page too large', { page: 0, size: 500 }],
  ])('refuses %s', async (_, query) => {
    expect((await t.call('GET', STORE_LIST_PATH, { query })).status).toBe(400);
  });

  it('lists without distances for a position that is no number', async () => {
    const page = await list({ page: 0, size: 5, cityCode: '440300', latitude: 'x'.repeat(40), longitude: '1' });
    // One unreadable coordinate drops the whole position, even though the longitude is numeric,
    // and the list is still answered.
    expect(page.content[0].distance).toBeNull();
  });
});
