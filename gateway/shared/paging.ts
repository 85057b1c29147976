// Paged replies of list endpoints: pages from 0, a bounded page size; `pageResult` and the other page
// shape the back end answers, `recordPage`.
import { matchesWithin } from './limits';

const DIGITS = /^\d+$/;

export interface PageResult<T> {
  content: T[];
  number: number;
  size: number;
  numberOfElements: number;
  totalElements: number;
  totalPages: number;
}

export interface RecordPage<T> {
  records: T[];
  total: number;
  /** The page size, as the back end sends it (not the number of records). */
  size: number;
  current: number;
  pages: number;
}

export interface Paging {
  page: number;
  size: number;
}

/** `page` and `size` as the caller sent them (missing: page 0 and `defaultSize`), or undefined when out of bounds. */
export function readPaging(
  page: string | undefined,
  size: string | undefined,
  { defaultSize, maxSize }: { defaultSize: number; maxSize: number },
): Paging | undefined {
  const pageText = page === undefined || page === '' ? '0' : page;
  const sizeText = size === undefined || size === '' ? String(defaultSize) : size;
  if (!matchesWithin(DIGITS, pageText, 6) || !matchesWithin(DIGITS, sizeText, 4)) return undefined;
  const paging = { page: Number(pageText), size: Number(sizeText) };
  return paging.size >= 1 && paging.size <= maxSize ? paging : undefined;
}

/** One page of `all`. */
export function pageResult<T>(all: readonly T[], { page, size }: Paging): PageResult<T> {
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

/** One page of `all` as a `recordPage`. */
export function recordPage<T>(all: readonly T[], { page, size }: Paging): RecordPage<T> {
  return {
    records: all.slice(page * size, page * size + size),
    total: all.length,
    size,
    current: page,
    pages: Math.ceil(all.length / size),
  };
}
