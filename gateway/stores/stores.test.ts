// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestClient } from '../test-support/testClient';
import { STORE_LIST_PATH } from '../routes/vlrStore';

/**
 * One gateway serves all the tests here; they only send GET requests.
 */
const t = shopTestClient();

interface StorePage {
  content: { storeCode: string; cityCode: string; storeType: string }[];
  totalElements: number;
}

/**
 * Checks the status before reading `data`, so a refused request fails on its status and not on a
 * missing field.
 */
async function list(query: Record<string, string | number>): Promise<StorePage> {
  const reply = await t.call('GET', STORE_LIST_PATH, { query });
  expect(reply.status).toBe(200);
  return reply.body.data as StorePage;
}

describe('delivery stores of a city', () => {
  // With a page size of 5, the six stores of 深圳 show that `totalElements` counts the matches
  // before the page is cut.
  it.each([
    ['深圳: six, five on the first page', '440300', 6, 5],
    ['宁波: one', '330200', 1, 1],
    ['沈阳: none, its one store only services cars', '210100', 0, 0],
  ])('%s', async (_, cityCode, total, onPage) => {
    const page = await list({ page: 0, size: 5, cityCode });
    expect(page.totalElements).toBe(total);
    expect(page.content).toHaveLength(onPage);
    // `every` also passes on an empty page, so the 沈阳 row rests on the two counts above.
    expect(page.content.every((store) => store.cityCode === cityCode && store.storeType !== 'SERVICE_STORE')).toBe(true);
  });

  it('the store directory (apiType 0) lists the after-sales stores too', async () => {
    // The same city gives no rows without `apiType`.
    const directory = await list({ page: 0, size: 5, cityCode: '210100', apiType: 0 });
    expect(directory.content.map((store) => store.storeType)).toEqual(['SERVICE_STORE']);
  });
});
