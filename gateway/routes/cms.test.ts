// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';

/**
 * Asks the query-file route for file names and then fetches those files from the file host, so a
 * name that leads nowhere fails. The path runs from site configuration to data set, language pack
 * and clause pages, and from page set to sub page. One app serves all tests, since they only read.
 */
const app = createApp();
/**
 * A string goes out as it is, which lets a test send broken JSON; other bodies are serialised.
 */
const queryFile = (body: unknown) =>
  app.request('/api/qvcms/v1/pub/pages/query-file', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-site': 'QV_DTC' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Also asserts status 200, so use it for refusals only where the failure comes in the envelope.
 */
async function json<T>(res: Response): Promise<T> {
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

describe('site configuration file name', () => {
  it('names a site file that the file host serves, with the data set, language pack and clause pages it names', async () => {
    const names = await json<{ SITE_CONFIG: { filePath: string }[] }>(await queryFile([{ siteCode: 'QV_DTC', queryType: 'SITE_CONFIG' }]));
    const site = await json<Record<string, unknown>>(await app.request(`/oss${names.SITE_CONFIG[0].filePath}`));
    expect(site).toMatchObject({
      siteCode: 'QV_DTC',
      defLanguageCode: 'zh_CN',
      defCurrencyCode: 'CNY',
      defaultOnlineShop: expect.any(String) as unknown,
      defaultOnlineShopName: expect.any(String) as unknown,
      catalogVersionCode: expect.any(String) as unknown,
      tenantId: expect.any(String) as unknown,
    });
    // toMatchObject ignores extra keys, so the absence needs its own check.
    expect(site).not.toHaveProperty('previewFilePath');

    const dataSet = await json<Record<string, { value: unknown; meaning: unknown }[]>>(
      await app.request(`/oss${String(site.pubLovResourceUrl)}`),
    );
    for (const code of ['QVMD.GENDER', 'QVSRH.SORT_TYPE', 'VLMC.SERVICE_ORDER_STATUS', 'VLMC.SERVICE_ORDER_TYPE', 'VLMC.BOOKING_TIME']) {
      // The code is passed as the message, so a failure inside the loop names its data set.
      expect(dataSet[code].length, code).toBeGreaterThan(0);
      for (const item of dataSet[code]) expect(typeof item.value === 'string' && typeof item.meaning === 'string', code).toBe(true);
    }
    expect(dataSet['QVSRH.SORT_TYPE'].map((i) => i.value)).toContain('DEFAULT');

    await json<Record<string, string>>(await app.request(`/oss${String(site.multilanguageUrl)}`));

    const clauseFields = Object.keys(site).filter((k) => k.startsWith('tac'));
    // The count keeps the loop below from passing on too few fields, or on none.
    expect(clauseFields).toHaveLength(9);
    for (const field of clauseFields) {
      // The field holds only the start of a path; "STORE.html" completes it.
      const page = await app.request(`/oss${String(site[field])}STORE.html`);
      expect(page.status, field).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
    }
  });

  it('names the page set of a page by type and code, and leaves the kind out for a page without one', async () => {
    const named = await json<{ PAGE: { filePath: string }[] }>(
      await queryFile([{ siteCode: 'QV_DTC', queryType: 'PAGE', pageTypeCode: 'CLP', pageCode: 'CLP_BASIC' }]),
    );
    const set = await json<{ pageTypeCode: string; pageName: string; subPages: { isMaster: boolean; filePath: string }[] }>(
      await app.request(`/oss${named.PAGE[0].filePath}`),
    );
    expect(set).toMatchObject({ pageTypeCode: 'CLP', pageName: '春季购车节' });
    // The page set holds no content itself: its first sub page names a further file with the pages
    // per screen type.
    const file = await json<{ pages: { screenTypeCode: string; name: string }[] }>(await app.request(`/oss${set.subPages[0].filePath}`));
    expect(file.pages.map((p) => p.screenTypeCode)).toContain('MOBILE');

    // The three misses are an unknown code, a known code under another page type, and an empty
    // code. All are valid queries, so the reply is an empty object and not a 400.
    for (const query of [
      { pageTypeCode: 'CLP', pageCode: 'CLP_MISSING' },
      { pageTypeCode: 'PLP', pageCode: 'CLP_BASIC' },
      { pageTypeCode: 'CLP', pageCode: '' },
    ]) {
      expect(await json(await queryFile([{ siteCode: 'QV_DTC', queryType: 'PAGE', ...query }])), JSON.stringify(query)).toEqual({});
    }
  });

  it('refuses an unknown site with a failure envelope', async () => {
    // Plain objects inherit a property named "constructor", so a lookup that did not ask for own
    // keys would take this site as known.
    const body = await json(await queryFile([{ siteCode: 'constructor', queryType: 'SITE_CONFIG' }]));
    expect(body).toMatchObject({ failed: true, message: '站点不存在：constructor' });
  });

  // The bodies cover an empty list, an object in place of a list, an unknown query type, a missing
  // site code, broken JSON, a page type outside the permitted ones, and a page code of 65
  // characters, one over the limit.
  it.each([
    [[]],
    [{ siteCode: 'QV_DTC' }],
    [[{ siteCode: 'QV_DTC', queryType: 'PDP' }]],
    [[{ queryType: 'SITE_CONFIG' }]],
    ['{oops'],
    [[{ siteCode: 'QV_DTC', queryType: 'PAGE', pageTypeCode: 'ORDER', pageCode: 'X' }]],
    [[{ siteCode: 'QV_DTC', queryType: 'PAGE', pageTypeCode: 'CLP', pageCode: 'x'.repeat(65) }]],
  ])('answers 400 for the body %j', async (body) => {
    const res = await queryFile(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ failed: true, message: '请求参数有误' });
  });
});
