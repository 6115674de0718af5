/*
 * Runs the common slice's reducer directly, without a store, and checks the rules behind following
 * programmes, undoing a removal, calendar entries, header properties and recent searches. Each
 * test starts from an undefined state, which makes the reducer supply its initial one, and threads
 * the returned state through further actions. Undo takes two actions in a fixed order: the waiting
 * record is added back to the watchlist, then dropped from the deleted list.
 */
import type { WatchlistEntry } from '../../records';
import {
  addCalendarEvent,
  addRecentSearch,
  removeRecentSearch,
  addWatchlist,
  clearAdditionalHeaderProps,
  clearDeletedWatchlistItems,
  commonSlice,
  removeCalendarEvent,
  removeDeletedWatchlistItem,
  removeWatchlist,
  setAdditionalHeaderProps,
} from './common';

const reduce = commonSlice.reducer;
/**
 * Has no index, so adding it appends to the watchlist; only records made by a removal carry a
 * position.
 */
const entry = (id: number): WatchlistEntry => ({ id, title: `Program ${id}`, countries: ['Polska'], genre: 'serial' });

describe('common slice', () => {
  it('starts with the first-run settings', () => {
    // An action type the slice does not know leaves the initial state as it is. Only the fields
    // listed here are compared.
    expect(reduce(undefined, { type: 'init' })).toMatchObject({
      darkMode: false,
      isTimeline: false,
      stationsView: 'default',
      watchlist: [],
      hasGDPRConsent: false,
      additionalHeaderProps: null,
      searchInputPlaceholder: null,
    });
  });

  it('undo drops from the deleted list the record it restores, not an older one of the same programme', () => {
    // Followed, removed, followed again from its details and removed again: two waiting records of one programme.
    let state = [entry(5), entry(7)].reduce((s, e) => reduce(s, addWatchlist(e)), reduce(undefined, { type: 'init' }));
    // 5 stands first, so its record gets index 0 and the watchlist is left as [7].
    state = reduce(state, removeWatchlist({ id: 5, shouldAddToDeleted: true }));
    // Without an index, 5 now goes after 7, which is why the next removal records index 1.
    state = reduce(state, addWatchlist(entry(5)));
    state = reduce(state, removeWatchlist({ id: 5, shouldAddToDeleted: true }));
    expect(state.deletedWatchlistItems.map((e) => e.index)).toEqual([0, 1]);

    const latest = state.deletedWatchlistItems[1];
    // The restored record has index 1, giving [7, 5]. The removal by id then searches from the end
    // of the deleted list, so the record with index 0 stays.
    state = reduce(reduce(state, addWatchlist(latest)), removeDeletedWatchlistItem(latest.id));
    expect(state.watchlist.map((e) => e.id)).toEqual([7, 5]);
    expect(state.deletedWatchlistItems.map((e) => e.index)).toEqual([0]);

    // The older record cannot come back twice: the programme is followed once.
    const older = state.deletedWatchlistItems[0];
    // 5 is already followed, so the add changes nothing, yet the second action still clears the
    // waiting record.
    state = reduce(reduce(state, addWatchlist(older)), removeDeletedWatchlistItem(older.id));
    expect(state.watchlist.map((e) => e.id)).toEqual([7, 5]);
    expect(state.deletedWatchlistItems).toEqual([]);
  });

  it('deletes a watchlist entry with undo and puts it back at its position', () => {
    let state = [entry(1), entry(2), entry(3)].reduce((s, e) => reduce(s, addWatchlist(e)), reduce(undefined, { type: 'init' }));
    state = reduce(state, removeWatchlist({ id: 2, shouldAddToDeleted: true }));
    expect(state.watchlist.map((e) => e.id)).toEqual([1, 3]);
    const waiting = state.deletedWatchlistItems[0];
    expect(waiting.index).toBe(1);
    // Index 1 puts 2 back between 1 and 3; an append would give [1, 3, 2].
    state = reduce(reduce(state, addWatchlist(waiting)), removeDeletedWatchlistItem(2));
    expect(state.watchlist.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(state.deletedWatchlistItems).toEqual([]);
    state = reduce(state, removeWatchlist({ id: 3, shouldAddToDeleted: true }));
    expect(reduce(state, clearDeletedWatchlistItems()).deletedWatchlistItems).toEqual([]);
  });

  it('follows a programme once by its id: a second add of that id changes nothing, another id with the same title is added', () => {
    let state = reduce(undefined, addWatchlist(entry(1)));
    // The whole entry is compared below, so a changed title would show up as well as a second
    // record.
    state = reduce(state, addWatchlist({ ...entry(1), title: 'Inny tytuł' }));
    expect(state.watchlist).toEqual([entry(1)]);
    state = reduce(state, addWatchlist({ ...entry(2), title: entry(1).title }));
    expect(state.watchlist.map((e) => e.id)).toEqual([1, 2]);
    expect(reduce(state, removeWatchlist({ id: 1 })).watchlist.map((e) => e.id)).toEqual([2]);
  });

  it('removes a calendar entry by broadcast id, and nothing for an unknown id', () => {
    const event = { emissionId: 7, eventIdentifier: 'ev-1', action: 'SAVED' };
    const state = reduce(undefined, addCalendarEvent(event));
    // Identity, not just equality: a reducer that changes nothing returns the same state object.
    expect(reduce(state, removeCalendarEvent(8))).toBe(state);
    expect(reduce(state, removeCalendarEvent(7)).calendarEvents).toEqual([]);
  });

  it('sets and clears the header properties', () => {
    const state = reduce(undefined, setAdditionalHeaderProps({ viewType: 'channel', tabDate: '2024-05-01' }));
    expect(state.additionalHeaderProps).toEqual({ viewType: 'channel', tabDate: '2024-05-01' });
    expect(reduce(state, clearAdditionalHeaderProps()).additionalHeaderProps).toBeNull();
  });

  it('keeps at most ten recent searches, the latest first, a repeated one moved up rather than doubled', () => {
    // Queries 0 to 10 make eleven, one over the limit, so "zapytanie 0" falls off the end.
    let state = Array.from({ length: 11 }, (_, i) => `zapytanie ${i}`).reduce((s, query) => reduce(s, addRecentSearch(query)), reduce(undefined, { type: 'init' }));
    // A function, because state is reassigned below and each call must read the current one.
    const queries = () => state.recentSearches.map((search) => search.query);
    expect(queries()).toHaveLength(10);
    expect(queries()[0]).toBe('zapytanie 10');
    // Blanks are trimmed and collapsed before comparing, and case is ignored, so this replaces
    // "zapytanie 5" and keeps the newer spelling.
    state = reduce(state, addRecentSearch('  ZAPYTANIE   5 '));
    expect(queries().slice(0, 2)).toEqual(['ZAPYTANIE 5', 'zapytanie 10']);
    expect(queries().filter((query) => query.toLowerCase() === 'zapytanie 5')).toHaveLength(1);
    state = reduce(state, removeRecentSearch('zapytanie 10'));
    expect(queries()).not.toContain('zapytanie 10');
    // Tidied to an empty query with no filters, so it is not stored.
    expect(reduce(state, addRecentSearch('   ')).recentSearches).toEqual(state.recentSearches);
  });

  it('keeps a recent search with its filters: the same query with other filters is another search', () => {
    let state = reduce(undefined, addRecentSearch({ query: 'film', days: ['today'], times: ['evening', 'evening'] }));
    // Same search as the one before: the repeated "evening" was reduced to one and case does not
    // count. One record remains, spelled "FILM".
    state = reduce(state, addRecentSearch({ query: 'FILM', times: ['evening'], days: ['today'] }));
    state = reduce(state, addRecentSearch('film'));
    // An empty query is kept when at least one filter comes with it.
    state = reduce(state, addRecentSearch({ query: '', categories: ['Film'] }));
    expect(state.recentSearches).toEqual([{ query: '', categories: ['Film'] }, { query: 'film' }, { query: 'FILM', days: ['today'], times: ['evening'] }]);
    // Matches the "FILM" record by query and filters; the plain "film" has no filters and stays.
    state = reduce(state, removeRecentSearch({ query: 'film', days: ['today'], times: ['evening'] }));
    expect(state.recentSearches).toEqual([{ query: '', categories: ['Film'] }, { query: 'film' }]);
  });
});
