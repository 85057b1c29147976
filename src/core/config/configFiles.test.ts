/*
 * Loads each kind of configuration file through a fake client and checks both steps: the query
 * that asks for a file name, then the fetch from the file host. Canned answers are keyed by full
 * address, and the recorded requests show order, headers and how many were made. A failed name
 * query ends in an empty result, while a failed fetch of the main file rejects. Each test builds
 * its own store, but the chosen language sits in shared storage, which is cleared after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestUrl } from '../api/endpoints';
import { createRootStore } from '../store';
import type { SiteInfo } from '../store/types';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { loadConfigJson, ossFileUrl, type ConfigContext } from './configFiles';
import { envConfig } from './env';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import { saveRootField } from '../store/fields';

const OSS = envConfig.OSS_URL;
const CMS_NAMES = requestUrl.cms.getJsonFileName;
const PDP_NAMES = requestUrl.products.getJsonFileName;

/**
 * The extra members are spread last, so a case can set isBBC, which then takes precedence over the
 * build's own value.
 */
function setup(answers: Record<string, Answer>, siteInfo: SiteInfo | null = {}, extra: Partial<ConfigContext> = {}) {
  const store = createRootStore({ persist: false });
  saveRootField(store, 'siteInfo', siteInfo);
  const { http, sent, urls } = fakeHttp(answers);
  const context: ConfigContext = { $store: store, $http: http, $requestUrl: requestUrl, ...extra };
  return { store, sent, urls, context };
}

afterEach(() => clearStorageSync());

describe('site and CMS configuration files', () => {
  it('asks for the site file by POST with the site headers, then fetches it from the file host', async () => {
    const { sent, context } = setup(
      {
        [CMS_NAMES]: { SITE_CONFIG: [{ filePath: '/qvcms/site/QV_HZ/site.json' }] },
        [`${OSS}/qvcms/site/QV_HZ/site.json`]: { siteCode: 'QV_HZ' },
      },
      { siteCode: 'QV_HZ', defLanguageCode: 'zh_CN' },
    );
    // The current language wins over the site's default, so x-lang is en_US and not zh_CN.
    saveRootField(context.$store, 'currentLang', 'en_US');

    const result = await loadConfigJson(context, { queryType: 'SITE_CONFIG', optionsEx: { headers: { 'x-a': '1' } } });

    expect(result).toMatchObject({ data: { siteCode: 'QV_HZ' } });
    // The caller's x-a header belongs to the file fetch alone; the name query carries just the
    // language and site headers.
    expect(sent[0]).toEqual({
      method: 'post',
      url: CMS_NAMES,
      payload: [{ siteCode: 'QV_HZ', queryType: 'SITE_CONFIG' }],
      options: { headers: { 'x-lang': 'en_US', 'x-site': 'QV_HZ' }, interceptFlag: true },
    });
    expect(sent[1]).toMatchObject({ method: 'get', url: `${OSS}/qvcms/site/QV_HZ/site.json`, options: { headers: { 'x-a': '1' } } });
  });

  // x-lang depends on the record having a default language; x-site falls back to the build's site
  // code when the record has none.
  it.each([
    ['no site record yet', {}, { 'x-site': envConfig.SITE_CODE }],
    ['a record without a default language', { siteCode: 'QV_SH' }, { 'x-site': 'QV_SH' }],
    ['a record with a default language', { defLanguageCode: 'zh_CN' }, { 'x-lang': 'zh_CN', 'x-site': envConfig.SITE_CODE }],
  ])('sends x-lang only when the language is known: %s', async (_, siteInfo, headers) => {
    const { sent, context } = setup({ [CMS_NAMES]: {} }, siteInfo);
    await loadConfigJson(context, { queryType: 'SITE_CONFIG' });
    expect(sent[0].options.headers).toEqual(headers);
  });

  // The merged record is saved before the name query goes out, so it stays in the store although
  // the empty reply names no file.
  it('lays a language chosen earlier over the site record', async () => {
    setStorageSync('defLanguageCode', 'en_US');
    const { store, context } = setup({ [CMS_NAMES]: {} }, { siteCode: 'QV_DTC', defLanguageCode: 'zh_CN' });
    await loadConfigJson(context, { queryType: 'SITE_CONFIG' });
    expect(store.state.siteInfo).toEqual({ siteCode: 'QV_DTC', defLanguageCode: 'en_US' });
  });

  // All four end as a missing file name: a failed flag and an empty body are turned away, a body
  // without SITE_CONFIG or its own filePath has nothing to read, and a thrown error is caught.
  it.each([
    ['a failed reply', { failed: true, success: 0, code: 'F', message: '站点不存在' }],
    ['an empty reply', {}],
    ['a reply without the kind asked for', { CMS_CONFIG: [{ filePath: '/cms.json' }] }],
    ['a request that fails', new Error('offline')],
  ])('resolves {} and fetches no file for %s', async (_, answer) => {
    const { sent, context } = setup({ [CMS_NAMES]: answer });
    await expect(loadConfigJson(context, { queryType: 'SITE_CONFIG' })).resolves.toEqual({});
    expect(sent).toHaveLength(1);
  });

  it('rejects with the client failure when the named file cannot be fetched', async () => {
    const { context } = setup({ [CMS_NAMES]: { SITE_CONFIG: [{ filePath: '/gone.json' }] } });
    await expect(loadConfigJson(context, { queryType: 'SITE_CONFIG' })).rejects.toThrow('404');
  });

  it.each([
    ['a BBC build', true, []],
    ['the site decoration file otherwise', false, [`${OSS}/qvcms/cms/decoration.json`]],
  ])('without a named CMS file fetches %s', async (_, isBBC, fetched) => {
    const { urls, context } = setup(
      { [CMS_NAMES]: {}, [`${OSS}/qvcms/cms/decoration.json`]: { pageCode: 'HOME' } },
      { cmsDecorationUrl: '/qvcms/cms/decoration.json' },
      { isBBC },
    );
    const result = await loadConfigJson(context, { queryType: 'CMS_CONFIG' });
    expect(urls().slice(1)).toEqual(fetched);
    expect(result).toEqual(isBBC ? {} : expect.objectContaining({ data: { pageCode: 'HOME' } }));
  });

  // Joined without a slash, the leading dot would make the name part of the host and point the
  // request elsewhere.
  it('keeps a file name without a leading "/" on the file host', () => {
    expect(ossFileUrl('.elsewhere.example/x.json', 'https://oss.example')).toBe('https://oss.example/.elsewhere.example/x.json');
    expect(ossFileUrl('', 'https://oss.example')).toBeNull();
  });
});

describe('car product files', () => {
  const map = {
    product: '/qvpcm/pdp/C1-v7.json',
    vcode: 'v7',
    vehicle: '/qvpcm/vehicle/C1.json',
    onlineShopCode: 'LY_OS_00002',
    tenantId: 'T2',
  };
  // Options passed as the third argument reach the name query and both file fetches.
  const shop = { headers: { 'x-online-shop': 'LY_OS_00002' } };

  it('keeps the file map, adds the vcode and the vehicle file to the product', async () => {
    const { store, sent, context } = setup({
      [PDP_NAMES]: map,
      [`${OSS}/qvpcm/pdp/C1-v7.json`]: { platformProductCode: 'C1', title: '2021款 凌岳 2.0T' },
      [`${OSS}/qvpcm/vehicle/C1.json`]: { inspectionReport: { score: 96 } },
    });

    const result = await loadConfigJson(context, { queryType: 'PDP', params: { platformProductCode: 'C1' } }, shop);

    expect(sent[0]).toEqual({
      method: 'get',
      url: PDP_NAMES,
      payload: { platformProductCode: 'C1' },
      options: { ...shop, interceptFlag: true },
    });
    expect(sent.slice(1).map((r) => r.options)).toEqual([shop, shop]);
    // The whole map is kept, including the shop and tenant codes the loader itself does not read.
    expect(store.state.pdpJsonMap).toEqual(map);
    expect(result).toMatchObject({
      data: { platformProductCode: 'C1', title: '2021款 凌岳 2.0T', vcode: 'v7' },
      vehicle: { inspectionReport: { score: 96 } },
    });
  });

  it('asks for the vehicle file while the product file is on its way, and fails with the product alone', async () => {
    // Holds the resolver of the product request, so the test decides when that reply arrives.
    let answerProduct: (value: unknown) => void = () => undefined;
    const { urls, context } = setup({
      [PDP_NAMES]: map,
      [`${OSS}/qvpcm/pdp/C1-v7.json`]: () => new Promise((resolve) => (answerProduct = resolve)),
      [`${OSS}/qvpcm/vehicle/C1.json`]: { inspectionReport: { score: 96 } },
    });
    const loading = loadConfigJson(context, { queryType: 'PDP', params: { platformProductCode: 'C1' } });
    // Three addresses are the name query, the vehicle file and the product file. If the vehicle
    // file waited for the product, which is still open, the count would stop at two and this wait
    // would time out.
    await vi.waitFor(() => expect(urls()).toHaveLength(3));
    answerProduct(new Error('500'));
    await expect(loading).rejects.toThrow('500');
  });

  // A failed vehicle fetch becomes undefined and the property is then left off, so both cases look
  // the same to a caller.
  it.each([
    ['names no vehicle file', { ...map, vehicle: undefined }],
    ['names a vehicle file that fails', map],
  ])('resolves with the product alone when the map %s', async (_, reply) => {
    const { context } = setup({ [PDP_NAMES]: reply, [`${OSS}/qvpcm/pdp/C1-v7.json`]: { platformProductCode: 'C1' } });
    const result = await loadConfigJson(context, { queryType: 'PDP', params: { platformProductCode: 'C1' } });
    expect(result).toMatchObject({ data: { platformProductCode: 'C1', vcode: 'v7' } });
    expect(result).not.toHaveProperty('vehicle');
  });
});

describe('store region file', () => {
  // This query sends no parameters, so there is no kind to look up in the reply and its own
  // filePath is used.
  it('takes the file name from the reply itself', async () => {
    const { urls, context } = setup({
      [requestUrl.store.getJsonFileName]: { filePath: '/qvsto/region.json' },
      [`${OSS}/qvsto/region.json`]: [{ regionName: '浙江省' }],
    });
    const result = await loadConfigJson(context, { queryType: 'STORE_REGION' });
    expect(urls()).toEqual([requestUrl.store.getJsonFileName, `${OSS}/qvsto/region.json`]);
    expect(result).toMatchObject({ data: [{ regionName: '浙江省' }] });
  });
});
