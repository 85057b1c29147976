// The rows of a series or model reply: catalogue records with code, id and name; rows without a code are left out.
import { isRecord } from '@/core/utils/isRecord';

export interface ChooserRow {
  categoryCode: string;
  categoryId: string;
  categoryName: string;
  [field: string]: unknown;
}

export function chooserRows<T extends ChooserRow = ChooserRow>(body: unknown): T[] {
  if (!Array.isArray(body)) return [];
  return body.filter((row): row is T => isRecord(row) && typeof row.categoryCode === 'string' && row.categoryCode !== '');
}
