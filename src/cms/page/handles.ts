/** What a host of a CMS page calls on it: after a failed load, its pull-down loads the page again. */
export interface CmsPageHandle {
  /** The last load failed: the skeleton stays with a way to load again. */
  readonly failed: boolean;
  retry(): Promise<void>;
}
