// The search's matching rule: a query matches a text when every word of the query starts a word of the
// text, ignoring case and Polish (and other Latin) accents, so "lodz" finds "Łódź" and "zolw" finds "Żółw".
// A word of five letters or more also nearly matches a word it starts with one letter wrong, missing or
// extra ("zlotopolsy" nearly starts "złotopolscy"); the search ranks near matches below exact ones.
import { allFilters, Category } from '@/guide/categories';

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

/** Query words this long or longer may match with one letter wrong, missing or extra. */
export const NEAR_MATCH_LETTERS = 5;

/** Whether `needle[from..]` starts `word[at..]`. */
function startsAt(word: string, at: number, needle: string, from: number): boolean {
  if (word.length - at < needle.length - from) return false;
  for (let k = 0; from + k < needle.length; k++) if (word.charCodeAt(at + k) !== needle.charCodeAt(from + k)) return false;
  return true;
}

/**
 * Whether the folded query word starts the folded word with one letter wrong, missing or extra: some start
 * of the word lies one edit from the query word. Words shorter than `NEAR_MATCH_LETTERS` never nearly match.
 */
export function nearlyStarts(word: string, needle: string): boolean {
  const n = needle.length;
  if (n < NEAR_MATCH_LETTERS || word.length < n - 1) return false;
  let i = 0;
  while (i < n && word.charCodeAt(i) === needle.charCodeAt(i)) i++;
  // The whole query word, or all of it but its last letter (wrong, or missing from the word).
  if (i >= n - 1) return true;
  return startsAt(word, i + 1, needle, i + 1) || startsAt(word, i, needle, i + 1) || startsAt(word, i + 1, needle, i);
}

/** A name folded without spaces or punctuation: "TVN 24" and "tvn24" both give "tvn24". */
export const compactName = (name: string): string => foldedWords(name).join('');

/** Words viewers use for a category beside its own name. */
const KIND_SYNONYMS: Partial<Record<Category, string>> = { [Category.Info]: 'wiadomości' };

/** The words of a programme's kind: its category (the service's value and the guide's name for it), genre and type. */
export function kindText(program: { category?: string; genre?: unknown; type?: string } | undefined): string {
  if (!program) return '';
  const category = allFilters.find((entry) => entry.value === program.category && entry.value !== Category.All);
  const type = program.type === 'Program' ? undefined : program.type;
  return [program.category, category?.label, category && KIND_SYNONYMS[category.value], typeof program.genre === 'string' ? program.genre : undefined, type].filter(Boolean).join(' ');
}
