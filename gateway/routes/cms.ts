import { defineGroup } from './group';
import { fail, ok, readJson, replyFail, MESSAGES } from '../envelope';

/** Current site configuration file of each site, as a path on the file host. */
export const SITE_CONFIG_FILES: Record<string, string> = {
  QV_DTC: '/qvcms/site/QV_DTC/zh_CN/site-config.json',
};

const QUERY_TYPES = ['SITE_CONFIG', 'CMS_CONFIG'] as const;
type QueryType = (typeof QUERY_TYPES)[number];

interface FileQuery {
  siteCode: string;
  queryType: QueryType;
}

function parseFileQueries(body: unknown): FileQuery[] | undefined {
  if (!Array.isArray(body) || body.length === 0) return undefined;
  const out: FileQuery[] = [];
  for (const item of body as unknown[]) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { siteCode, queryType } = item as Record<string, unknown>;
    if (typeof siteCode !== 'string' || typeof queryType !== 'string') return undefined;
    if (!(QUERY_TYPES as readonly string[]).includes(queryType)) return undefined;
    out.push({ siteCode, queryType: queryType as QueryType });
  }
  return out;
}

export const cmsRoutes = defineGroup('cms', (api) => {
  // getJsonFileName: names the current file of each kind asked for.
  api.post('/qvcms/v1/pub/pages/query-file', async (c) => {
    const queries = parseFileQueries(await readJson(c));
    if (!queries) return replyFail(c, MESSAGES.badRequest, 400);
    const reply: Partial<Record<QueryType, { filePath: string }[]>> = {};
    for (const q of queries) {
      if (!Object.hasOwn(SITE_CONFIG_FILES, q.siteCode)) return c.json(fail(`站点不存在：${q.siteCode}`));
      // No CMS configuration file is published yet: the kind is left out, as the back end does.
      if (q.queryType === 'SITE_CONFIG') reply.SITE_CONFIG = [{ filePath: SITE_CONFIG_FILES[q.siteCode] }];
    }
    return c.json(ok(reply));
  });
});
