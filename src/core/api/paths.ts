// Completing a table path with a caller's code or query. Every value is URI-component encoded,
// so a code can never reach another path or add parameters of its own.

type QueryValue = string | number | boolean;

const encode = (value: QueryValue): string => encodeURIComponent(String(value));

/** A path ending in "/" followed by a code: `querySystemParam` + "VLMD.PAYMENT_CONTROL". */
export function withCode(path: string, code: QueryValue): string {
  return path + encode(code);
}

/** The path, "/" and a code, then an optional query text: `getOrderDetail` + "/" + order code. */
export function withSegment(path: string, code: QueryValue, query?: Record<string, QueryValue>): string {
  const base = `${path}/${encode(code)}`;
  return query ? withQuery(base, query) : base;
}

/** The path and "?" + name=value pairs in the record's order: `cancelOrder` + "?platformOrderCode=…". */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const text = Object.entries(query)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
  if (!text) return path;
  return path + (path.includes('?') ? '&' : '?') + text;
}

/**
 * Car searches: "?filter=" + the bracket filters joined by "&filter=", URI-encoded as a whole once more
 * (brackets, bars and earlier "%" get encoded; "?", "&" and "=" stay). No filters: the bare path.
 */
export function withFilterQuery(path: string, filters: readonly string[]): string {
  if (filters.length === 0) return path;
  return path + encodeURI(`?filter=${filters.join('&filter=')}`);
}
