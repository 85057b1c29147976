// The configuration table's view of the cars: every car gets the same groups, in ascending `sort`, and
// every group the same rows, matched by name, so that the columns line up whatever each file holds.
import type { CarConfigGroup, CompareCar } from './compareQuery';

/** Rows that every table leaves out (the colours are shown on the car's own page). */
export const HIDDEN_ROWS: ReadonlySet<string> = new Set(['内饰颜色', '车身颜色']);

export interface PreparedGroup {
  mainType: string;
  sort: number;
  /** One value per row of the group's names; '' where the car's file has no such row. */
  values: string[];
}

export interface PreparedTable {
  /** Group names in display order, each with its row names. */
  groups: { mainType: string; rows: string[] }[];
  /** Per car, in car order: one prepared group per entry of `groups`. */
  cars: PreparedGroup[][];
}

const sortOf = (group: CarConfigGroup): number =>
  typeof group.sort === 'number' && Number.isFinite(group.sort) ? group.sort : Number.MAX_SAFE_INTEGER;

/** The readable groups of a car: its file's records that have a name, rows without a name left out. */
function groupsOf(car: CompareCar): CarConfigGroup[] {
  const file = Array.isArray(car.carConfigStaticUrlMap) ? car.carConfigStaticUrlMap : [];
  return file
    .filter((group) => group && typeof group.mainType === 'string' && group.mainType !== '')
    .map((group) => ({
      mainType: group.mainType,
      sort: sortOf(group),
      children: (Array.isArray(group.children) ? group.children : []).filter(
        (row) => row && typeof row.detailName === 'string' && !HIDDEN_ROWS.has(row.detailName),
      ),
    }));
}

/** Row keys that tell apart a name that occurs twice in one group: "name#0", "name#1". */
function rowKeys(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return `${name}#${n}`;
  });
}

/**
 * Groups: the union of every car's group names, first car first, in ascending `sort` (a name keeps the
 * `sort` of the first file that has it; equal sorts keep that order). Rows of a group: the first car's,
 * then each name another car adds. A car without the group or the row has an empty value there.
 */
export function prepareTable(cars: readonly CompareCar[]): PreparedTable {
  const files = cars.map(groupsOf);
  const names: { mainType: string; sort: number; rows: string[] }[] = [];
  for (const groups of files) {
    for (const group of groups) {
      let entry = names.find((n) => n.mainType === group.mainType);
      if (!entry) {
        entry = { mainType: group.mainType, sort: group.sort, rows: [] };
        names.push(entry);
      }
      const have = new Set(rowKeys(entry.rows));
      const keys = rowKeys(group.children.map((row) => row.detailName));
      group.children.forEach((row, i) => {
        if (!have.has(keys[i])) entry.rows.push(row.detailName);
      });
    }
  }
  const ordered = names.map((n, i) => ({ ...n, i })).sort((a, b) => a.sort - b.sort || a.i - b.i);
  return {
    groups: ordered.map(({ mainType, rows }) => ({ mainType, rows })),
    cars: files.map((groups) =>
      ordered.map(({ mainType, sort, rows }) => {
        const own = groups.find((g) => g.mainType === mainType);
        const byKey = new Map<string, string>();
        if (own) {
          const keys = rowKeys(own.children.map((row) => row.detailName));
          own.children.forEach((row, i) => byKey.set(keys[i], typeof row.value === 'string' ? row.value : String(row.value ?? '')));
        }
        return { mainType, sort, values: rowKeys(rows).map((key) => byKey.get(key) ?? '') };
      }),
    ),
  };
}

/** Whether row `row` of group `group` holds values that are not all identical (texts compared exactly). */
export function rowDiffers(table: PreparedTable, group: number, row: number): boolean {
  const values = table.cars.map((groups) => groups[group]?.values[row] ?? '');
  return values.some((value) => value !== values[0]);
}

/** The chosen group after the groups changed: one beyond the last becomes the last. */
export function clampGroup(active: number, groupCount: number): number {
  return groupCount > 0 && active >= groupCount ? groupCount - 1 : active;
}

export interface Span {
  left: number;
  width: number;
}

/** How far to scroll the tab strip so that the tab stands in its middle. */
export function centredScroll(tab: Span, strip: Span): number {
  return tab.left - strip.left + (tab.width - strip.width) / 2;
}
