/*
 * Tests how pages of the broadcast schedule become rows in the emissions slice. Requests go
 * through the getEmissionsAggregation endpoint on a test store, and some answers are held behind
 * promises so that a test decides which one completes first. Together the cases fix three rules: a
 * first page replaces the rows, later pages extend them, and answers that belong to a superseded
 * first page are dropped. The last test calls the reducer directly.
 */
import { guideApi } from '../../api/guideApi';
import type { GetEmissionsAggregationArgs } from '../../api/urls';
import { createTestStore } from '../../testing';
import { changePage, emissionsSlice, resetEmissions } from './emissions';

// The client writes a developer line per request.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * One station with a single half-hour broadcast. Its id is the station's times 100, so station 3
 * has broadcast 300 and ids never clash between stations.
 */
const element = (channelId: number) => ({
  channel: { id: channelId, name: `Kanał ${channelId}` },
  emissions: [
    {
      id: channelId * 100,
      channel_id: channelId,
      program_id: 1,
      start_date: '2024-05-01T10:00:00.000Z',
      end_date: '2024-05-01T10:30:00.000Z',
      program: { title: 'Teleexpress', category: 'Informacje' },
    },
  ],
});

/** The service answers each page with the given station ids; a page may be held back to complete later. */
function scheduleStore(pages: Record<number, number[]>, hold: Record<number, Promise<void>> = {}) {
  return createTestStore({
    answer: async (url) => {
      const n = Number(url.searchParams.get('_page'));
      // A page without an entry in hold awaits undefined and goes on at once.
      await hold[n];
      // next_page names a following page even on page 3, so these answers never announce the end.
      // A page asked for must have an entry in pages, or the lookup fails.
      return { body: { data: pages[n].map(element), pagination: { page: n, limit: 3, pages: 3, next_page: n + 1, prev_page: null, results: 9 } } };
    },
  });
}

/**
 * The extra fields are spread last, so a test can override the default start as well as add
 * favourites.
 */
const args = (page: number, extra: Partial<GetEmissionsAggregationArgs> = {}): GetEmissionsAggregationArgs => ({
  page,
  start_date_min: '2024-04-30T20:00:00.000Z',
  ...extra,
});
const rowIds = (store: ReturnType<typeof scheduleStore>['store']) =>
  store.getState().emissions.emissions.map((row) => row.channel.id);

describe('emissions slice', () => {
  it('takes a first page, appends the next and keeps the list when a later page is empty', async () => {
    const { store } = scheduleStore({ 1: [1, 2, 3], 2: [4, 5, 6], 3: [] });
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate(args(1)));
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate(args(2)));
    expect(rowIds(store)).toEqual([1, 2, 3, 4, 5, 6]);
    // The value grows by 80 a row and carries on across pages: the first row of page 2 is the
    // fourth row and has 240.
    expect(store.getState().emissions.emissions.map((row) => row.emissions[0].y)).toEqual([0, 80, 160, 240, 320, 400]);
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate(args(3)));
    expect(rowIds(store)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('holds a favourite list in its own order, with rows laid out in that order', async () => {
    const { store } = scheduleStore({ 1: [3, 4, 9] });
    // The service answers 3, 4, 9 while the favourite list says 9, 3, 4, so the rows have to be
    // reordered to follow channels.
    const favourite = { channels: [9, 3, 4], allChannelsList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], favoritesListId: 1714557600000 };
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate(args(1, favourite)));
    expect(rowIds(store)).toEqual([9, 3, 4]);
    // Station 9 gets 0 although it came last in the answer, so positions are worked out after the
    // reordering.
    expect(store.getState().emissions.emissions.map((row) => row.emissions[0].y)).toEqual([0, 80, 160]);
  });

  it('applies pages in the order they complete: a late first page replaces the second', async () => {
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const { store } = scheduleStore({ 1: [1, 2, 3], 2: [4, 5, 6] }, { 1: first });
    // Left without await: page 1 stays on its way while page 2 is asked for and completes.
    const pageOne = store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate(args(1)));
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate(args(2)));
    expect(rowIds(store)).toEqual([4, 5, 6]);
    releaseFirst();
    await pageOne;
    // The late first page takes the place of everything held, so the rows of page 2 go as well and
    // are not appended behind it.
    expect(rowIds(store)).toEqual([1, 2, 3]);
  });

  it('lets only the latest first page and the pages after it land: an older day answering late shows nothing', async () => {
    let releaseOld!: () => void;
    // One promise holds both requests for the older day, so they are released together after the
    // newer day has landed.
    const held = new Promise<void>((resolve) => (releaseOld = resolve));
    const { store } = createTestStore({
      answer: async (url) => {
        const oldDay = url.href.includes('2024-04-29');
        if (oldDay) await held;
        const n = Number(url.searchParams.get('_page'));
        // The older day answers 7 and 8 on either page, ids the newer day never uses, so a single
        // stray row would show.
        const ids = oldDay ? [7, 8] : n === 1 ? [1, 2] : [3];
        return { body: { data: ids.map(element), pagination: { page: n, limit: 2, pages: 2, next_page: null, prev_page: null, results: 3 } } };
      },
    });
    const endpoint = guideApi.endpoints.getEmissionsAggregation;
    const older = store.dispatch(endpoint.initiate(args(1, { start_date_min: '2024-04-29T03:00:00.000Z' })));
    const olderPage = store.dispatch(endpoint.initiate(args(2, { start_date_min: '2024-04-29T03:00:00.000Z' })));
    // Comes after both older requests have started and before the new first page, as when the day
    // changes while answers are still awaited.
    store.dispatch(resetEmissions());
    await store.dispatch(endpoint.initiate(args(1)));
    await store.dispatch(endpoint.initiate(args(2)));
    releaseOld();
    // Waits until both late answers have been handled; checking sooner would pass even if they
    // were about to overwrite the rows.
    await Promise.all([older, olderPage]);
    expect(rowIds(store)).toEqual([1, 2, 3]);
  });

  it('resets and changes the page, keeping the requests on their way', () => {
    const reduce = emissionsSlice.reducer;
    const moved = reduce(undefined, changePage(4));
    expect(moved).toEqual({ emissions: [], page: 4, liveRequests: [] });
    // Rows and page go back to their starting values, but the request "a" stays in liveRequests.
    // The cast lets a bare fixture stand in for a stored row, since the reset only has to drop it.
    expect(reduce({ emissions: [element(1) as never], page: 4, liveRequests: ['a'] }, resetEmissions())).toEqual({
      emissions: [],
      page: 1,
      liveRequests: ['a'],
    });
  });
});
