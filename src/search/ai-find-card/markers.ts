// The markers inside an AI answer. A car is a name marker "<--name-->", any text, then its id marker
// "<!--" + 19-character car code + "-->", optionally followed at once by its shop marker "<x--code-->";
// "<n--nocar-->" says nothing on sale fits. One pass pairs each id with the name before it and each shop with
// the id it directly follows; names stay in the text, every other marker leaves it, and markers that pair
// with nothing are dropped rather than shown.

/** One car named in an answer. */
export interface AiCarLink {
  /** The car's platform product code (19 characters). */
  carId: string;
  /** The car's online shop without "-"; '' when the answer named none. */
  onlineShopCode: string;
  carName: string;
}

export const NO_CAR_MARKER = '<n--nocar-->';
export const CAR_ID_LENGTH = 19;
export const SHOP_CODE_MAX = 11;

// bounded contents keep a stray opener from swallowing the rest of the answer
const MARKERS = /<--([^<>\n]{1,80}?)-->|<!--([^<>\n]{0,40}?)-->|<x--([^<>\n]{0,24}?)-->|<n--nocar-->/g;
// a marker cut off at the end of the text: an opener, or a prefix of one, without its end
const CUT_AT_END = /(?:<(?:!-?|x-?|n-?|-)?|<(?:!--|x--|n--|--)[^<>\n]{0,80})$/;
const CAR_ID = /^[A-Za-z0-9]+$/;
const SHOP_CODE = /^[A-Za-z0-9_]+$/;

export interface ParsedAnswer {
  /** The text as shown: names kept, markers gone. */
  text: string;
  carList: AiCarLink[];
  /** The answer carried the no-match marker. */
  nocar: boolean;
}

export function parseAnswer(source: string): ParsedAnswer {
  const carList: AiCarLink[] = [];
  let text = '';
  let from = 0;
  let nocar = false;
  let pendingName: string | null = null;
  // the car whose id marker ended right here, waiting for a shop marker
  let shopFor: { car: AiCarLink; at: number } | null = null;
  for (const match of source.matchAll(MARKERS)) {
    const at = match.index;
    text += source.slice(from, at);
    from = at + match[0].length;
    const [, name, id, shop] = match;
    const directlyAfterCar = shopFor?.at === at ? shopFor.car : null;
    shopFor = null;
    if (name !== undefined) {
      text += name;
      pendingName = name;
    } else if (id !== undefined) {
      if (pendingName === null || id.length !== CAR_ID_LENGTH || !CAR_ID.test(id)) continue;
      const car: AiCarLink = { carId: id, onlineShopCode: '', carName: pendingName };
      carList.push(car);
      pendingName = null;
      shopFor = { car, at: from };
    } else if (shop !== undefined) {
      const code = shop.replace(/-/g, '');
      if (directlyAfterCar && code.length > 0 && code.length <= SHOP_CODE_MAX && SHOP_CODE.test(code))
        directlyAfterCar.onlineShopCode = code;
    } else {
      nocar = true;
    }
  }
  text += source.slice(from);
  return { text: text.replace(CUT_AT_END, ''), carList, nocar };
}

/** What of a streaming answer is drawn: the names, not the markers, also not one cut at the end of a piece. */
export function visibleText(streaming: string): string {
  return parseAnswer(streaming).text;
}

const FENCE = /```/g;

/**
 * The text handed to the markdown view: with a line break at its end when its code fences are closed
 * (an even count, none included), unchanged while one is open, so a block still streaming stays a block.
 */
export function withClosingBreak(text: string): string {
  const fences = text.match(FENCE)?.length ?? 0;
  if (fences % 2 === 1 || text.endsWith('\n')) return text;
  return `${text}\n`;
}
