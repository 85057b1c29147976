// The address `webPage` loads, from its route parameters: a caller's URL, or a clause document whose
// path the site configuration names, with the cache-buster `v1` added as a query parameter (after an
// existing query, before a fragment) so that it never changes the address's own last parameter.
import { ossFileUrl } from '@/core/utils/ossPath';
import { stringText } from '@/core/utils/scalarText';

export interface WebPageParams {
  title?: string;
  path?: string;
  /** Name of a site-configuration field holding a clause path. */
  tacCode?: string;
  /** A clause path given directly. */
  tacType?: string;
  /** Show `path` as it is: no clause lookup, no cache-buster. */
  cmsAction?: boolean;
  /** Also copy the address and mark the loaded one "&noTip&app". */
  showCopy?: boolean;
  /** Add the cache-buster (default true). */
  v1?: boolean;
}

export interface WebPageAddress {
  /** What the web view loads. */
  load: string;
  /** What goes to the clipboard, when the caller asked for a copy. */
  copy: string | null;
  /** A clause path that would leave the file host: nothing is loaded. */
  refused?: true;
}

export const CLAUSE_SUFFIX = 'STORE.html';
export const COPY_SUFFIX = 'noTip&app';

const flag = (value: unknown, fallback: boolean): boolean =>
  value === undefined || value === null ? fallback : value === true || value === 'true';

/** Adds `pair` ("key=value" or a bare word) to the query of `address`, before any fragment. */
export function withQueryPart(address: string, pair: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${pair}${fragment}`;
}

/** ms since the epoch at whole seconds. */
export function wholeSeconds(now: number): number {
  return Math.floor(now / 1000) * 1000;
}

export function webPageAddress(
  params: WebPageParams,
  site: Record<string, unknown> | null | undefined,
  ossUrl: string,
  now: number,
): WebPageAddress {
  const path = stringText(params.path);
  const cmsAction = flag(params.cmsAction, false);
  const named = params.tacCode ? stringText(site?.[params.tacCode]) : '';
  const clause = named || stringText(params.tacType);
  let address = path;
  if (!cmsAction && clause) {
    const file = ossFileUrl(`${clause}${CLAUSE_SUFFIX}`, ossUrl);
    if (!file) return { load: '', copy: null, refused: true };
    address = file;
  }
  if (!address) return { load: '', copy: null };
  if (flag(params.v1, true) && !cmsAction) address = withQueryPart(address, `v1=${wholeSeconds(now)}`);
  if (!flag(params.showCopy, false)) return { load: address, copy: null };
  return { load: withQueryPart(address, COPY_SUFFIX), copy: address };
}

/** A title that does not decode is shown as it is. */
export function decodedTitle(title: string): string {
  try {
    return decodeURIComponent(title);
  } catch {
    return title;
  }
}

/** The share mapping key of a scene and its online shop (the second comma-separated part). */
export function sceneOf(scene: unknown): { key: string; shop: string } | null {
  if (typeof scene !== 'string' || scene === '') return null;
  let key: string;
  try {
    key = decodeURIComponent(scene);
  } catch {
    return null;
  }
  return { key, shop: key.split(',')[1] ?? '' };
}

/** Height of the web view beside the keyboard on Android, px. */
export function keyboardAllowance(keyboardHeight: number, screenHeight: number, windowHeight: number): number {
  const allowance = keyboardHeight - (screenHeight - windowHeight);
  return (allowance > 0 ? allowance : 0) - 2;
}

export const COPIED_TEXT = '链接已复制，请前往浏览器打开';
