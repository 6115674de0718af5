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

/** The query's words, each once: a repeated word asks nothing more. */
export const queryWords = (query: string): string[] => [...new Set(foldedWords(query))];

/** Whether every query word starts one of the text's words. An empty query matches nothing. */
export function matchesWords(textWords: readonly string[], words: readonly string[]): boolean {
  if (words.length === 0) return false;
  return words.every((word) => textWords.some((textWord) => textWord.startsWith(word)));
}

/** The rule on plain texts, for one-off checks. */
export const matchesQuery = (text: string, query: string): boolean => matchesWords(foldedWords(text), queryWords(query));
