// Depth-first walk over CMS nodes, parents before children. A node's children are its own
// `childrenData` followed by every `childrenData` list found anywhere inside its `readonlyData`
// (the panes of a tab container, for example), deeper ones included.
import type { CmsNode } from '../types';

/** Returning a true value stops the walk of the visited node's list: neither its children nor its later siblings. */
export type CmsVisitor = (node: CmsNode, list: readonly (CmsNode | null | undefined)[]) => unknown;

/** Objects and lists alike: a list inside `readonlyData` is searched as well. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const isNode = (value: unknown): value is CmsNode => isObject(value) && !Array.isArray(value);

function collectReadonly(value: unknown, out: CmsNode[]): void {
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) collectReadonly(item, out);
    return;
  }
  if (!isObject(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    if (key === 'childrenData' && Array.isArray(inner)) out.push(...(inner as unknown[]).filter(isNode));
    collectReadonly(inner, out);
  }
}

/** The children a walk visits under `node`. */
export function cmsChildrenOf(node: CmsNode): (CmsNode | null | undefined)[] {
  const own = Array.isArray(node.childrenData) ? node.childrenData : [];
  const readonly: CmsNode[] = [];
  collectReadonly(node.readonlyData, readonly);
  return [...own, ...readonly];
}

export function walkCmsTree(visitor: CmsVisitor, list: readonly (CmsNode | null | undefined)[] | null | undefined): void {
  if (!list) return;
  for (const node of list) {
    if (!node) continue;
    if (visitor(node, list)) return;
    const children = cmsChildrenOf(node);
    if (children.length > 0) walkCmsTree(visitor, children);
  }
}
