// Page numbers (from 0) and sizes of the list endpoints, and the two page shapes the back end answers.
import type { Context } from 'hono';
import type { GatewayEnv } from '../context';
import { matchesWithin } from '../limits';

const DIGITS = /^\d+$/;
const MAX_PAGE = 100_000;

function pageNumber(value: string | undefined, fallback: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  if (!matchesWithin(DIGITS, value, 9)) return undefined;
  const n = Number(value);
  return n > max ? undefined : n;
}

export interface PageAsked {
  page: number;
  size: number;
}

/** `page` (default 0) and `size` (default 10, 1 to `maxSize`) of the query; undefined when either is no such number. */
export function pageAsked(c: Context<GatewayEnv>, maxSize: number): PageAsked | undefined {
  const page = pageNumber(c.req.query('page'), 0, MAX_PAGE);
  const size = pageNumber(c.req.query('size'), 10, maxSize);
  if (page === undefined || size === undefined || size === 0) return undefined;
  return { page, size };
}

/** `pageResult`: {content, number, size, numberOfElements, totalElements, totalPages}. */
export function pageResult<T>(all: readonly T[], { page, size }: PageAsked) {
  const content = all.slice(page * size, page * size + size);
  return {
    content,
    number: page,
    size,
    numberOfElements: content.length,
    totalElements: all.length,
    totalPages: Math.ceil(all.length / size),
  };
}

/** `recordPage`: {records, total, size, current, pages}; `size` is the page size, as the back end sends it. */
export function recordPage<T>(all: readonly T[], { page, size }: PageAsked) {
  return {
    records: all.slice(page * size, page * size + size),
    total: all.length,
    size,
    current: page,
    pages: Math.ceil(all.length / size),
  };
}
