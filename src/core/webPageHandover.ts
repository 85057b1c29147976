// An address for the web page `webPage` that must not travel in the page address (it carries the
// customer's login token): the caller keeps it here and passes only a ticket in the route's
// parameters; the web page takes it once. A reload or a deep link finds no address and falls back
// to the route's own `path`, which carries no token.

/** Route parameter of `webPage` naming the kept address. */
export const WEB_PAGE_HANDOVER_PARAM = 'handover';

interface Kept {
  ticket: string;
  path: string;
}

let kept: Kept | null = null;
let counter = 0;

/** Keeps `path` for the next web page; answers the ticket to put in its route parameters. */
export function handOverWebPath(path: string): string {
  counter += 1;
  kept = { ticket: `web-${Date.now().toString(36)}-${counter}`, path };
  return kept.ticket;
}

/** The address kept under `ticket`, once; null for another or a used ticket. */
export function takeWebPath(ticket: unknown): string | null {
  if (!kept || typeof ticket !== 'string' || ticket !== kept.ticket) return null;
  const { path } = kept;
  kept = null;
  return path;
}

/** Tests: the address waiting for the web page, without taking it. */
export function peekWebPath(): { ticket: string; path: string } | null {
  return kept ? { ...kept } : null;
}
