// The action registry of one page root: action code → the handler that runs a tap on a node.
import type { CmsNode } from '../types';
import type { BindingRegistry } from './bindingRegistry';

/** Called by `actionRender` handlers' callers with the new state, for the codes that report one. */
export type ActionCallback = (result: number) => void;

export type ActionHandler = (node: CmsNode, binding: BindingRegistry, callback?: ActionCallback) => unknown;

export interface ActionRegistry {
  registryActionRender(code: string, handler: ActionHandler): void;
  /** Runs the handler of the node's action code; a code without one shows the code in a system modal. */
  handleTapBaseContainer(node: CmsNode | null | undefined, callback?: ActionCallback): Promise<void>;
}

export interface ActionRegistryDeps {
  binding: BindingRegistry;
  showModal: (options: { content: string }) => unknown;
}

export function createActionRegistry({ binding, showModal }: ActionRegistryDeps): ActionRegistry {
  const handlers = new Map<string, ActionHandler>();
  return {
    registryActionRender(code, handler) {
      // the first registration of a code stays
      if (!handlers.has(code)) handlers.set(code, handler);
    },
    async handleTapBaseContainer(node, callback) {
      const code = node?.action?.code;
      if (!node || typeof code !== 'string' || code === '') return;
      const handler = handlers.get(code);
      if (!handler) {
        void showModal({ content: code });
        return;
      }
      await handler(node, binding, callback);
    },
  };
}
