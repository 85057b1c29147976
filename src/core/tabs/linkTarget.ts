// The one place that decides where a link from server data, a route or storage may lead: a page of the
// route table, or a web address (http/https only, optionally only on given hosts). Everything else is refused.
import { findRoute } from '@/platform/router/lookup';
import { parseUrl } from '@/platform/router/query';
import type { RouteQuery, RouteRecord } from '@/platform/router/types';

export type LinkTarget =
  | { kind: 'page'; route: RouteRecord; query: RouteQuery }
  | { kind: 'web'; url: string }
  | { kind: 'refused'; link: string; reason: 'empty' | 'scheme' | 'host' | 'route' };

export interface LinkRules {
  routes: readonly RouteRecord[];
  /** When given, web addresses must be on one of these hosts (for addresses opened inside the app). */
  webHosts?: readonly string[];
  /** When given, plain http only on these hosts; every other web address must be https. */
  httpHosts?: readonly string[];
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function plainParams(search: string): RouteQuery {
  const record: RouteQuery = {};
  for (const pair of search.split('&')) {
    if (!pair || pair.startsWith('query=')) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    try {
      record[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      record[key] = value;
    }
  }
  return record;
}

function webTarget(link: string, rules: LinkRules): LinkTarget {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'refused', link, reason: 'scheme' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused', link, reason: 'scheme' };
  if (url.protocol === 'http:' && rules.httpHosts && !rules.httpHosts.includes(url.host))
    return { kind: 'refused', link, reason: 'scheme' };
  if (rules.webHosts && !rules.webHosts.includes(url.host)) return { kind: 'refused', link, reason: 'host' };
  return { kind: 'web', url: url.href };
}

/** A page path may carry its parameters as `?query=` (the router's form) or as plain pairs. */
export function resolveLinkTarget(link: unknown, rules: LinkRules): LinkTarget {
  const text = typeof link === 'string' ? link.trim() : '';
  if (!text) return { kind: 'refused', link: text, reason: 'empty' };
  const scheme = SCHEME.exec(text);
  if (scheme) return webTarget(text, rules);
  // "//host/x" is a web address without its scheme, not a page
  if (text.startsWith('//')) return { kind: 'refused', link: text, reason: 'scheme' };
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  const route = findRoute(rules.routes, path);
  if (!route) return { kind: 'refused', link: text, reason: 'route' };
  const query = { ...(mark < 0 ? {} : plainParams(text.slice(mark + 1))), ...parseUrl(text).query };
  return { kind: 'page', route, query };
}
