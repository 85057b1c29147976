/** The two levels of cars a list shows, in their order on the tabs. */
export const CAR_LEVELS = [
  { name: '精选车源', level: 'selected' },
  { name: '预售车源', level: 'presale' },
] as const;

export type CarLevel = (typeof CAR_LEVELS)[number]['level'];
export const CAR_LEVEL_VALUES: readonly CarLevel[] = CAR_LEVELS.map((l) => l.level);
export const DEFAULT_CAR_LEVEL: CarLevel = 'selected';

/** A level that is neither of them is read as neither: a stored one falls back to the default. */
export function carLevelOf(stored: unknown): CarLevel {
  return CAR_LEVELS.find((l) => l.level === stored)?.level ?? DEFAULT_CAR_LEVEL;
}
