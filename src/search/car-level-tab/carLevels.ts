/** The two levels of cars a list shows, in their order on the tabs. */
export const CAR_LEVELS = [
  { name: '精选车源', level: 'selected' },
  { name: '预售车源', level: 'presale' },
] as const;

export const DEFAULT_CAR_LEVEL = 'selected';

/** A level that is neither of them is read as neither: a stored one falls back to the default. */
export function carLevelOf(stored: unknown): string {
  return CAR_LEVELS.some((l) => l.level === stored) ? (stored as string) : DEFAULT_CAR_LEVEL;
}
