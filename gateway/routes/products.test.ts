// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { productFiles } from './products';

/**
 * One app serves all tests here, called in process through app.request without a listening server.
 * The tests follow what the API names: they ask for a file path or a comparison, then fetch the
 * named files under /oss to see that they exist and, for product files, agree with the answer.
 */
const app = createApp();
const ask = (query: string) => app.request(`/api/qvpcm/v1/pub/product/product-url?${query}`);

describe('product files', () => {
  // One case for each fixture entry, so a car added there is tested without a change here.
  it.each(productFiles.map((p) => [p.platformProductCode]))('names files of %s that the file host serves', async (code) => {
    const map = (await (await ask(`platformProductCode=${code}`)).json()) as Record<string, string>;
    expect(map).toMatchObject({
      platformProductCode: code,
      vcode: expect.any(String) as unknown,
      onlineShopCode: expect.any(String) as unknown,
    });
    const product = (await (await app.request(`/oss${map.product}`)).json()) as Record<string, unknown>;
    // The file must carry the same car, shop and tenant as the map that led to it.
    expect(product).toMatchObject({ platformProductCode: code, onlineShopCode: map.onlineShopCode, tenantId: map.tenantId });
    // The vehicle file is optional, so it is fetched only when named.
    if (map.vehicle) expect((await app.request(`/oss${map.vehicle}`)).status).toBe(200);
  });

  // An unknown car is a refusal with HTTP 200 and failed in the body; a missing code is a bad
  // request with 400.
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

describe('car comparison', () => {
  // Takes unknown so that malformed lists can be sent too. An undefined list is dropped by
  // JSON.stringify, which leaves an empty object as the body.
  const compare = async (carIdList: unknown) => {
    const res = await app.request('/api/qvsrh/v1/vel-ora/pub/car-compare', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ carIdList }),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const codes = (body: Record<string, unknown>) => (body.carList as { platformProductCode: string }[]).map((c) => c.platformProductCode);
  const car = (n: number) => `LYC20240000000000${String(n).padStart(2, '0')}`;

  it('answers the cars on sale in the order asked, without the sold, the off-sale, the unknown and repeats', async () => {
    const { body } = await compare([car(6), car(8), car(34), car(12), 'LYC2099000000000001', car(6), car(2)]);
    // Of the seven codes sent, 8, 34 and the unknown one drop out, and the repeated 6 keeps its
    // first place.
    expect(codes(body)).toEqual([car(6), car(12), car(2)]);
    const [, booked] = body.carList as Record<string, unknown>[];
    // This is car 12. Attribute values are texts, numbers included, and arrayContaining lets the
    // car have further attributes.
    expect(booked).toMatchObject({
      catalogVersionCode: 'LY_OS_00001',
      stockFlag: '0',
      cityName: '杭州市',
      guidePrice: 139800,
      publicAttrList: expect.arrayContaining([
        { publicAttrCode: 'register_date', publicAttrValueName: '2020-08-14' },
        { publicAttrCode: 'mileage', publicAttrValueName: '0.38' },
        { publicAttrCode: 'license_transfer_num', publicAttrValueName: '0' },
      ]) as unknown,
    });
    // the electric car has no engine size
    expect(
      (body.carList as { publicAttrList: { publicAttrCode: string }[] }[])[0].publicAttrList.map((a) => a.publicAttrCode),
    ).not.toContain('displacement');
  });

  it('flags the best car of each rule, every tied car too, and names each file that exists on the file host', async () => {
    // 4 and 12 were never transferred; 13 is the newest
    const { body } = await compare([car(2), car(4), car(12), car(13)]);
    // Cars 4 and 12 tie on transfers, so both get that flag, and a car's flags are joined by
    // commas. Car 2 wins nothing and has no key at all.
    expect(body.compareMap).toEqual({
      [car(4)]: 'lowerPrice,lowerTransfer',
      [car(12)]: 'lowerMileage,lowerTransfer',
      [car(13)]: 'lowerYear',
    });
    const files = body.carConfigStaticUrlMap as Record<string, string>;
    // Car 2 has its file listed although it has no advantage. Both sides are sorted, as the order
    // of the keys does not matter.
    expect(Object.keys(files).sort()).toEqual([car(12), car(13), car(2), car(4)].sort());
    for (const path of Object.values(files)) expect((await app.request(`/oss${path}`)).status).toBe(200);
  });

  it('gives one car alone no advantage', async () => {
    // Compared with nothing, a single car would be the best by each rule.
    expect((await compare([car(3)])).body.compareMap).toEqual({});
  });

  // One bad code refuses the whole list; it is not dropped as an unknown car is.
  it.each([
    ['no list', undefined],
    ['a list of eleven', Array.from({ length: 11 }, (_, i) => car(i + 1))],
    ['a code that is no text', [car(1), 2]],
    ['a code of 65 characters', ['L'.repeat(65)]],
  ])('answers 400 for %s', async (_name, carIdList) => {
    const { status, body } = await compare(carIdList);
    expect(status).toBe(400);
    expect(body).toMatchObject({ failed: true });
  });
});
