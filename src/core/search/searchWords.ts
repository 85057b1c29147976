// The words a car-search box suggests while typing, and the ranking boards the search page lists.
import { requestUrl } from '../api/endpoints';
import type { HttpClient } from '../http/types';

export interface WordPart {
  text: string;
  marked: boolean;
}

export interface RelatedWord {
  word: string;
  parts: WordPart[];
}

/** A related word in parts, each occurrence of the typed text marked (compared as plain text). */
export function markedParts(word: string, typed: string): WordPart[] {
  if (!typed) return [{ text: word, marked: false }];
  const parts: WordPart[] = [];
  let from = 0;
  for (let at = word.indexOf(typed); at >= 0; at = word.indexOf(typed, from)) {
    if (at > from) parts.push({ text: word.slice(from, at), marked: false });
    parts.push({ text: typed, marked: true });
    from = at + typed.length;
  }
  if (from < word.length) parts.push({ text: word.slice(from), marked: false });
  return parts;
}

/** The related words of `text`, marked; the caller drops them when its input holds another text by then. */
export async function fetchRelatedWords(http: Pick<HttpClient, 'get'>, text: string): Promise<RelatedWord[]> {
  const reply = await http.get(requestUrl.search.getRelatedWords, { associateName: text });
  const words = Array.isArray(reply.data) ? reply.data.filter((w): w is string => typeof w === 'string' && w !== '') : [];
  return words.map((word) => ({ word, parts: markedParts(word, text) }));
}

/**
 * Asks for the related words of `text` and shows them only while `current()` still holds that text: replies
 * come back in any order, and one for an older or emptied text is dropped. An empty text shows none at once.
 */
export function askRelatedWords(
  http: Pick<HttpClient, 'get'>,
  text: string,
  current: () => string,
  show: (words: RelatedWord[]) => void,
): void {
  if (!text) {
    show([]);
    return;
  }
  fetchRelatedWords(http, text).then(
    (words) => {
      if (current() === text) show(words);
    },
    // the client has shown the failure: what is shown stays
    () => undefined,
  );
}

/** One board of the ranking strip, as the system parameter names it. */
export interface RankingEntry {
  rankingCode: string;
  /** The board's place. */
  paramValue: string;
  rankImag: string;
}

/** The boards of the ranking parameter's values, by their place (`param1`) as numbers. */
export function rankingEntriesOf(values: unknown): RankingEntry[] {
  if (!Array.isArray(values)) return [];
  const entries = values.flatMap((value: unknown) => {
    if (typeof value !== 'object' || value === null) return [];
    const { paramValue, param1, param2 } = value as Record<string, unknown>;
    return typeof paramValue === 'string' && paramValue
      ? [
          {
            rankingCode: paramValue,
            paramValue: typeof param1 === 'string' || typeof param1 === 'number' ? String(param1) : '',
            rankImag: typeof param2 === 'string' ? param2 : '',
          },
        ]
      : [];
  });
  return entries.sort((a, b) => Number(a.paramValue) - Number(b.paramValue));
}
