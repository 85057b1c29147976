// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';

const app = createApp();

describe('car search by keyword, and related words', () => {
  const search = async (query: Record<string, string>) => {
    const res = await app.request(`/api/qvsrh/v1/pub/platform-products/search?${new URLSearchParams(query).toString()}`);
    return {
      status: res.status,
      body: (await res.json()) as { content: { platformProductCode: string; carCity: string }[]; totalElements: number },
    };
  };

  it('finds the cars on the shelf holding every word, sold ones included, the off-sale one left out', async () => {
    const { body } = await search({ keyword: '瀚驰 m5', page: '0', size: '10' });
    expect(body.content.map((c) => c.platformProductCode)).toEqual(['LYC2024000000000016']);
    const sold = await search({ keyword: '启衡 H9' });
    expect(sold.body.content.map((c) => c.platformProductCode).sort()).toEqual(['LYC2024000000000008', 'LYC2024000000000026']);
  });

  it('lists the nearest shop first when a position comes', async () => {
    // by the Chengdu store, then by the Shenzhen store
    const chengdu = await search({ keyword: '澜沐', latitude: '30.64', longitude: '104.04' });
    expect(chengdu.body.content[0].carCity).toBe('成都市');
    const shenzhen = await search({ keyword: '澜沐', latitude: '22.53', longitude: '113.93' });
    expect(shenzhen.body.content[0].carCity).toBe('深圳市');
    expect(shenzhen.body.totalElements).toBe(chengdu.body.totalElements);
  });

  it('refuses a keyword over 50 characters and bad paging', async () => {
    expect((await search({ keyword: '瀚'.repeat(51) })).status).toBe(400);
    expect((await search({ page: '-1' })).status).toBe(400);
  });

  it.each([
    ['北麓 x', ['北麓 X3', '北麓 X5']],
    ['北', ['北麓', '北麓 C6', '北麓 X3', '北麓 X5']],
    ['宝', []],
    ['', []],
  ])('suggests for %o the brands and series that hold it', async (associateName, words) => {
    const res = await app.request(`/api/qvsrh/v1/pub/search-associate?associateName=${encodeURIComponent(associateName)}`);
    expect(await res.json()).toEqual(words);
  });
});
