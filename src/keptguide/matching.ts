// The search's matching rule: a query matches a text when every word of the query starts a word of the
// text, ignoring case and Polish (and other Latin) accents, so "lodz" finds "Łódź" and "zolw" finds "Żółw".

// Letters that carry their accent in the letter itself: Unicode gives them no decomposition to strip.
const UNDECOMPOSED: Record<string, string> = { ł: 'l', ø: 'o', đ: 'd', ħ: 'h', ı: 'i', ŧ: 't', ß: 'ss', æ: 'ae', œ: 'oe', þ: 'th' };
const UNDECOMPOSED_LETTERS = new RegExp(`[${Object.keys(UNDECOMPOSED).join('')}]`, 'g');
const MARKS = /\p{M}+/gu;
const WORD_BREAKS = /[^\p{L}\p{N}]+/u;

/** Lower case without accents: "Złotopolscy" gives "zlotopolscy". */
export function foldText(text: string): string {
  return text
    .toLocaleLowerCase('pl-PL')
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(UNDECOMPOSED_LETTERS, (letter) => UNDECOMPOSED[letter]);
}

/** The folded words of a text, in order; punctuation and spaces only separate them. */
export function foldedWords(text: string): string[] {
  return foldText(text)
    .split(WORD_BREAKS)
    .filter((word) => word.length > 0);
}

/** A text as the search holds it: its folded words, each after a space (" dom pod kasztanami"). */
export const foldedTitle = (text: string): string => foldedWords(text).map((word) => ` ${word}`).join('');

/** The query's words, each once and after a space: a word starts a word of a folded title where it follows a space there. */
export const queryNeedles = (query: string): string[] => [...new Set(foldedWords(query))].map((word) => ` ${word}`);

/** Whether every word of the query starts one of the title's words. An empty query matches nothing. */
export const matchesNeedles = (folded: string, needles: readonly string[]): boolean => needles.length > 0 && needles.every((needle) => folded.includes(needle));

/** The rule on plain texts, for one-off checks. */
export const matchesQuery = (text: string, query: string): boolean => matchesNeedles(foldedTitle(text), queryNeedles(query));
