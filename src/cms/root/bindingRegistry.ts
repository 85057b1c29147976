// The binding registry of one page root: resolves binding codes ("@@...") against a node and its
// ancestors, with the parent map of the page file and the parent map of the copies that list
// containers make of template nodes at run time.
import type { CmsNode, CmsScreenPage } from '../types';
import { walkCmsTree } from './walkCmsTree';

export interface BindingResult {
  done: boolean;
  val: unknown;
}

export interface BindingConfig {
  code: string;
  /** The code's label in the editor. */
  name: string;
  getter: (node: CmsNode) => BindingResult;
}

export interface FakeDataManager {
  /** Forgets the copies a container registered before; answers its (now empty) identifier list. */
  resetFakeData(container: CmsNode): string[];
  /** Gives the copies (and their descendants) new identifiers and records the descendants' parents. */
  processFakeData(container: CmsNode, copies: CmsNode[], reset?: boolean): void;
  /** The parent recorded for a copy's descendant. */
  get(componentId: string): CmsNode | undefined;
}

export interface BindingRegistry {
  state: { configs: BindingConfig[] };
  actualParentMapper: { value: Map<string, CmsNode> };
  fakeDataManager: FakeDataManager;
  registry(config: BindingConfig): void;
  getBindingValue(code: unknown, node: CmsNode | null | undefined): unknown;
}

function createFakeDataManager(): FakeDataManager {
  const parents = new Map<string, CmsNode>();
  const lists = new Map<string, string[]>();
  let counter = 1;
  const newId = (container: CmsNode): string => `${container.componentId},${counter++},${container.componentId}`;

  const manager: FakeDataManager = {
    resetFakeData(container) {
      const ids = lists.get(container.componentId);
      if (!ids) {
        const fresh: string[] = [];
        lists.set(container.componentId, fresh);
        return fresh;
      }
      for (const id of ids) parents.delete(id);
      ids.length = 0;
      return ids;
    },
    processFakeData(container, copies, reset = false) {
      if (reset) manager.resetFakeData(container);
      const ids = lists.get(container.componentId) ?? manager.resetFakeData(container);
      // the copies themselves get no parent: a look-up that starts inside a copy stops at the copy
      for (const copy of copies) {
        copy.componentId = newId(container);
        copy.readonly = true;
      }
      walkCmsTree((node) => {
        for (const child of node.childrenData ?? []) {
          if (!child) continue;
          child.componentId = newId(container);
          child.readonly = true;
          parents.set(child.componentId, node);
          ids.push(child.componentId);
        }
        return false;
      }, copies);
    },
    get: (componentId) => parents.get(componentId),
  };
  return manager;
}

function parentMapOf(screen: CmsScreenPage | null | undefined): Map<string, CmsNode> {
  const map = new Map<string, CmsNode>();
  walkCmsTree((node) => {
    for (const child of node.childrenData ?? []) if (child) map.set(child.componentId, node);
    return false;
  }, screen?.childrenData);
  return map;
}

export function createBindingRegistry(screen: CmsScreenPage | null | undefined, configs: readonly BindingConfig[] = []): BindingRegistry {
  const actualParentMapper = { value: parentMapOf(screen) };
  const fakeDataManager = createFakeDataManager();
  const state = { configs: [...configs] };
  const parentOf = (node: CmsNode): CmsNode | undefined =>
    actualParentMapper.value.get(node.componentId) ?? fakeDataManager.get(node.componentId);

  return {
    state,
    actualParentMapper,
    fakeDataManager,
    registry(config) {
      state.configs.push(config);
    },
    getBindingValue(code, node) {
      if (code === undefined || code === null || code === '') return undefined;
      const config = state.configs.find((c) => c.code === code);
      if (!config || !node) return code;
      let { done, val } = config.getter(node);
      // identifiers repeated in a page file could make the chain a loop: each node is asked once
      const seen = new Set<CmsNode>([node]);
      let next = parentOf(node);
      while (!done && next && !seen.has(next)) {
        seen.add(next);
        ({ done, val } = config.getter(next));
        next = parentOf(next);
      }
      return val;
    },
  };
}
