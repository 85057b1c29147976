export interface DataSetLabelOptions {
  labelField?: string;
}

/** Label of the data-set entry whose `value` is exactly `value`; the value itself when there is none or the label is empty. */
export function dataSetLabel<T>(
  list: readonly Record<string, unknown>[] | null | undefined = [],
  value: T,
  options: DataSetLabelOptions = {},
): string | T {
  const { labelField = 'meaning' } = options;
  const items: readonly Record<string, unknown>[] = Array.isArray(list) ? (list as readonly Record<string, unknown>[]) : [];
  const label = items.find((item) => item != null && item.value === value)?.[labelField];
  if (typeof label === 'string') return label === '' ? value : label;
  return typeof label === 'number' ? String(label) : value;
}
