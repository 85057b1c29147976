// The parameter record of a navigation travels as JSON, URI-component encoded, in the one URL parameter `query`.

import type { PageQuery, RouteQuery } from './types';
import { isRecord } from '../shared/isRecord';

/** The encoded parameter text, or '' when the record is empty (an empty record adds nothing to the URL). */
export function encodeQuery(record: RouteQuery | undefined): string {
  if (!record) return '';
  const json = JSON.stringify(record);
  return json === '{}' ? '' : encodeURIComponent(json);
}

function parseRecord(text: string): RouteQuery | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function readQuery(raw: string): RouteQuery | undefined {
  let decoded: RouteQuery | undefined;
  try {
    decoded = parseRecord(decodeURIComponent(raw));
  } catch {
    decoded = undefined;
  }
  return decoded ?? parseRecord(raw);
}

/** URI-decode then parse; when either fails, parse the raw text; nothing readable gives {}. */
export function decodeQuery(raw: string | undefined | null): RouteQuery {
  if (raw == null || raw === '') return {};
  return readQuery(raw) ?? {};
}

/** path + "?query=" + encoded record; the bare path when the record is empty. */
export function buildUrl(path: string, record?: RouteQuery): string {
  const text = encodeQuery(record);
  return text ? `${path}?query=${text}` : path;
}

const KEY = 'query=';

/** Splits "path?query=..." into the path and the decoded record. Other URL parameters are ignored. */
export function parseUrl(url: string): { path: string; query: RouteQuery } {
  const mark = url.indexOf('?');
  if (mark < 0) return { path: url, query: {} };
  const path = url.slice(0, mark);
  const pairs = url.slice(mark + 1).split('&');
  const at = pairs.findIndex((p) => p.startsWith(KEY));
  if (at < 0) return { path, query: {} };
  const value = pairs[at].slice(KEY.length);
  // Raw, un-encoded JSON may itself hold "&": then the parameter runs on to the end of the text.
  const query = readQuery(value) ?? readQuery(pairs.slice(at).join('&').slice(KEY.length)) ?? {};
  return { path, query };
}

/** The whole record a page's onLoad was given, for what hands it on to readers of their own parameters. */
export function pageQueryRecord(options: PageQuery | RouteQuery): RouteQuery {
  return isRecord(options) ? { ...options } : {};
}
