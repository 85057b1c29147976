/**
 * Turns character references into text in one replace pass; names are matched by exact case, so
 * "&YEN;" stays as written.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  yen: '¥',
  euro: '€',
  pound: '£',
  cent: '¢',
  curren: '¤',
  dollar: '$',
};

function fromCodePoint(code: number): string | null {
  // String.fromCodePoint throws above 0x10ffff; zero and surrogate halves are turned down as well,
  // and null makes the caller keep the reference.
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
  return String.fromCodePoint(code);
}

/** Decodes numeric and common named character references to plain text; anything else stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      const decoded = fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
      return decoded ?? whole;
    }
    return NAMED[body] ?? whole;
  });
}
