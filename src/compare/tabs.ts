/** One tab of the compare pages' tab strips. */
export interface CompareTab {
  code: string;
  title: string;
}
