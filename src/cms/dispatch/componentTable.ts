// Component code → component, in the order of the page description's code table. The engine's own
// components are entered by `cms/components.ts`; components built outside the engine add themselves there. The
// heavier ones are entered as loaders: their chunk loads with the first page that holds such a node
// (the page loader preloads them before it draws the page, so the page draws in one go and in order).
import { defineAsyncComponent, markRaw, type Component } from 'vue';
import { walkCmsTree } from '../root/walkCmsTree';
import type { CmsNode } from '../types';

/** What the dispatcher hands on besides the common props. */
export interface DispatchRule {
  /** No `current_page`. */
  withoutPage?: boolean;
  /** Also the parent's `isHidden`. */
  withHidden?: boolean;
  /** Also `is-first-floor-node`. */
  withFloor?: boolean;
}

export type CmsComponentLoader = () => Promise<Component>;

const WITHOUT_PAGE = ['note-list', 'fixed-price-icon', 'placeholder-filter-product-list'];
const WITH_HIDDEN = ['video'];
const WITH_FLOOR = ['sticky-container', 'anchor-bar', 'dialog-container'];

const table = new Map<string, Component>();
const loaders = new Map<string, CmsComponentLoader>();
/** Stand-ins for lazy components not loaded yet when a node needs them (nodes a list adds later). */
const standIns = new Map<string, Component>();
const loading = new Map<string, Promise<void>>();

export function registerCmsComponents(entries: Readonly<Record<string, Component>>): void {
  for (const [code, component] of Object.entries(entries)) if (!table.has(code) && !loaders.has(code)) table.set(code, component);
}

export function registerLazyCmsComponents(entries: Readonly<Record<string, CmsComponentLoader>>): void {
  for (const [code, loader] of Object.entries(entries)) if (!table.has(code) && !loaders.has(code)) loaders.set(code, loader);
}

function load(code: string): Promise<void> {
  const loader = loaders.get(code);
  if (!loader || table.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loader().then((component) => {
      table.set(code, markRaw(component));
    });
    // a failed chunk is tried again by the next page that needs it
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Loads the components of every code the nodes (and their descendants) use. */
export function loadCmsComponents(nodes: readonly (CmsNode | null | undefined)[] | null | undefined): Promise<void> {
  const codes = new Set<string>();
  walkCmsTree((node) => {
    if (typeof node.componentCode === 'string') codes.add(node.componentCode);
    return false;
  }, nodes);
  return Promise.all([...codes].map(load)).then(() => undefined);
}

/** Every code the nodes (and their descendants) use is drawn without a chunk still to load. */
export function cmsComponentsReady(nodes: readonly (CmsNode | null | undefined)[] | null | undefined): boolean {
  let ready = true;
  walkCmsTree((node) => {
    const code = node.componentCode;
    if (typeof code === 'string' && loaders.has(code) && !table.has(code)) ready = false;
    return !ready;
  }, nodes);
  return ready;
}

export function cmsComponentOf(code: unknown): Component | undefined {
  if (typeof code !== 'string') return undefined;
  const ready = table.get(code);
  if (ready) return ready;
  if (!loaders.has(code)) return undefined;
  let standIn = standIns.get(code);
  if (!standIn) {
    standIn = markRaw(
      defineAsyncComponent(() =>
        load(code).then(() => {
          const component = table.get(code);
          if (!component) throw new Error(`CMS component ${code} did not load`);
          return component;
        }),
      ),
    );
    standIns.set(code, standIn);
  }
  return standIn;
}

export function dispatchRuleOf(code: string): DispatchRule {
  return { withoutPage: WITHOUT_PAGE.includes(code), withHidden: WITH_HIDDEN.includes(code), withFloor: WITH_FLOOR.includes(code) };
}
