// The CMS product-list blocks under the home tab are refreshed by calling `callBacks()` on them: walk the
// component tree depth-first; in each list of children, the first product list ends the look at that list.
import { isVNode, type ComponentInternalInstance, type VNode } from 'vue';

export const PRODUCT_LIST_NAME = 'CmsProductList';

function collect(vnode: VNode, into: ComponentInternalInstance[]): void {
  if (vnode.component) {
    into.push(vnode.component);
    return;
  }
  if (vnode.suspense?.activeBranch) collect(vnode.suspense.activeBranch, into);
  if (Array.isArray(vnode.children)) for (const child of vnode.children) if (isVNode(child)) collect(child, into);
}

/** The components rendered directly by `instance` (the nearest component below each branch of its tree). */
export function childComponents(instance: ComponentInternalInstance): ComponentInternalInstance[] {
  const found: ComponentInternalInstance[] = [];
  collect(instance.subTree, found);
  return found;
}

export function refreshProductBlocks(instance: ComponentInternalInstance | null | undefined): void {
  if (!instance) return;
  for (const child of childComponents(instance)) {
    if ((child.type as { name?: unknown }).name === PRODUCT_LIST_NAME) {
      const callBacks = (child.proxy as { callBacks?: unknown } | null)?.callBacks;
      if (typeof callBacks === 'function') callBacks.call(child.proxy);
      return;
    }
    refreshProductBlocks(child);
  }
}
