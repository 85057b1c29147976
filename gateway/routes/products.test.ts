// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { productFiles } from './products';

const app = createApp();
const ask = (query: string) => app.request(`/api/qvpcm/v1/pub/product/product-url?${query}`);

describe('product files', () => {
  it.each(productFiles.map((p) => [p.platformProductCode]))('names files of %s that the file host serves', async (code) => {
    const map = (await (await ask(`platformProductCode=${code}`)).json()) as Record<string, string>;
    expect(map).toMatchObject({
      platformProductCode: code,
      vcode: expect.any(String) as unknown,
      onlineShopCode: expect.any(String) as unknown,
    });
    const product = (await (await app.request(`/oss${map.product}`)).json()) as Record<string, unknown>;
    expect(product).toMatchObject({ platformProductCode: code, onlineShopCode: map.onlineShopCode, tenantId: map.tenantId });
    if (map.vehicle) expect((await app.request(`/oss${map.vehicle}`)).status).toBe(200);
  });

  it.each([
    ['an unknown car', 'platformProductCode=LYC0000000000', 200],
    ['no car code', '', 400],
  ])('refuses %s', async (_, query, status) => {
    const res = await ask(query);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ failed: true });
  });
});

describe('store-region file', () => {
  it('names a file that lists cities with stores', async () => {
    const { filePath } = (await (await app.request('/api/qvsto/v1/pub/store/query-file')).json()) as { filePath: string };
    const regions = (await (await app.request(`/oss${filePath}`)).json()) as { children: { storeCount: number }[] }[];
    expect(regions.flatMap((r) => r.children).every((city) => city.storeCount > 0)).toBe(true);
  });
});
