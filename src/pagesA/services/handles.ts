/** What the after-sales page calls on its records tab when the tab is chosen. */
export interface RecordContentHandle {
  refreshServices(): void;
}
