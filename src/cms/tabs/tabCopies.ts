// The copies that tab containers draw of their template children: one title per pane or group, one card
// per product; each copy is registered in the page's copy registry, so bindings inside it climb to it.
import { deepClone } from '@/core/utils/deepClone';
import type { BindingRegistry } from '../root/bindingRegistry';
import type { CmsNode } from '../types';

/** A deep copy of `template` for each record, with the record under `field` of the copy's data. */
export function copiesOf(template: CmsNode | null | undefined, records: readonly unknown[], field: string): CmsNode[] {
  if (!template) return [];
  return records.map((record) => {
    const copy = deepClone(template);
    copy.data = { ...copy.data, [field]: record };
    return copy;
  });
}

/** Writes `field` of the copy's data into every descendant's data as well, so bindings find it on their own node. */
export function handDown(copy: CmsNode, field: string): CmsNode {
  const value = copy.data?.[field];
  const visit = (node: CmsNode): void => {
    for (const child of node.childrenData ?? []) {
      if (!child) continue;
      child.data = { ...child.data, [field]: value };
      visit(child);
    }
  };
  visit(copy);
  return copy;
}

/** Forgets the container's earlier copies and registers these. */
export function registerCopies(binding: BindingRegistry | null | undefined, container: CmsNode, copies: CmsNode[]): CmsNode[] {
  if (binding) {
    binding.fakeDataManager.resetFakeData(container);
    binding.fakeDataManager.processFakeData(container, copies);
  }
  return copies;
}
