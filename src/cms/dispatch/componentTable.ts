// Component code → component, in the order of the page description's code table. The engine's own
// components are entered by `cms/components.ts`; components of later pieces add themselves there.
import type { Component } from 'vue';

/** What the dispatcher hands on besides the common props. */
export interface DispatchRule {
  /** No `current_page`. */
  withoutPage?: boolean;
  /** Also the parent's `isHidden`. */
  withHidden?: boolean;
  /** Also `is-first-floor-node`. */
  withFloor?: boolean;
}

const WITHOUT_PAGE = ['note-list', 'fixed-price-icon', 'placeholder-filter-product-list'];
const WITH_HIDDEN = ['video'];
const WITH_FLOOR = ['sticky-container', 'anchor-bar', 'dialog-container'];

const table = new Map<string, Component>();

export function registerCmsComponents(entries: Readonly<Record<string, Component>>): void {
  for (const [code, component] of Object.entries(entries)) if (!table.has(code)) table.set(code, component);
}

export function cmsComponentOf(code: unknown): Component | undefined {
  return typeof code === 'string' ? table.get(code) : undefined;
}

export function dispatchRuleOf(code: string): DispatchRule {
  return { withoutPage: WITHOUT_PAGE.includes(code), withHidden: WITH_HIDDEN.includes(code), withFloor: WITH_FLOOR.includes(code) };
}
