// The tab's page component: the first child component of the element the entry page's template names
// by the tab value (ref="home" ...), whether that element is a plain element or a component. A tab body
// whose code loads later is found once it has loaded: its loader's wrapper is not the page.
import { isVNode, type ComponentPublicInstance, type VNode } from 'vue';
import { refOf } from '@/platform/app/refs';

function childrenOf(vnode: VNode): VNode[] {
  if (vnode.component) return [vnode.component.subTree];
  if (vnode.suspense?.activeBranch) return [vnode.suspense.activeBranch];
  return Array.isArray(vnode.children) ? vnode.children.filter(isVNode) : [];
}

function find(vnode: VNode, test: (node: VNode) => boolean): VNode | null {
  if (test(vnode)) return vnode;
  for (const child of childrenOf(vnode)) {
    const hit = find(child, test);
    if (hit) return hit;
  }
  return null;
}

const isLoaderWrapper = (node: VNode): boolean => typeof node.type === 'object' && node.type !== null && '__asyncLoader' in node.type;

function firstComponentBelow(vnode: VNode): ComponentPublicInstance | null {
  for (const child of childrenOf(vnode)) {
    const hit = find(child, (node) => Boolean(node.component) && !isLoaderWrapper(node));
    if (hit?.component) return hit.component.proxy;
  }
  return null;
}

function isInstance(value: unknown): value is ComponentPublicInstance {
  return typeof value === 'object' && value !== null && '$' in value;
}

export function tabPageOf(container: ComponentPublicInstance, refName: string): ComponentPublicInstance | null {
  const target = refOf<unknown>(container, refName);
  if (!target) return null;
  // a component's own root vnode is walked from its render tree
  if (isInstance(target)) return firstComponentBelow(target.$.vnode);
  const holder = find(container.$.subTree, (node) => node.el === target);
  return holder ? firstComponentBelow(holder) : null;
}
