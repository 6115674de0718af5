/*
 * Runs the outage retries against a store in which only the station directory fails, and checks
 * when they ask and what they ask for. A dispatched directory query records its outage in the
 * store; the retry loop, subscribed to that store, plans its requests from there and sends them to
 * the same fake service, which logs each path and time. The loop runs until its stop function is
 * called, so each test ends it.
 */
import type { KeptGuideAnswers } from '../services';
import { selectServedKeptFetchedAt } from '../store/slices/keptGuide';
import { createTestStore, fakeDirectoryAnswer, type FakeAnswer } from '../testing';
import { requestGuide } from './baseQuery';
import { guideApi } from './guideApi';
import { startOutageRetries } from './outageRetries';

const NOW = Date.parse('2026-05-06T10:15:00.000Z');
const FETCHED_AT = NOW - 3_600_000;
const DAY = { start_date_min: '2026-05-06T03:00:00.000Z', start_date_max: '2026-05-07T03:00:00.000Z' };
const schedulePage = {
  data: [{ channel: { id: 1, name: 'TVP1' }, emissions: [{ id: 7, channel_id: 1, program_id: 9, start_date: '2026-05-06T10:00:00.000Z', end_date: '2026-05-06T11:00:00.000Z', program: { title: 'Teleexpress' } }] }],
  pagination: { page: 1, limit: 10, pages: 1, next_page: null, prev_page: null, results: 1 },
};

/** A kept guide holding the directory and the day's schedule. */
const keptGuide: KeptGuideAnswers = {
  answer: async (query) => {
    if (query.endpoint === 'fetchChannels') return { body: fakeDirectoryAnswer(3)(new URL('http://kept/?_page=1&_limit=300')).body, fetchedAt: FETCHED_AT };
    if (query.endpoint === 'getEmissionsAggregation') return { body: schedulePage, fetchedAt: FETCHED_AT };
    return undefined;
  },
};

/** The service with the station directory failing (or silent) while the schedules answer. */
function partlyFailing() {
  // An object rather than a plain value, so a test can change the service's behaviour after the
  // store is built.
  const directory = { answer: 'failing' as 'failing' | 'silent' | 'up' };
  const asked: { at: number; path: string }[] = [];
  const made = createTestStore({
    keptGuide,
    answer: (url): FakeAnswer | Promise<FakeAnswer> => {
      // Milliseconds since NOW, and the path below the base address: /tv/v1/channels becomes
      // /channels.
      asked.push({ at: Date.now() - NOW, path: url.pathname.replace(/^.*\/tv\/v1/, '') });
      if (!url.pathname.endsWith('/channels')) return { body: schedulePage };
      if (directory.answer === 'silent') return new Promise(() => undefined);
      return directory.answer === 'up' ? fakeDirectoryAnswer(3)(url) : { status: 503, body: { message: 'busy' } };
    },
    baseUrl: 'http://guide.test/tv/v1',
  });
  const stop = startOutageRetries({ store: made.store, request: (path) => requestGuide(made.services, path, { announceOffline: false }) });
  return { ...made, directory, asked, stop };
}

const directoryQuery = () => guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }, { subscribe: false, forceRefetch: true });
const scheduleQuery = () => guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, ...DAY }, { subscribe: false, forceRefetch: true });

beforeEach(() => {
  // Must come before partlyFailing: startOutageRetries takes its clock, Date.now, at the moment it
  // is called, and that has to be the fake one.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a query the service fails while the others answer', () => {
  // Pauses add up from the start of the outage: 5, 5+10=15, 15+20=35, 35+40=75, then 60 s steps to
  // 195; the next, 255, lies past the 240 s watched. Silence adds 10 s per ask: 5+10+10=25,
  // 25+10+20=55, 55+10+40=105, 105+10+60=175.
  it.each([
    // Each ask that gets no answer is given up after 10 s, and the pause runs from then.
    ['failing', [5, 15, 35, 75, 135, 195]],
    ['silent', [5, 25, 55, 105, 175]],
  ] as const)(
    'with the directory %s, only the directory is asked again, after 5, 10, 20, 40 s and then each minute, and the schedules are left alone',
    async (how, expectedSeconds) => {
      const { store, directory, asked, stop } = partlyFailing();
      directory.answer = how;
      const answer = store.dispatch(directoryQuery());
      const outageFrom = how === 'silent' ? 10_000 : 0;
      await jest.advanceTimersByTimeAsync(outageFrom);
      expect((await answer).data?.data).toHaveLength(3);
      // The schedules keep answering: that is no return of the directory.
      for (let i = 0; i < 5; i++) await store.dispatch(scheduleQuery());
      // Empties the very array the fake service writes to, dropping the first directory request
      // and the schedule ones, so that only the retries are compared.
      asked.length = 0;

      await jest.advanceTimersByTimeAsync(4 * 60_000);
      stop();
      expect(asked.map(({ path }) => path)).toEqual(expectedSeconds.map(() => '/channels'));
      expect(asked.map(({ at }) => (at - outageFrom) / 1000)).toEqual(expectedSeconds);
      expect(store.getState().keptGuide.returns).toEqual({});
      expect(selectServedKeptFetchedAt(store.getState(), ['getEmissionsAggregation'])).toBeNull();
      expect(selectServedKeptFetchedAt(store.getState(), ['fetchChannels'])).toBe(FETCHED_AT);
    },
  );

  it("once the directory answers again, counts that query's return alone, and asks nothing more", async () => {
    const { store, directory, asked, stop } = partlyFailing();
    await store.dispatch(directoryQuery());
    await store.dispatch(scheduleQuery());
    directory.answer = 'up';
    // No query is dispatched here: the loop's own request at 5 s gets the answer that counts as
    // the return.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(store.getState().keptGuide.returns).toEqual({ fetchChannels: 1 });
    expect(selectServedKeptFetchedAt(store.getState())).toBeNull();
    const after = asked.length;
    // Five minutes is well beyond the longest pause of one minute, so a timer left behind would
    // show up as another request.
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(asked).toHaveLength(after);
    stop();
  });
});
