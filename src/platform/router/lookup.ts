import type { RouteRecord } from './types';

/**
 * Walks the table in order and takes the first record whose path is the text with a leading "/",
 * or the text itself, or whose name is the text: a name and a page path are interchangeable.
 */
export function findRoute(routes: readonly RouteRecord[], text: string | undefined): RouteRecord | undefined {
  if (!text) return undefined;
  const withSlash = `/${text}`;
  return routes.find((r) => r.path === withSlash || r.path === text || r.name === text);
}
