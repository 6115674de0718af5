/*
 * Pins down the two text rules of the search by tables of examples. Folding takes case and accents
 * off both the query and the text, so that either may be typed plainly. The exact rule then
 * compares word starts, while the near rule forgives one wrong, missing or extra letter in a
 * longer word.
 */
import { foldText, matchesQuery, nearlyStarts } from './matching';

describe('the search matching rule', () => {
  // Word order is free, but one unmatched word fails the whole query: "dom zamek" finds "dom" and
  // still misses. A blank query matches nothing rather than everything.
  it.each([
    ['zlotopolscy', 'Złotopolscy', true],
    ['lodz', 'TVP3 Łódź', true],
    ['zolw', 'Żółw Franklin', true],
    ['ŻÓŁW', 'żółw franklin', true],
    ['swieta', 'Święta', true],
    ['Gesla', 'Gęśla jaźń', true],
    ['dom kaszt', 'Dom pod Kasztanami', true],
    ['kaszt dom', 'Dom pod Kasztanami', true],
    ['kasztanami dom pod', 'Dom pod Kasztanami', true],
    // Every word must start a word: the middle of a word is no match.
    ['asztan', 'Dom pod Kasztanami', false],
    ['dom zamek', 'Dom pod Kasztanami', false],
    // Punctuation separates words on both sides.
    ['jaka piosenka', 'Jaka to piosenka? II', true],
    ['m*a*s*h', 'M*A*S*H', true],
    ['pogoda flesz', 'Pogoda — flesz', true],
    ['extra', 'Teleexpress-Extra', true],
    ['sprawa', '„Sprawa dla reportera”', true],
    ['reportera', '„Sprawa dla reportera”', true],
    ['kawa', 'Kawa/herbata', true],
    ['herbata', 'Kawa/herbata', true],
    ['', 'Dom pod Kasztanami', false],
    ['  ', 'Dom pod Kasztanami', false],
  ])('"%s" in "%s": %s', (query, text, expected) => {
    // The rows put the query first, the function takes the text first.
    expect(matchesQuery(text, query)).toBe(expected);
  });

  it('folds Polish letters whatever the device language, and letters without a decomposition', () => {
    // Ł has no Unicode decomposition, so stripping combining marks alone would leave it in place.
    expect(foldText('ĄĆĘŁŃÓŚŹŻ ąćęłńóśźż')).toBe('acelnoszz acelnoszz');
    // Lower-casing by a Turkish locale would give a dotless ı here.
    expect(foldText('INFO')).toBe('info');
    // ß becomes two letters, so 14 characters fold to 15 and positions in the folded text need not
    // fit the original.
    expect(foldText('Øresund Straße')).toBe('oresund strasse');
  });
});

describe('the near match of a long query word', () => {
  // A swap counts as two wrong letters, so "kastzanami" fails. "frma" lacks just one letter of
  // "farma" but is too short to be forgiven.
  it.each([
    ['zlotopolscy', 'zlotopolsy', true, 'a letter missing'],
    ['zlotopolscy', 'zlotopolzcy', true, 'a letter wrong'],
    ['zlotopolscy', 'zlottopolscy', true, 'a letter extra'],
    ['wiadomosci', 'qiadomosci', true, 'the first letter wrong'],
    ['wiadomosci', 'wiadomx', true, 'the last letter typed wrong'],
    ['wiadomosci', 'wiadom', true, 'an exact start is near too'],
    ['farma', 'farna', true, 'five letters'],
    ['zlotopolscy', 'zlitopolsky', false, 'two letters wrong'],
    ['kasztanami', 'kastzanami', false, 'two letters swapped'],
    ['farma', 'frma', false, 'four letters'],
    ['dom', 'dym', false, 'a short word'],
    ['kot', 'kotek', false, 'a word shorter than the query less a letter'],
  ])('"%s" nearly started by "%s": %s (%s)', (word, needle, expected) => {
    // The fourth column only fills the test's title.
    expect(nearlyStarts(word, needle)).toBe(expected);
  });
});
