/*
 * Drives the schedule list on a real store and navigation, with a fake guide service and a fake
 * clock, and checks which pages are asked for, what the store holds and what the screen says. Each
 * case begins with `start`, which fixes the time, records the requests and lets the first page
 * land. After that a case acts on the screen or the store and moves the clock by hand, because
 * answers and ticks only come through as the fake time advances. The order of the recorded page
 * numbers is the main evidence of when the list loads, waits or starts again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { guideRequestAnswered, guideRequestFailed } from '@/guide/store/slices/keptGuide';
import type { FakeAnswer } from '@/guide/testing';
import { Routes } from '@/navigation/routes';
import { renderScreens } from '@/testing/renderWithStore';

import { RadioModalScreen } from '../modals/RadioModalScreen';
import { fakeScheduleAnswer } from '../testing';
import { ClassicListView } from './ClassicListView';

/**
 * Months count from 0, so 4 is May 2026. The moments are in the device's own time zone, which
 * keeps the expected schedule bounds right wherever the tests run.
 */
const local = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 4, day, hour, minute, second);

function Guide() {
  return <ClassicListView onEdit={() => undefined} />;
}

// A phone's window: one column of stations (the test renderer's default window is a tablet's width).
const PHONE_WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
beforeAll(() => Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW }));

// The choice travels with its callback in the route; navigation warns that such a state cannot be saved.
beforeEach(() => {
  const warn = console.warn;
  // Only the navigation warning is dropped; other warnings still reach the real `console.warn`,
  // taken before the spy replaces it.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The clock is faked anew in each case by `start`, so the real one is put back here along with
  // the console.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function start(now: Date, answer: (url: URL) => FakeAnswer | Promise<FakeAnswer> = fakeScheduleAnswer()) {
  // The clock must be fixed before rendering: the filters take their day and hour from the present
  // moment when the store is created.
  jest.useFakeTimers({ now });
  const requests: URL[] = [];
  const utils = renderScreens(
    [
      { name: 'Guide', component: Guide },
      { name: Routes.RadioModal, component: RadioModalScreen },
    ],
    undefined,
    {
      answer: (url) => {
        // Recorded before answering, so requests that fail or never get an answer count as well.
        requests.push(url);
        return answer(url);
      },
    },
  );
  await advance(100);
  return { ...utils, requests };
}

/**
 * Station ids in the order drawn, read from the rows' test ids; an empty list when no row is on
 * screen.
 */
const stationIds = () =>
  screen
    .queryAllByTestId(/^channel-row-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('channel-row-'.length)));
// The list draws only the rows on screen; the store holds every page asked for.
const loadedRows = (store: { getState(): { emissions: { emissions: unknown[] } } }) => store.getState().emissions.emissions.length;
const pagesAsked = (requests: URL[]) => requests.map((url) => Number(url.searchParams.get('_page')));
const endReached = () => act(() => fireEvent(screen.getByTestId('station-list'), 'onEndReached', { distanceFromEnd: 10 }));

describe('ClassicListView', () => {
  it('lists ten stations of the day, pages on near the end until the last page, and a refresh starts again at page 1', async () => {
    const { requests, store } = await start(local(6, 20, 15));
    expect(loadedRows(store)).toBe(10);
    expect(stationIds()[0]).toBe(1);
    // The schedule's day runs from 05:00 to 05:00 of the next calendar day, not from midnight.
    expect(requests[0].searchParams.get('start_date:min')).toBe(local(6, 5).toISOString());
    expect(requests[0].searchParams.get('start_date:max')).toBe(local(7, 5).toISOString());
    expect(screen.getByTestId('channel-row-1')).toHaveTextContent(/20:00 Audycja 1/);

    // The third page brings only five stations and is the last, so the third round sends nothing
    // and the count stays at 25.
    for (const expected of [20, 25, 25]) {
      await endReached();
      await advance(50);
      expect(loadedRows(store)).toBe(expected);
    }
    expect(pagesAsked(requests)).toEqual([1, 2, 3]);
    expect(store.getState().emissions.page).toBe(3);

    await act(() => screen.getByTestId('station-list').props.refreshControl.props.onRefresh());
    await advance(50);
    expect(loadedRows(store)).toBe(10);
    await endReached();
    await advance(50);
    // Page 2 after the refresh, not 4, shows that the counter went back along with the list.
    expect(pagesAsked(requests)).toEqual([1, 2, 3, 1, 2]);
  });

  it('puts the counter back when a page fails, and asks that page again once the user scrolls on', async () => {
    const answer = fakeScheduleAnswer();
    let failures = 0;
    const { requests, store } = await start(local(6, 20, 15), (url) => {
      // `failures` only grows on requests for page 2, so the first of them gets the 503 and the
      // next is answered normally.
      if (url.searchParams.get('_page') === '2' && failures++ === 0) return { status: 503, body: { status: 503 } };
      return answer(url);
    });
    await endReached();
    await advance(50);
    expect(store.getState().emissions.page).toBe(1);
    expect(loadedRows(store)).toBe(10);
    // The list asks by itself as its footer comes and goes: nothing is sent until the user moves it.
    await endReached();
    await advance(50);
    expect(pagesAsked(requests)).toEqual([1, 2]);
    // A scroll event alone, with no further end-reached event from the test, is enough to have
    // page 2 asked for again.
    await act(() =>
      fireEvent.scroll(screen.getByTestId('station-list'), {
        nativeEvent: { contentOffset: { y: 40 }, contentSize: { height: 900, width: 375 }, layoutMeasurement: { height: 700, width: 375 } },
      }),
    );
    await advance(50);
    expect(pagesAsked(requests)).toEqual([1, 2, 2]);
    expect(loadedRows(store)).toBe(20);
  });

  it.each([
    ['fails', 0, 'Serwis programu jest chwilowo niedostępny.'],
    ['gives no answer within 10 s', 10_000, 'Serwis programu nie odpowiada.'],
  ])('when the service %s and nothing is kept, says so instead of an empty list, and "Spróbuj ponownie" asks again', async (_case, waits, reason) => {
    const answer = fakeScheduleAnswer();
    let up = false;
    const { requests } = await start(local(6, 20, 15), (url) => {
      if (up) return answer(url);
      // `waits` also picks the kind of failure: 0 answers 503 at once, 10,000 gives a promise that
      // never settles, so only the time limit can end the request.
      return waits ? new Promise<FakeAnswer>(() => undefined) : { status: 503, body: { status: 503 } };
    });
    await advance(waits);
    expect(screen.getByText('Nie udało się pobrać programu')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Lista jest pusta.')).toBeNull();

    up = true;
    await act(() => fireEvent.press(screen.getByText('Spróbuj ponownie')));
    await advance(50);
    // Just one request came before the press: the failed view does not ask again by itself in that
    // time.
    expect(pagesAsked(requests)).toEqual([1, 1]);
    expect(screen.getByTestId('channel-row-1')).toBeTruthy();
    expect(screen.queryByText('Nie udało się pobrać programu')).toBeNull();
  });

  it('behind another screen asks for no next page however often the hidden list says its end is reached, and pages on once in front', async () => {
    const { requests } = await start(local(6, 20, 15));
    fireEvent.press(screen.getByTestId('day-button'));
    await advance(50);
    // The list stays mounted under the day choice but counts as hidden, so the query has to
    // include hidden elements to find it.
    const hiddenList = screen.getByTestId('station-list', { includeHiddenElements: true });
    for (let i = 0; i < 3; i++) {
      await act(() => fireEvent(hiddenList, 'onEndReached', { distanceFromEnd: 0 }));
      await advance(50);
    }
    expect(pagesAsked(requests)).toEqual([1]);
    // Today is the day already shown, so this only returns to the list; the next request is page
    // 2, not a fresh page 1.
    fireEvent.press(screen.getByText('Dziś'));
    await advance(100);
    await endReached();
    await advance(50);
    expect(pagesAsked(requests)).toEqual([1, 2]);
  });

  it("asks its shown pages again, in place, when the schedule's service is back, and nothing when another query's is", async () => {
    const { requests, store } = await start(local(6, 20, 15));
    await endReached();
    await advance(50);
    const failedAt = Date.now();
    act(() => {
      for (const endpoint of ['fetchChannels', 'getEmissionsAggregation'] as const) {
        store.dispatch(guideRequestFailed({ endpoint, probe: '', at: failedAt, keptFetchedAt: failedAt }));
      }
    });
    // A first failure pauses for 5 s and an earlier answer would not end the outage, so the clock
    // moves to exactly that point.
    await advance(5_000);
    act(() => void store.dispatch(guideRequestAnswered({ endpoint: 'fetchChannels', at: Date.now() })));
    await advance(50);
    expect(pagesAsked(requests)).toEqual([1, 2]);
    act(() => void store.dispatch(guideRequestAnswered({ endpoint: 'getEmissionsAggregation', at: Date.now() })));
    await advance(50);
    expect(pagesAsked(requests)).toEqual([1, 2, 1, 2]);
    // Twenty rows, not forty: the pages asked again replace the shown rows instead of being added
    // after them.
    expect(loadedRows(store)).toBe(20);
  });

  it('takes a chosen day with the chosen time of day, and choosing the day already shown only closes the choice', async () => {
    const { requests, store } = await start(local(6, 20, 15));
    fireEvent.press(screen.getByTestId('day-button'));
    await advance(50);
    expect(screen.getByText(' Wybierz dzień')).toBeTruthy();
    fireEvent.press(screen.getByText('Jutro'));
    await advance(100);
    expect(screen.queryByText(' Wybierz dzień')).toBeNull();
    const { activeDay, activeHour } = store.getState().filters;
    expect(activeDay).toBe('2026-05-07');
    // The day moves on by one while the time of day stays at 20:15.
    expect(activeHour.getTime()).toBe(local(7, 20, 15).getTime());
    expect(requests.at(-1)?.searchParams.get('start_date:min')).toBe(local(7, 5).toISOString());
    expect(screen.getByTestId('day-button')).toHaveTextContent('JUTRO');

    // The count before choosing the same day again; an equal count afterwards proves that nothing
    // was reloaded.
    const asked = requests.length;
    fireEvent.press(screen.getByTestId('day-button'));
    await advance(50);
    fireEvent.press(screen.getByText('Jutro'));
    await advance(100);
    expect(screen.queryByText(' Wybierz dzień')).toBeNull();
    expect(requests).toHaveLength(asked);
  });

  it('follows the clock every 20 s, stops when another hour is chosen, and at 05:00 loads the new day', async () => {
    const { requests, store } = await start(local(6, 4, 59, 30));
    // At 04:59:30 on the 6th the schedule's day is still the one that began at 05:00 on the 5th.
    expect(requests.at(-1)?.searchParams.get('start_date:min')).toBe(local(5, 5).toISOString());
    expect(screen.getByTestId('now-underline')).toBeTruthy();

    // Two ticks: the first falls near 04:59:50, the second near 05:00:10, past the change of day.
    // That is why the hour is checked as at least 05:00:10.
    await advance(40_000);
    expect(store.getState().filters.activeHour.getTime()).toBeGreaterThanOrEqual(local(6, 5, 0, 10).getTime());
    expect(requests.at(-1)?.searchParams.get('start_date:min')).toBe(local(6, 5).toISOString());
    // Ten rows, not twenty: the new day's first page takes the place of the old day's.
    expect(loadedRows(store)).toBe(10);
    // The strip's present entry follows the tick.
    expect(screen.getByTestId('hour-strip')).toHaveTextContent(/^06:00/);

    fireEvent.press(screen.getByTestId('hour-08:00'));
    await advance(50);
    expect(screen.queryByTestId('now-underline')).toBeNull();
    // Time enough for three more ticks, none of which may move the hour from the chosen 08:00.
    await advance(60_000);
    expect(store.getState().filters.activeHour.getTime()).toBe(local(6, 8).getTime());
    expect(screen.getByTestId('channel-row-1')).toHaveTextContent(/08:00 Audycja 1/);
  });
});
