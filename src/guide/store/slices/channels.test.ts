/*
 * Tests the channels slice along two paths. The query tests dispatch guideApi endpoints on a test
 * store whose network is a canned answer function, so a payload goes through the API layer before
 * the slice's matchers file it. The favourites tests skip the store and feed actions straight to
 * the reducer. Broadcasts are filed under a station already held, so a test that expects them in
 * the state must load the stations first.
 */
import { guideApi } from '../../api/guideApi';
import type { FavouriteList } from '../../records';
import { createTestStore } from '../../testing';
import {
  addToFavourites,
  channelsSlice,
  clearSelectedChannelId,
  removeFromFavourites,
  setSelectedChannelId,
  setTestFavourites,
  updateFavourite,
} from './channels';

// The client writes a developer line per request.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Besides the console, this puts back String.prototype.toLocaleLowerCase, which one test replaces
// for the whole process.
afterEach(() => jest.restoreAllMocks());

const station = (id: number, name: string) => ({ id, name, logotype: { frame_urls: { mini: `http://127.0.0.1/${id}.png` } } });
/**
 * Only page and next_page vary. The slice reads page to choose between replacing the list (1) and
 * appending to it (any other number).
 */
const page = (n: number, next: number | null) => ({ page: n, limit: 2, pages: 2, next_page: next, prev_page: null, results: 3 });
const broadcast = (id: number, channel_id: number) => ({
  id,
  channel_id,
  program_id: 500 + id,
  start_date: '2024-05-01T10:00:00.000Z',
  end_date: '2024-05-01T11:00:00.000Z',
  program: { id: 500 + id, title: `Audycja ${id}`, category: 'Film' },
});

/**
 * Answers by the end of the path: stations, broadcasts of one station, and otherwise a single
 * broadcast whose id is the last path segment and whose station is always 3.
 */
function stationsStore() {
  return createTestStore({
    answer: (url) => {
      if (url.pathname.endsWith('/channels')) {
        // Page 1 comes unsorted, and the later page holds a name that belongs in front, so neither
        // arrival order nor plain appending can pass for sorting.
        return url.searchParams.get('_page') === '1'
          ? { body: { data: [station(3, 'Zet'), station(2, 'Radio Śląsk'), station(4, 'Śląsk')], pagination: page(1, 2) } }
          : { body: { data: [station(1, 'Ale Kino+')], pagination: page(2, null) } };
      }
      if (url.pathname.endsWith('/emissions/aggregation/channel_id')) {
        // Query values are strings, while the slice matches stations with ===, so the id must be a
        // number again. The requested id is echoed back even for a station the list lacks.
        const channelId = Number(url.searchParams.get('channel_id'));
        return { body: { data: [{ channel: station(channelId, 'x'), emissions: [broadcast(10, channelId), broadcast(11, channelId)] }], pagination: page(1, null) } };
      }
      const id = Number(url.pathname.split('/').pop());
      return { body: { data: broadcast(id, 3) } };
    },
  });
}

const names = (store: ReturnType<typeof stationsStore>['store']) =>
  store.getState().channels.channels.data.map((channel) => channel.name);

describe('channels slice: completed station queries', () => {
  it('appends later pages and sorts by lower-cased name with "Ś" after "z"', async () => {
    const { store } = stationsStore();
    await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }));
    // "ś" is code unit 347 and "z" is 122, so "śląsk" sorts after "zet" when the keys are compared
    // by code units.
    expect(names(store)).toEqual(['Radio Śląsk', 'Zet', 'Śląsk']);
    await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 2, limit: 300 }));
    // "Ale Kino+" arrived last but stands first: the whole list is sorted again after each page,
    // not just the new part.
    expect(names(store)).toEqual(['Ale Kino+', 'Radio Śląsk', 'Zet', 'Śląsk']);
    expect(store.getState().channels.channels.pagination).toMatchObject({ page: 2, next_page: null });
  });

  it('sorts by Polish lower case whatever the phone\'s language', async () => {
    // Taken before the spy is installed, as the replacement calls it; looking the method up inside
    // would call the mock again without end.
    const original = String.prototype.toLocaleLowerCase;
    // A Turkish phone lower-cases "I" to a dotless "ı", which would sort "Info" after "Jazz".
    jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string, locale?: Intl.LocalesArgument) {
      // Only a call that names no locale turns Turkish. A call with an explicit locale passes
      // through unchanged, which is what the sort key has to rely on.
      return original.call(this, locale ?? 'tr-TR');
    });
    const { store } = createTestStore({
      answer: () => ({ body: { data: [station(1, 'Jazz'), station(2, 'Info'), station(3, 'Radio ZET'), station(4, 'Radio Śląsk')], pagination: page(1, null) } }),
    });
    await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }));
    expect(names(store)).toEqual(['Info', 'Jazz', 'Radio ZET', 'Radio Śląsk']);
  });

  it('caches broadcasts per station, and a first page of stations empties every cache', async () => {
    const { store } = stationsStore();
    await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }));
    await store.dispatch(
      guideApi.endpoints.fetchEmissionsForChannel.initiate({
        channelId: 3,
        limit: 100,
        start_date_min: '2024-05-01T00:00:00.000Z',
        start_date_max: '2024-05-02T00:00:00.000Z',
      }),
    );
    // Broadcast 12 answers with channel_id 3, so it joins 10 and 11 from the aggregation instead
    // of replacing them.
    await store.dispatch(guideApi.endpoints.getEmissionById.initiate(12));
    // Looks the station up afresh on each call, since a reducer that changes it produces a new
    // object and a saved reference would show the old cache.
    const zet = () => store.getState().channels.channels.data.find((channel) => channel.id === 3)!;
    expect(Object.keys(zet().emissions).sort()).toEqual(['10', '11', '12']);
    // The fixture sends no such field and the slice files broadcasts as they come, so it has to be
    // added between the answer and the slice.
    expect(zet().emissions[10].x).toBeDefined();

    await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }));
    // A first page replaces the list with new copies whose emissions start empty, so broadcasts
    // 10, 11 and 12 are gone.
    expect(zet().emissions).toEqual({});
  });

  it('ignores broadcasts of a station that is not in the list', async () => {
    const { store } = stationsStore();
    await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }));
    const before = store.getState().channels;
    await store.dispatch(
      guideApi.endpoints.fetchEmissionsForChannel.initiate({
        channelId: 77,
        limit: 100,
        start_date_min: '2024-05-01T00:00:00.000Z',
        start_date_max: '2024-05-02T00:00:00.000Z',
      }),
    );
    // Identity, not equality: the request for station 77 succeeds, but the matcher returns before
    // touching the draft, so the very same state object remains.
    expect(store.getState().channels).toBe(before);
  });
});

describe('channels slice: favourites and the selected station', () => {
  const list = (id: number, ids: number[], title = 'Moje ulubione'): FavouriteList => ({ id, title, ids, channelsNumbers: {} });
  const reduce = channelsSlice.reducer;

  it('puts, replaces and removes lists by id', () => {
    let state = reduce(undefined, addToFavourites(list(1, [9, 3])));
    state = reduce(state, addToFavourites(list(2, [4])));
    state = reduce(state, addToFavourites(list(1, [3], 'Sport')));
    state = reduce(state, updateFavourite(list(2, [4, 5])));
    // List 1 went from [9, 3] to [3] with a new title and list 2 from [4] to [4, 5]: both actions
    // overwrite the whole list under its id and merge nothing.
    expect(state.favourites).toEqual({ 1: list(1, [3], 'Sport'), 2: list(2, [4, 5]) });
    // Deleting a key that is not there leaves the draft unmodified, so the reducer hands back the
    // same object.
    expect(reduce(state, removeFromFavourites(404))).toBe(state);
    expect(reduce(state, removeFromFavourites(1)).favourites).toEqual({ 2: list(2, [4, 5]) });
    expect(reduce(state, setTestFavourites({ 7: list(7, []) })).favourites).toEqual({ 7: list(7, []) });
  });

  it('gives developer lists without remote numbers an empty map', () => {
    const old = { id: 1721715689992, title: 'Moje testowe ulubione', ids: [55, 523, 159] };
    const state = reduce(reduce(undefined, addToFavourites(list(1, [3]))), setTestFavourites({ [old.id]: old }));
    // The payload replaces the whole map, so list 1 is gone, and the missing channelsNumbers is
    // filled with an empty object.
    expect(state.favourites).toEqual({ [old.id]: { ...old, channelsNumbers: {} } });
  });

  it('sets and clears the selected station', () => {
    const zet = { id: 3, name: 'Zet', emissions: {} };
    const selected = reduce(undefined, setSelectedChannelId(zet));
    // Despite the action's name, the whole station record is stored, not its id.
    expect(selected.selectedChannel).toEqual(zet);
    expect(reduce(selected, clearSelectedChannelId()).selectedChannel).toBeNull();
  });
});
