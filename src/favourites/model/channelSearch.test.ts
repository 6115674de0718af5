/*
 * Checks the directory search and the letter grouping against Polish letters and a device with
 * Turkish casing. Search cases run through `names`, which builds a filter over one small directory
 * and returns the matching names in order. The Turkish cases replace the default locale of
 * `toLocaleLowerCase` for the length of a callback, so whatever depends on it must be called
 * inside that callback.
 */
import type { Channel } from '@/guide/records';

import { createChannelFilter, groupLetter, letterGroupStarts } from './channelSearch';

const station = (id: number, name: string): Channel => ({ id, name, emissions: {} });
/**
 * "Ińfo Śląsk" stands beside "TVP Info" so that a query for "INFO" shows ń is not taken for n:
 * only the latter may match.
 */
const DIRECTORY = [
  station(1, 'Polsat'),
  station(2, 'TVP Info'),
  station(3, 'TVP3 Łódź'),
  station(4, 'Radio Łódź'),
  station(5, 'TVN 24'),
  station(6, 'Ińfo Śląsk'),
];

// The device's own lower-casing, as a Turkish phone does it: "I" becomes a dotless "ı".
function onTurkishPhone(run: () => void) {
  // Kept before the spy goes on; calling the method by name from inside the mock would call the
  // mock again without end.
  const original = String.prototype.toLocaleLowerCase;
  const spy = jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string, locale?: Intl.LocalesArgument) {
    // Only calls that name no locale turn Turkish. Code that passes its own locale gets the real
    // result, which is the difference these tests look for.
    return original.call(this, locale ?? 'tr-TR');
  });
  try {
    run();
  } finally {
    // Runs even when an expectation throws, so Turkish casing can't leak into the tests that
    // follow.
    spy.mockRestore();
  }
}

/**
 * The filter is built anew per call, so under `onTurkishPhone` both the directory names and the
 * query are lower-cased with the spy in place.
 */
const names = (query: string) => createChannelFilter(DIRECTORY)(query).map((channel) => channel.name);

describe('directory search', () => {
  it.each([
    ['an empty query keeps every station', '', DIRECTORY.map((channel) => channel.name)],
    ['capitals find small letters', 'POLSAT', ['Polsat']],
    ['small letters find capitals', 'tvp', ['TVP Info', 'TVP3 Łódź']],
    ['Polish capitals find Polish small letters', 'ŁÓDŹ', ['TVP3 Łódź', 'Radio Łódź']],
    ['no folding of diacritics', 'lodz', []],
    ['a leading blank must match a blank', ' 24', ['TVN 24']],
    ['no trimming', 'Polsat ', []],
    ['anywhere in the name', 'śl', ['Ińfo Śląsk']],
  ])('%s', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds the same on a Turkish phone: "INFO" still finds "TVP Info"', () => {
    onTurkishPhone(() => {
      // Proves that the simulated locale is active; without it the next expectation could pass on
      // ordinary casing.
      expect('INFO'.toLocaleLowerCase()).toBe('ınfo');
      expect(names('INFO')).toEqual(['TVP Info']);
    });
  });

  it('keeps the directory order and gives the whole directory for an empty query without copying per keystroke', () => {
    const filter = createChannelFilter(DIRECTORY);
    // `toBe` compares identity: both calls must return the very same array, not equal copies.
    expect(filter('')).toBe(filter(''));
    expect(filter('a').map((channel) => channel.id)).toEqual([1, 4]);
  });
});

describe('letter groups', () => {
  it.each([
    ['the first row opens a group', ['Polsat'], [true]],
    ['case does not split a group', ['ale kino', 'Ale Kino+', 'Antena'], [true, false, false]],
    ['Polish capitals and small letters are one group', ['Śląsk', 'śląska'], [true, false]],
    ['each new letter opens a group', ['Ale', 'Bis', 'Bravo', 'Łódź', 'Zet'], [true, true, false, true, true]],
    ['a digit opens its own group', ['4fun', 'Ale'], [true, true]],
  ])('%s', (_case, list, expected) => {
    expect(letterGroupStarts(list.map((name) => ({ name })))).toEqual(expected);
  });

  it('groups the same on a Turkish phone', () => {
    onTurkishPhone(() => expect(letterGroupStarts([{ name: 'Info' }, { name: 'ITV' }])).toEqual([true, false]));
  });

  it('heads a group with the first character as written', () => {
    // Unlike the comparison in letterGroupStarts, the heading keeps its case, and an empty name
    // gives an empty heading.
    expect(['Łódź', 'ale', ''].map(groupLetter)).toEqual(['Ł', 'a', '']);
  });
});
