/*
 * Runs the store's persistence end to end against an in-memory storage, from the raw text of an
 * entry to the restored state and back. Most tests seed a storage with entries in redux-persist's
 * stored form, start a store on it, wait until the slices are restored and then compare the state.
 * A second start on the same storage plays the part of an app restart. Storage is inspected after
 * a flush or a purge, because redux-persist does not write at the moment of a dispatch. Faults are
 * simulated by replacing the storage's read method, and two shared sets of checks tell a restored
 * slice from one that began afresh.
 */
import { addToFavourites, setSelectedChannelId } from './slices/channels';
import { addWatchlist, setGlobalQuery, setIsSearchPressed, setStationsView, switchDarkMode } from './slices/common';
import { addNotification, removeNotification } from './slices/notifications';
import type { NotificationEntry } from '../records';
import { createTestServices, MemoryStorage } from '../testing';
import { STORED_STATE_READ_ATTEMPTS, storageKeyOf } from './persistence';
import { makeStore, purgeKeptState, whenRestored } from './store';

/** The stored form redux-persist writes: each field encoded on its own inside the entry. */
const storedEntry = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * Every call builds a new store and persistor, so nothing but the storage passes from one call to
 * the next. It returns only after the restore; state read earlier could still be the initial one.
 */
async function start(storage: MemoryStorage) {
  const { store, persistor } = makeStore({ services: createTestServices({ storage }) });
  await whenRestored(persistor!);
  return { store, persistor: persistor! };
}

/**
 * The station ids are deliberately not in ascending order: a restore that sorted them would fail
 * the equality checks. Only station 9 has a number of the user's own.
 */
const favourite = { id: 1714557600000, title: 'Moje ulubione', ids: [9, 3, 4], channelsNumbers: { 9: 1 } };
/**
 * The dates are ISO texts, the form they have in stored JSON. The reminder fires at 19:55 for a
 * 20:00 start, five minutes ahead.
 */
const reminder: NotificationEntry = {
  id: 'n-1',
  timestamp: Date.parse('2030-05-01T19:55:00.000Z'),
  emissionsInSelectedDay: [1, 2],
  data: {
    id: 1,
    start_date: '2030-05-01T20:00:00.000Z',
    end_date: '2030-05-01T21:00:00.000Z',
    channel_id: 3,
    program_id: 5,
    program: { id: 5, title: 'Film' },
  },
};

/**
 * Each slice holds values that differ from its initial state (dark mode on, the timeline view, one
 * reminder, one list), so a test can tell restored from reset. The channels entry is at version 0,
 * while the others carry -1, redux-persist's default for a slice without a version of its own.
 */
const keptState = {
  common: storedEntry({ darkMode: true, stationsView: 'timeline', watchlist: [{ id: 5, title: 'Film', countries: [], genre: '' }], _persist: { version: -1, rehydrated: true } }),
  notifications: storedEntry({ notifications: [reminder], _persist: { version: -1, rehydrated: true } }),
  channels: storedEntry({ favourites: { [favourite.id]: favourite }, _persist: { version: 0, rehydrated: true } }),
  root: storedEntry({ _persist: { version: -1, rehydrated: true } }),
};
/**
 * An override replaces the whole entry of its slice and is not merged field by field: overriding
 * `common` with only `recentSearches` also removes the stored dark mode and watchlist.
 */
const storageWith = (overrides: Partial<Record<keyof typeof keptState, string>> = {}) =>
  new MemoryStorage(
    Object.fromEntries(
      Object.entries({ ...keptState, ...overrides }).map(([key, value]) => [storageKeyOf(key as keyof typeof keptState), value]),
    ),
  );

describe('persistence', () => {
  it('starts a first run from the initial state', async () => {
    const { store } = await start(new MemoryStorage());
    const state = store.getState();
    expect(state.channels.favourites).toEqual({});
    expect(state.notifications.notifications).toEqual([]);
    expect(state.common).toMatchObject({ watchlist: [], darkMode: false, stationsView: 'default' });
  });

  it('keeps only the kept fields across a restart, and the last of quick changes wins', async () => {
    const storage = new MemoryStorage();
    const first = await start(storage);
    first.store.dispatch(addToFavourites(favourite));
    first.store.dispatch(setSelectedChannelId({ id: 9, name: 'Zet', emissions: {} }));
    first.store.dispatch(addNotification(reminder));
    first.store.dispatch(addNotification({ ...reminder, id: 'n-2' }));
    // Adding and then removing n-2 checks two things after the restart: n-1 alone comes back, and
    // the list of deleted reminders starts empty.
    first.store.dispatch(removeNotification({ id: 'n-2', shouldAddToDeleted: true }));
    first.store.dispatch(addWatchlist({ id: 5, title: 'Film', countries: ['Polska'], genre: 'dramat' }));
    first.store.dispatch(setGlobalQuery('kabaret'));
    first.store.dispatch(setIsSearchPressed(true));
    first.store.dispatch(switchDarkMode(true));
    first.store.dispatch(setStationsView('classic'));
    first.store.dispatch(setStationsView('timeline'));
    // Writes pending from the dispatches above must reach the storage before the second store
    // reads it.
    await first.persistor.flush();

    // The search text lives in the same slice as kept fields such as `darkMode`, so the raw entry
    // is checked to show that the text was never written, not merely ignored on reading.
    expect(storage.entries.get(storageKeyOf('common'))).not.toContain('kabaret');
    // The slices have entries of their own, so the root entry holds nothing but redux-persist's
    // bookkeeping, which is a string because each field is encoded separately.
    expect(JSON.parse(storage.entries.get(storageKeyOf('root'))!)).toEqual({ _persist: expect.any(String) });

    const { store } = await start(storage);
    const state = store.getState();
    expect(state.channels.favourites).toEqual({ [favourite.id]: favourite });
    expect(state.channels.selectedChannel).toBeNull();
    expect(state.channels.channels.data).toEqual([]);
    expect(state.notifications.notifications.map((entry) => entry.id)).toEqual(['n-1']);
    expect(state.notifications.deletedNotifications).toEqual([]);
    expect(state.common).toMatchObject({
      darkMode: true,
      stationsView: 'timeline',
      watchlist: [{ id: 5, title: 'Film', countries: ['Polska'], genre: 'dramat' }],
      globalSearchQuery: '',
      isSearchPressed: false,
      deletedWatchlistItems: [],
    });
  });

  it('brings a stored reminder back with date-time values', async () => {
    const { store } = await start(storageWith());
    const [entry] = store.getState().notifications.notifications;
    expect(entry.data.start_date).toEqual(new Date('2030-05-01T20:00:00.000Z'));
    expect(entry.data.end_date).toBeInstanceOf(Date);
  });

  it('brings back recent searches an older app kept as bare queries, and those kept with their filters', async () => {
    // Three cases in one list: a bare text becomes an object with a `query`; the second search
    // keeps 'evening' but loses the number 7 and the `days` that is not a list; the third has no
    // query and is dropped.
    const common = storedEntry({ recentSearches: ['wesola farma', { query: 'film', times: ['evening', 7], days: 'today' }, { times: ['evening'] }], _persist: { version: -1, rehydrated: true } });
    const { store } = await start(storageWith({ common }));
    expect(store.getState().common.recentSearches).toEqual([{ query: 'wesola farma' }, { query: 'film', times: ['evening'] }]);
  });

  it('gives lists stored without a version an empty channelsNumbers, and stores version 0', async () => {
    // Takes `channelsNumbers` out of the list, and the entry below has no `_persist` field, so the
    // stored data has neither the numbers nor a version.
    const { channelsNumbers: _dropped, ...oldList } = favourite;
    const storage = storageWith({ channels: storedEntry({ favourites: { [favourite.id]: oldList } }) });
    const { store, persistor } = await start(storage);
    expect(store.getState().channels.favourites[favourite.id]).toEqual({ ...oldList, channelsNumbers: {} });
    store.dispatch(addToFavourites({ ...favourite, id: 2 }));
    await persistor.flush();
    // Parsed twice: once for the entry, once for the `_persist` field encoded as a string inside
    // it.
    expect(JSON.parse(JSON.parse(storage.entries.get(storageKeyOf('channels'))!)._persist)).toMatchObject({ version: 0 });
  });

  // Checks for a slice restored from `keptState`. Keep their expected values in step with that
  // fixture.
  const intact = {
    common: (s: RootStateOf) => expect(s.common).toMatchObject({ darkMode: true, stationsView: 'timeline' }),
    notifications: (s: RootStateOf) => expect(s.notifications.notifications).toHaveLength(1),
    channels: (s: RootStateOf) => expect(s.channels.favourites[favourite.id]).toEqual(favourite),
  };
  const initial = {
    common: (s: RootStateOf) => expect(s.common).toMatchObject({ darkMode: false, stationsView: 'default', watchlist: [] }),
    notifications: (s: RootStateOf) => expect(s.notifications.notifications).toEqual([]),
    channels: (s: RootStateOf) => expect(s.channels.favourites).toEqual({}),
  };
  type RootStateOf = Awaited<ReturnType<typeof start>>['store'] extends { getState(): infer S } ? S : never;

  // The three fail at different depths: the entry itself does not parse; the entry parses but its
  // fields do not; the text is valid JSON but gives no object to take fields from.
  const corruptions: [string, string][] = [
    ['not JSON', '{"darkMode":'],
    ['a field that is not JSON', JSON.stringify({ darkMode: '{oops', watchlist: '[' })],
    ['null', 'null'],
  ];
  const keys = ['common', 'notifications', 'channels', 'root'] as const;

  describe.each(keys)('an unreadable "%s" entry', (key) => {
    it.each(corruptions)('(%s) resets only its own slice', async (_kind, broken) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { store } = await start(storageWith({ [key]: broken }));
      const state = store.getState();
      for (const slice of ['common', 'notifications', 'channels'] as const) {
        // With `root` as the broken key no slice matches, so all three must come back intact:
        // damage to the root entry may not spread to the slices.
        (slice === key ? initial : intact)[slice](state);
      }
      jest.restoreAllMocks();
    });
  });

  // Repair goes field by field and item by item. In `common`, three bad values fall back to their
  // initial ones while `locale` stays. Of three reminders, the one without a broadcast and the one
  // whose start does not parse are dropped. The list with id 2 survives with an empty title, and
  // its ids [1, 'x', 3] become [1, 3].
  it.each([
    ['common', storedEntry({ darkMode: 'yes', stationsView: 'grid', watchlist: { id: 1 }, locale: 'pl-PL' }), (s: RootStateOf) =>
      expect(s.common).toMatchObject({ darkMode: false, stationsView: 'default', watchlist: [], locale: 'pl-PL' })],
    ['notifications', storedEntry({ notifications: [reminder, { id: 7 }, { ...reminder, id: 'n-3', data: { ...reminder.data, start_date: 'later' } }] }), (s: RootStateOf) =>
      expect(s.notifications.notifications.map((entry) => entry.id)).toEqual(['n-1'])],
    ['channels', storedEntry({ favourites: { a: 'x', [favourite.id]: favourite, 2: { id: 2, ids: [1, 'x', 3] } } }), (s: RootStateOf) =>
      expect(s.channels.favourites).toEqual({ [favourite.id]: favourite, 2: { id: 2, title: '', ids: [1, 3], channelsNumbers: {} } })],
  ] as const)('keeps the usable part of a "%s" entry of the wrong shape', async (key, stored, check) => {
    const { store } = await start(storageWith({ [key]: stored }));
    check(store.getState());
  });

  it('brings a followed programme back with its reminders and first broadcasts, and a reminder\'s automatic mark; what does not read back is dropped', async () => {
    const reminders = { on: true, minutesBefore: 30, newOnly: true, declined: { 7: 1_900_000_000_000, 8: 'soon' } };
    const followed = { id: 5, title: 'Film', countries: [], genre: '', followedAt: 1_800_000_000_000, reminders, firstBroadcasts: { s1e2: { start: 1_800_000_100_000, emissionId: 9 }, e3: { start: 'x' } } };
    // Here every optional field is unreadable, and the programme must still come back with its
    // four basic fields. Its `reminders` go as a whole, although `minutesBefore` alone would be
    // usable.
    const garbled = { id: 6, title: 'Serial', countries: [], genre: '', followedAt: 'yesterday', reminders: { on: 'yes', minutesBefore: 5 }, firstBroadcasts: 'none' };
    const stored = storageWith({
      common: storedEntry({ watchlist: [followed, garbled] }),
      notifications: storedEntry({ notifications: [{ ...reminder, automatic: true }, { ...reminder, id: 'n-2', automatic: 'true' }] }),
    });
    const { store } = await start(stored);
    expect(store.getState().common.watchlist).toEqual([
      { ...followed, reminders: { ...reminders, declined: { 7: 1_900_000_000_000 } }, firstBroadcasts: { s1e2: { start: 1_800_000_100_000, emissionId: 9 } } },
      { id: 6, title: 'Serial', countries: [], genre: '' },
    ]);
    // Only the boolean true counts as the mark. The text 'true' is dropped, but the reminder
    // carrying it stays.
    expect(store.getState().notifications.notifications.map((entry) => [entry.id, entry.automatic])).toEqual([
      ['n-1', true],
      ['n-2', undefined],
    ]);
  });

  it('runs a slice whose entry cannot be read from its initial state, and keeps the entry until that slice changes', async () => {
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = storageWith();
    // The original method is held, bound to its storage, before it is replaced, so the other keys
    // can still be read normally.
    const read = storage.getItem.bind(storage);
    let reads = 0;
    storage.getItem = async (key) => {
      if (key !== storageKeyOf('notifications')) return read(key);
      reads++;
      throw new Error('disk');
    };
    const { store, persistor } = await start(storage);
    initial.notifications(store.getState());
    intact.channels(store.getState());
    expect(reads).toBe(STORED_STATE_READ_ATTEMPTS);
    expect(reported).toHaveBeenCalledWith('error', expect.any(Error));

    // Other slices change and are written; the unread entry stays as the device holds it.
    store.dispatch(switchDarkMode(false));
    await persistor.flush();
    // The entry must be the very same text. Writing the slice's initial empty list here would
    // erase reminders that merely could not be read.
    expect(storage.entries.get(storageKeyOf('notifications'))).toBe(keptState.notifications);
    // The value is in quotes because each field is encoded on its own before the entry is.
    expect(storage.entries.get(storageKeyOf('common'))).toContain('"darkMode":"false"');

    // Once the user changes that slice, its entry holds the new state.
    store.dispatch(addNotification({ ...reminder, id: 'n-9' }));
    await persistor.flush();
    expect(storage.entries.get(storageKeyOf('notifications'))).toContain('n-9');
    jest.restoreAllMocks();
  });

  it('reads again after a passing storage fault instead of starting the slice afresh', async () => {
    const storage = storageWith();
    const read = storage.getItem.bind(storage);
    let failures = 0;
    storage.getItem = async (key) => {
      // The first two reads fail and the third succeeds, so the test needs at least three read
      // attempts to be allowed.
      if (key === storageKeyOf('channels') && failures < 2) {
        failures++;
        throw new Error('disk busy');
      }
      return read(key);
    };
    const { store, persistor } = await start(storage);
    intact.channels(store.getState());
    // Touches the channels slice without changing its favourites, so the flush that follows would
    // expose a restore that had lost them.
    store.dispatch(setSelectedChannelId({ id: 3, name: 'Polsat', emissions: {} }));
    await persistor.flush();
    expect(storage.entries.get(storageKeyOf('channels'))).toContain(String(favourite.id));
  });

  it('waits for a slow first read instead of taking the entry for empty', async () => {
    jest.useFakeTimers();
    const storage = storageWith();
    const read = storage.getItem.bind(storage);
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    storage.getItem = async (key) => {
      if (key === storageKeyOf('channels')) await slow;
      return read(key);
    };
    // Builds the store directly, since `start` would wait for a restore that cannot finish before
    // `release` is called.
    const { store, persistor } = makeStore({ services: createTestServices({ storage }) });
    // Far beyond redux-persist's default restore timeout of five seconds, after which it would go
    // on without the stored data.
    jest.advanceTimersByTime(30_000);
    release();
    jest.useRealTimers();
    await whenRestored(persistor!);
    intact.channels(store.getState());
    await persistor!.flush();
    expect(storage.entries.get(storageKeyOf('channels'))).toContain(String(favourite.id));
  });

  it('purges the kept entries and leaves the running state as it is', async () => {
    const storage = storageWith();
    const { store, persistor } = await start(storage);
    await persistor.purge();
    expect(storage.entries.size).toBe(0);
    // Purging empties the storage but not the memory: the favourites stay in the running store and
    // are missing only from the next one.
    intact.channels(store.getState());
    const { store: next } = await start(storage);
    initial.channels(next.getState());
  });

  it('a purge for a fresh start leaves nothing kept, even when the running store changes right before and after', async () => {
    const storage = storageWith();
    const { store, persistor } = await start(storage);
    store.dispatch(switchDarkMode(false));
    const purged = purgeKeptState(persistor);
    // Dispatched while the purge is still under way; together with the unflushed change before it
    // and the one after it, this covers each moment at which a write could bring an entry back.
    store.dispatch(addToFavourites({ ...favourite, id: 1714557600001 }));
    await purged;
    store.dispatch(setStationsView('classic'));
    // Gives a late write real time to land before the storage is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...storage.entries.keys()]).toEqual([]);
    const { store: next } = await start(storage);
    initial.channels(next.getState());
    expect(next.getState().common.darkMode).toBe(false);
  });
});
