/*
 * Pins which favourite lists count as openable, how repeated ids collapse, and the order in which
 * stored lists come back.
 */
import { hasStations, openableLists, uniqueIds } from './favouriteLists';

const list = (id: number, ids: number[]) => ({ id, title: `Lista ${id}`, ids, channelsNumbers: {} });

describe('favourite list rules', () => {
  it.each([
    ['no list', undefined, false],
    ['a list without stations', list(1, []), false],
    ['a list with a station', list(1, [5]), true],
  ])('%s can be opened: %p', (_case, value, expected) => {
    expect(hasStations(value)).toBe(expected);
  });

  it('keeps each id once, at its first place', () => {
    expect(uniqueIds([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
  });

  it('leaves out empty lists and keeps the creation order', () => {
    // Creation times in ms: the map keeps them in the order they were added.
    const favourites = { 1714000000020: list(1714000000020, [1]), 1714000000010: list(1714000000010, []), 1714000000005: list(1714000000005, [2]) };
    // These keys are too large to be array indexes, so Object.values follows insertion order;
    // small integer keys would come back in ascending order instead.
    expect(openableLists(favourites).map((entry) => entry.id)).toEqual([1714000000020, 1714000000005]);
  });
});
