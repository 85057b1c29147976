// Group `cms`: which file on the file host holds a configuration or a page, the mini-program links of
// CMS nodes and the content notes of note lists.
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { cmsConfigList, CMS_CONFIG_FILE } from '../cms/content';
import { isRecord, text } from '../shared/validate';
import { fail, ok, okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { defineGroup } from './group';

export const QUERY_FILE_PATH = '/qvcms/v1/pub/pages/query-file';
export const MINI_PROGRAM_LINK_PATH = '/qvcms/v1/pub/pages/mini-program-link';
export const NOTE_CODES_PATH = '/qvcms/v1/pub/cms-note/note-codes';

/** Current site configuration file of each site, as a path on the file host. */
export const SITE_CONFIG_FILES: Record<string, string> = {
  QV_DTC: '/qvcms/site/QV_DTC/zh_CN/site-config.json',
};

const QUERY_TYPES = ['SITE_CONFIG', 'CMS_CONFIG', 'PAGE'] as const;
type QueryType = (typeof QUERY_TYPES)[number];

/** The page types a page query may name. */
export const PAGE_TYPES = ['INDEX', 'CATEGORY', 'CENTER', 'PLP', 'CLP'] as const;

const MAX_QUERIES = 10;
const MAX_CODE = 64;
const MAX_NOTES = 50;

export const CMS_MESSAGES = {
  unknownSite: (code: string) => `站点不存在：${code}`,
  unknownMiniProgram: '小程序链接不存在或已下线',
} as const;

type FileQuery =
  | { siteCode: string; queryType: 'SITE_CONFIG' | 'CMS_CONFIG' }
  | { siteCode: string; queryType: 'PAGE'; pageTypeCode: string; pageCode: string };

const shortText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_CODE;

function parseFileQueries(body: unknown): FileQuery[] | undefined {
  if (!Array.isArray(body) || body.length === 0 || body.length > MAX_QUERIES) return undefined;
  const out: FileQuery[] = [];
  for (const item of body as unknown[]) {
    if (!isRecord(item)) return undefined;
    const { siteCode, queryType, pageTypeCode, pageCode } = item;
    if (!shortText(siteCode) || typeof queryType !== 'string' || !(QUERY_TYPES as readonly string[]).includes(queryType)) return undefined;
    if (queryType !== 'PAGE') {
      out.push({ siteCode, queryType: queryType as 'SITE_CONFIG' | 'CMS_CONFIG' });
      continue;
    }
    if (!shortText(pageTypeCode) || !(PAGE_TYPES as readonly string[]).includes(pageTypeCode)) return undefined;
    if (pageCode !== undefined && !shortText(pageCode)) return undefined;
    out.push({ siteCode, queryType, pageTypeCode, pageCode: pageCode ?? '' });
  }
  return out;
}

function pageSetPath(c: Context<GatewayEnv>, type: string, code: string): string | undefined {
  const sets = c.get('state').records.cms.content.pageSets;
  const ofType = Object.hasOwn(sets, type) ? sets[type] : undefined;
  return ofType && Object.hasOwn(ofType, code) ? ofType[code] : undefined;
}

export const cmsRoutes = defineGroup('cms', (api) => {
  // getJsonFileName: names the current file of each kind asked for; a kind without a file is left out
  api.post(QUERY_FILE_PATH, async (c) => {
    const queries = parseFileQueries(await readJson(c));
    if (!queries) return replyFail(c, MESSAGES.badRequest, 400);
    const reply: Partial<Record<QueryType, { filePath: string }[]>> = {};
    for (const q of queries) {
      if (!Object.hasOwn(SITE_CONFIG_FILES, q.siteCode)) return c.json(fail(CMS_MESSAGES.unknownSite(q.siteCode)));
      if (q.queryType === 'SITE_CONFIG') reply.SITE_CONFIG = [{ filePath: SITE_CONFIG_FILES[q.siteCode] }];
      if (q.queryType === 'CMS_CONFIG') reply.CMS_CONFIG = [{ filePath: CMS_CONFIG_FILE }];
      if (q.queryType === 'PAGE') {
        const path = pageSetPath(c, q.pageTypeCode, q.pageCode);
        if (path) reply.PAGE = [{ filePath: path }];
      }
    }
    return c.json(ok(reply));
  });

  // getMiniProgram: the app id, path and parameters behind a link code
  api.get(MINI_PROGRAM_LINK_PATH, (c) => {
    const code = text(c.req.query('miniProgramLinkCode'));
    if (!code || code.length > MAX_CODE) return replyFail(c, MESSAGES.badRequest, 400);
    const links = c.get('state').records.cms.content.miniPrograms;
    if (!Object.hasOwn(links, code)) return replyFail(c, CMS_MESSAGES.unknownMiniProgram);
    return c.json(okData({ ...links[code] }));
  });

  // getCmsNoteList: the notes asked for, by code; codes without a note are left out
  api.post(NOTE_CODES_PATH, async (c) => {
    const body = await readJson(c);
    const codes: unknown = isRecord(body) ? body.noteCodeList : undefined;
    if (!Array.isArray(codes) || codes.length > MAX_NOTES || !codes.every(shortText)) return replyFail(c, MESSAGES.badRequest, 400);
    const notes = c.get('state').records.cms.content.notes;
    const reply: Record<string, unknown> = {};
    for (const code of codes) if (Object.hasOwn(notes, code)) reply[code] = { ...notes[code] };
    return c.json(ok(reply));
  });
});

/** The file host's answer for the site's page list: made per request, its dates follow the gateway clock. */
export function cmsConfigFile(c: Context<GatewayEnv>): Response {
  const state = c.get('state');
  const { content, indexVariant } = state.records.cms;
  return c.json(cmsConfigList(content, state.now(), indexVariant));
}
