export interface ProductLabel {
  labelCode?: string;
  labelName?: string;
  labelType?: string;
  isActivity?: boolean | string | number;
  [key: string]: unknown;
}

export const OFFICIAL_TESTING_CODE = 'LABEL2025052101';
/** Takes one of the places but draws nothing. */
export const ACTIVITY_PLACEHOLDER_CODE = 'common_activity_0206';
const HIDDEN_CODES = new Set(['label_vmq_no_accidents', 'label_transparent_price', 'label_guaranteed_all']);
const MAX_LABELS = 3;

/** The labels drawn for a car: the testing badge first, hidden codes dropped, at most three. The caller's list is left as it is. */
export function shownLabels(labelInfo: readonly ProductLabel[] | null | undefined): ProductLabel[] {
  if (!labelInfo || labelInfo.length === 0) return [];
  const list: ProductLabel[] = labelInfo.slice();
  const badgeAt = list.findIndex((label) => label?.labelCode === OFFICIAL_TESTING_CODE);
  if (badgeAt > 0) list.unshift(...list.splice(badgeAt, 1));
  return list.filter((label) => label && !HIDDEN_CODES.has(label.labelCode ?? '')).slice(0, MAX_LABELS);
}
