// Settings of the whole gateway. Addresses in replies are built on the configured origin, never on
// the request's Host or X-Forwarded-Host, which any caller can set.
import { randomBytes } from 'node:crypto';
import { CAMPAIGN_HOSTS, givenWebHosts, webHostEnvOf } from '../../src/core/config/webHosts';

export interface GatewaySettings {
  /** Scheme, host and port the app reaches the gateway at (GATEWAY_ORIGIN). */
  origin: string;
  /** Further origins whose pages may send state-changing requests (GATEWAY_ALLOWED_ORIGINS, comma-separated). */
  allowedOrigins: string[];
  /** The key the back-office routes take (BACKOFFICE_KEY; a fresh random one per start when unset or too short). */
  backofficeKey: string;
  /**
   * Hosts whose pages the app's pages may frame: the app's own web-host allowlist (the same VITE_WEB_HOSTS
   * setting, else the block's campaign hosts), so a page the app opens in its web view is not blocked here.
   */
  webHosts: string[];
}

/** A back-office key shorter than this is no key: one is made instead. */
export const MIN_BACKOFFICE_KEY_LENGTH = 16;

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** An origin text as the browser sends it ("http://127.0.0.1:8080"), or undefined when it is none. */
export function originOf(text: string | undefined): string | undefined {
  if (!text || text.length > 255) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function gatewaySettingsFromEnv(env: NodeJS.ProcessEnv = process.env): GatewaySettings {
  const host = !env.HOST || env.HOST === '0.0.0.0' || env.HOST === '::' ? '127.0.0.1' : env.HOST;
  const origin = originOf(env.GATEWAY_ORIGIN) ?? `http://${host.includes(':') ? `[${host}]` : host}:${env.PORT ?? 8080}`;
  const allowedOrigins = (env.GATEWAY_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((s) => originOf(s.trim()))
    .filter((o): o is string => o !== undefined);
  const key = env.BACKOFFICE_KEY?.trim() ?? '';
  const backofficeKey = key.length >= MIN_BACKOFFICE_KEY_LENGTH && key.length <= 256 ? key : randomBytes(18).toString('base64url');
  const appEnv = webHostEnvOf(env) ?? 'dev';
  const given = givenWebHosts(env, appEnv);
  const webHosts = given.length ? given : [...CAMPAIGN_HOSTS[appEnv]];
  return { origin, allowedOrigins, backofficeKey, webHosts };
}

/**
 * Origins whose pages count as the app's own: the configured origin and the allowed ones; a loopback
 * origin also under its other loopback names, so http://localhost:8080 works when 127.0.0.1 is configured.
 */
export function ownOrigins(settings: GatewaySettings): Set<string> {
  const own = new Set<string>();
  for (const origin of [settings.origin, ...settings.allowedOrigins]) {
    own.add(origin);
    const url = new URL(origin);
    if (!LOOPBACK_HOSTS.includes(url.hostname)) continue;
    for (const alias of LOOPBACK_HOSTS) own.add(`${url.protocol}//${alias}${url.port ? `:${url.port}` : ''}`);
  }
  return own;
}
