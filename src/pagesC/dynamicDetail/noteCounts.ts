// Counts of a note's likes and favourites in short form: 1.2万, 12.3万, 1.2亿; digits are cut, not rounded.

const UNITS: [number, string][] = [
  [100_000_000, '亿'],
  [10_000, '万'],
];

export function shortCount(count: number): string {
  for (const [size, unit] of UNITS) {
    if (count >= size) {
      const tenths = Math.floor((count * 10) / size);
      // as a number, so 1.0 reads 1
      return `${tenths / 10}${unit}`;
    }
  }
  return String(count);
}

/** The button's text: the short count above 0, else the button's own word. */
export function countText(count: unknown, word: string): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? Math.floor(count) : 0;
  return n > 0 ? shortCount(n) : word;
}
