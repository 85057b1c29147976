// The first screen's public replies, written into the app's page as it is served: on a phone network each
// request in the chain from the site query to the first car costs a round trip, and these are known the
// moment the page is asked for. The app answers each matching request from them once (platform/http).
// Only replies that name no customer go in; they are made fresh for every page by asking the gateway itself.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import type { GatewayEnv } from './shared/context';
import { fail, MESSAGES } from './shared/envelope';
import { OWN_REQUEST_HEADER, OWN_REQUEST_MARK } from './shared/requestLog';

/** One reply as the app's HTTP layer reads it. */
export interface FirstReply {
  method: 'GET' | 'POST';
  /** Path and query, as the app sends them. */
  url: string;
  /** The JSON body a POST sends, as text. */
  body?: string;
  status: number;
  data: unknown;
}

export const FIRST_REPLIES_ID = 'first-replies';

const SITE_CODE = 'QV_DTC';
const OSS = '/oss';
// the addresses as the app sends them (a road checks that it asks none of them itself while these answer);
// the home page of a first start, before any city is known
const FIRST_SEARCHES = [
  '/api/qvsrh/v1/vel-ora/pub/platform-products/select-vehicle?page=0&size=8&longitude=&latitude=',
  '/api/qvsto/v1/pub/store/find-home-store?size=1&page=0&longitude=&latitude=&cityCode=&apiType=0',
];
// the system parameters the home page reads before its first car (the search bar's AI switch on every page)
const FIRST_PARAMS = ['VLMD.NOT_LOGIN_SHOW', 'VLMD.AI_SHOW_CONTROL', 'VL_DEFAULT_STORE', 'RECOMMEND_STORE_SHOW_FLAG'];

type App = Hono<GatewayEnv>;

async function ask(app: App, method: 'GET' | 'POST', url: string, body?: unknown): Promise<FirstReply | undefined> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const res = await app.request(url, {
    method,
    headers: { [OWN_REQUEST_HEADER]: OWN_REQUEST_MARK, ...(text === undefined ? {} : { 'content-type': 'application/json' }) },
    body: text,
  });
  if (res.status !== 200 || !res.headers.get('content-type')?.includes('application/json')) return undefined;
  return { method, url, ...(text === undefined ? {} : { body: text }), status: res.status, data: await res.json() };
}

function filePathOf(reply: FirstReply | undefined, kind: string): string | undefined {
  const data = reply?.data as Record<string, { filePath?: unknown }[] | undefined> | undefined;
  const path = data?.[kind]?.[0]?.filePath;
  return typeof path === 'string' && path.startsWith('/') ? path : undefined;
}

/** The home page files a first start may choose from now: the master and the dated ones that apply. */
function homeFiles(config: unknown, now: number): string[] {
  if (!Array.isArray(config)) return [];
  const set = (config as { pageTypeCode?: unknown; subPages?: unknown }[]).find((s) => s?.pageTypeCode === 'INDEX');
  if (!Array.isArray(set?.subPages)) return [];
  return (set.subPages as { isMaster?: unknown; activeTimeFrom?: unknown; activeTimeTo?: unknown; filePath?: unknown }[])
    .filter((page) => {
      if (page.isMaster) return true;
      const from = typeof page.activeTimeFrom === 'number' ? page.activeTimeFrom : Infinity;
      const to = typeof page.activeTimeTo === 'number' ? page.activeTimeTo : Infinity;
      return from <= now && now <= to;
    })
    .map((page) => page.filePath)
    .filter((path): path is string => typeof path === 'string' && path.startsWith('/'));
}

/** The value list and text files the site record names. */
function siteDictionaries(site: unknown): string[] {
  const record = site as { pubLovResourceUrl?: unknown; multilanguageUrl?: unknown } | undefined;
  return [record?.pubLovResourceUrl, record?.multilanguageUrl].filter((path): path is string => typeof path === 'string' && path.startsWith('/'));
}

/** Asks the gateway for what a first start of the home page asks, in the order the app would. */
export async function firstScreenReplies(app: App, now: number): Promise<FirstReply[]> {
  const query = '/api/qvcms/v1/pub/pages/query-file';
  const [siteName, cmsName, ...rest] = await Promise.all([
    ask(app, 'POST', query, [{ siteCode: SITE_CODE, queryType: 'SITE_CONFIG' }]),
    ask(app, 'POST', query, [{ siteCode: SITE_CODE, queryType: 'CMS_CONFIG' }]),
    ...FIRST_SEARCHES.map((url) => ask(app, 'GET', url)),
    ...FIRST_PARAMS.map((code) => ask(app, 'GET', `/api/qvmd/v1/pub/velora-param/${code}`)),
  ]);
  const sitePath = filePathOf(siteName, 'SITE_CONFIG');
  const cmsPath = filePathOf(cmsName, 'CMS_CONFIG');
  const [siteFile, cmsFile] = await Promise.all([
    sitePath ? ask(app, 'GET', OSS + sitePath) : undefined,
    cmsPath ? ask(app, 'GET', OSS + cmsPath) : undefined,
  ]);
  const [pages, dictionaries] = await Promise.all([
    Promise.all(homeFiles(cmsFile?.data, now).map((path) => ask(app, 'GET', OSS + path))),
    // every page reads the site's value lists and texts before it draws
    Promise.all(siteDictionaries(siteFile?.data).map((path) => ask(app, 'GET', OSS + path))),
  ]);
  return [siteName, cmsName, siteFile, cmsFile, ...dictionaries, ...pages, ...rest].filter((reply): reply is FirstReply => reply !== undefined);
}

/** The replies as a data block for the page: inert JSON, with nothing in it that could end the block. */
export function firstRepliesBlock(replies: readonly FirstReply[]): string {
  const json = JSON.stringify(replies).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `<script type="application/json" id="${FIRST_REPLIES_ID}">${json}</script>`;
}

/**
 * Serves the app's page with the first screen's replies written in, made afresh for each request; without a
 * built page, the 404 of the folder.
 */
export function firstScreenPage(distDir: string, app: App) {
  return async (c: Context<GatewayEnv>) => {
    let page: string;
    try {
      page = await readFile(join(distDir, 'index.html'), 'utf8');
    } catch {
      return c.json(fail(MESSAGES.appNotBuilt), 404);
    }
    const replies = await firstScreenReplies(app, c.get('state').now());
    c.header('Cache-Control', 'no-cache');
    // before the entry script, which reads it
    return c.html(page.replace(/<script type="module"/, `${firstRepliesBlock(replies)}\n    <script type="module"`));
  };
}
