import type { InjectionKey } from 'vue';

export interface TabRecord {
  key: string;
  title: string;
  /** Drawn after the title by the form that shows counts. */
  numberInfo?: string;
  /** The tab's own width, kept in any mode. */
  width?: string;
}

/** What the list calls on a pane; a key without a pane gets one on which the calls do nothing. */
export interface TabPane {
  readonly tabKey?: string;
  createView(): void;
  show(): void;
  hide(): void;
}

export interface TabListContext {
  register(pane: TabPane): void;
  unregister(pane: TabPane): void;
}

export const TAB_LIST_KEY: InjectionKey<TabListContext> = Symbol('vlrTabList');

export const NO_PANE: TabPane = { createView: () => undefined, show: () => undefined, hide: () => undefined };

/** The default tab width: an equal share of the row for "fitWidth", else the tab's natural width. */
export function defaultTabWidth(mode: string | undefined, count: number): string {
  return mode === 'fitWidth' ? `${(100 / count).toFixed(2)}%` : 'auto';
}
