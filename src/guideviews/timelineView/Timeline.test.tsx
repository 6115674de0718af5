/*
 * Runs the Timeline view in a store and a navigator, with its canvas mocked to keep the props last
 * rendered and to count the two navigation calls made through its ref. Each test opens the view
 * under a fake clock at a fixed local moment and answers its requests from a function. It then
 * drives the view by store actions, presses, canvas callbacks or passing time, and checks the
 * requested URLs, the store and the canvas props. The canvas record is shared by the whole module,
 * so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { setFilter } from '@/guide/store/slices/filters';
import type { FakeAnswer } from '@/guide/testing';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { renderScreens } from '@/testing/renderWithStore';

import { RadioModalScreen } from '../modals/RadioModalScreen';
import { fakeScheduleAnswer } from '../testing';
import type { TimelineCanvasProps } from '../timeline';
import { Timeline } from './Timeline';

// The canvas draws on a GPU surface; its inputs and the two operations it offers are what the view drives.
const mockCanvas = { props: undefined as TimelineCanvasProps | undefined, toNow: 0, toFirstPage: 0 };
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// begin with "mock". React is therefore required inside it, and `mockCanvas` is touched only once
// a canvas renders.
jest.mock('../timeline', () => {
  const { forwardRef: mockForwardRef, useImperativeHandle: mockHandle } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../timeline/timelineDay'),
    TimelineCanvas: mockForwardRef((props: TimelineCanvasProps, ref: unknown) => {
      mockCanvas.props = props;
      // Without a dependency list the handle is rebuilt at each render; the counts survive because
      // they live in `mockCanvas`.
      mockHandle(ref, () => ({
        handleNavigationToNow: () => void (mockCanvas.toNow += 1),
        handleNavigationToFirstPage: () => void (mockCanvas.toFirstPage += 1),
      }));
      return <MockText testID="canvas">{props.nowLine}</MockText>;
    }),
  };
});

/**
 * Months count from 1 here: local(5, 6, 12, 15) is 6 May 2026, 12:15 in the time zone of the run.
 */
const local = (month: number, day: number, hour = 0, minute = 0) => new Date(2026, month - 1, day, hour, minute);
/**
 * The async advance lets promise callbacks run between timers, so an answer and the work that
 * follows it both land inside `act`.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function View() {
  return <Timeline onEdit={() => undefined} />;
}

/**
 * The fake clock must be in place before the render, or the view would take its first moment and
 * its timers from the real one.
 */
async function open(now: Date, preloaded: PreloadedGuideState = {}, answer: (url: URL) => FakeAnswer | Promise<FakeAnswer> = fakeScheduleAnswer({ stations: 70 })) {
  jest.useFakeTimers({ now });
  const requests: URL[] = [];
  const utils = renderScreens(
    [
      { name: 'Timeline', component: View },
      { name: Routes.RadioModal, component: RadioModalScreen },
    ],
    preloaded,
    {
      answer: (url) => {
        // Noted before it is answered, so requests that fail or never settle are counted too.
        requests.push(url);
        return answer(url);
      },
    },
  );
  await advance(100);
  return { ...utils, requests };
}

/**
 * Call this again after each step: a render replaces the object, and a kept one would show old
 * values.
 */
const props = () => {
  if (!mockCanvas.props) throw new Error('no canvas');
  return mockCanvas.props;
};
const pagesAsked = (requests: URL[]) => requests.map((url) => Number(url.searchParams.get('_page')));

beforeEach(() => {
  mockCanvas.props = undefined;
  mockCanvas.toNow = 0;
  mockCanvas.toFirstPage = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The real function is taken before the spy replaces it; calling `console.warn` from inside the
  // mock would recurse without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Timeline', () => {
  it('opens at the present with 30 stations of the day from 22:00 the evening before to 02:00 after', async () => {
    const { requests, store } = await open(local(5, 6, 12, 15), { filters: { activeDay: '2026-05-06' } });
    expect(mockCanvas.toNow).toBe(1);
    expect(requests).toHaveLength(1);
    expect(requests[0].searchParams.get('_channels_limit')).toBe('30');
    expect(requests[0].searchParams.get('start_date:min')).toBe(local(5, 5, 22).toISOString());
    expect(requests[0].searchParams.get('end_date:max')).toBe(local(5, 7, 2).toISOString());
    expect(store.getState().emissions.emissions).toHaveLength(30);
    // The grid starts at 23:00 the day before, so 12:15 lies 13 h 15 min in: 795 minutes at 4
    // units each give 3180.
    expect(props().nowLine).toBe((13 * 60 + 15) * 4);
    expect(props().accessibilityLabel).toBe('Siatka programu, DZIŚ, stacji: 30');
  });

  it('asks for one next page at a time, rolls the counter back when a page fails, and stops at the last page', async () => {
    const answer = fakeScheduleAnswer({ stations: 70 });
    let failures = 0;
    const { requests, store } = await open(local(5, 6, 12, 15), {}, (url) => {
      // The counter moves only on requests for page 2, so the first of them fails and the repeat
      // gets its rows.
      if (url.searchParams.get('_page') === '2' && failures++ === 0) return { status: 500, body: {} };
      return answer(url);
    });
    // Both asks come before the first can be answered, so the second has to be dropped: page 2
    // appears once below.
    await act(async () => {
      void props().handleFetchNextPage();
      void props().handleFetchNextPage();
    });
    await advance(50);
    expect(pagesAsked(requests)).toEqual([1, 2]);
    expect(store.getState().emissions.page).toBe(1);
    // The canvas asks again at once when the flag drops: that ask is not followed.
    await act(() => props().handleFetchNextPage());
    expect(pagesAsked(requests)).toEqual([1, 2]);
    await advance(1000);
    // The first ask repeats page 2 and the second takes page 3. The third sends nothing, as 30 +
    // 30 + 10 rows already make up the 70 stations.
    for (let i = 0; i < 3; i++) await act(() => props().handleFetchNextPage());
    expect(pagesAsked(requests)).toEqual([1, 2, 2, 3]);
    expect(store.getState().emissions.page).toBe(3);
    const rows = store.getState().emissions.emissions;
    expect(rows).toHaveLength(70);
    // The rows stay in line with the station column: row i lies at 80 i.
    rows.forEach((row, i) => expect(row.emissions[0].y).toBe(i * ITEM_HEIGHT));
  });

  it('empties the grid for a category without broadcasts, and goes back to the first row for a new category', async () => {
    const { requests, store } = await open(local(5, 6, 12, 15), {}, fakeScheduleAnswer({ stations: 4 }));
    expect(store.getState().emissions.emissions).toHaveLength(4);
    act(() => void store.dispatch(setFilter(9)));
    await advance(100);
    expect(mockCanvas.toFirstPage).toBe(1);
    expect(requests.at(-1)?.search).toContain('_filter=dokument');
    expect(store.getState().emissions.emissions).toEqual([]);
  });

  it('when the service gives no answer and nothing is kept, the grid says so, and "Spróbuj ponownie" asks the day again', async () => {
    const answer = fakeScheduleAnswer({ stations: 4 });
    let up = false;
    // While `up` is false the promise never settles, so only the passing of time can bring the
    // view to its error message.
    const { requests, store } = await open(local(5, 6, 12, 15), {}, (url) => (up ? answer(url) : new Promise<FakeAnswer>(() => undefined)));
    await advance(10_000);
    expect(screen.getByText('Nie udało się pobrać programu')).toBeTruthy();
    expect(screen.getByText('Serwis programu nie odpowiada.')).toBeTruthy();
    up = true;
    await act(() => fireEvent.press(screen.getByText('Spróbuj ponownie')));
    await advance(50);
    // Page 1 appears twice: the request left without an answer, and the one sent by the press.
    expect(pagesAsked(requests)).toEqual([1, 1]);
    expect(store.getState().emissions.emissions).toHaveLength(4);
    expect(screen.queryByText('Nie udało się pobrać programu')).toBeNull();
  });

  it('moves the now line every minute and at once on return to the foreground, only while today is shown', async () => {
    const { store } = await open(local(5, 6, 12, 15));
    const first = props().nowLine;
    await advance(60_000);
    expect(props().nowLine).toBe(first + 4);
    // This shifts the clock without running any timer, so the move to 12:18 can come only from the
    // app state listener called below.
    jest.setSystemTime(local(5, 6, 12, 18));
    // Listeners may have been registered more than once; the latest is the one called.
    const appStateListeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
    act(() => appStateListeners.at(-1)?.[1]('active'));
    expect(props().nowLine).toBe((13 * 60 + 18) * 4);

    fireEvent.press(screen.getByTestId('day-button'));
    await advance(50);
    fireEvent.press(screen.getByText('Jutro'));
    await advance(100);
    expect(store.getState().filters.activeDay).toBe('2026-05-07');
    expect(mockCanvas.toFirstPage).toBe(1);
    expect(screen.queryByTestId('now-underline')).toBeNull();
    const stopped = props().nowLine;
    await advance(120_000);
    expect(props().nowLine).toBe(stopped);

    fireEvent.press(screen.getByTestId('now-button'));
    await advance(100);
    expect(store.getState().filters.activeDay).toBe('2026-05-06');
    expect(screen.getByTestId('now-underline')).toBeTruthy();
    expect(mockCanvas.toNow).toBe(2);
    // From 12:18 the waits add up to two minutes and a quarter of a second, so the line stands at
    // 12:20: 800 minutes times 4, or 3200.
    expect(props().nowLine).toBe((13 * 60 + 20) * 4);
  });

  it.each([
    ['29 Mar (23 hours), seen the day before', local(3, 28, 12), '2026-03-29'],
    ['25 Oct (25 hours), seen the day before', local(10, 24, 12), '2026-10-25'],
    ['30 Mar, seen on the day of the change', local(3, 29, 12), '2026-03-30'],
  ])('on %s the ruler text above every box names its start', async (_case, now, day) => {
    // Half-hour broadcasts put each start on a ruler step, so every box checked has a text to
    // match.
    const { store } = await open(now, { filters: { activeDay: day } }, fakeScheduleAnswer({ stations: 1, minutes: 30 }));
    const { hours } = props();
    // A box at x = 0 would give index -1, as the first text belongs to x = 120; x = 240 gives
    // index 1.
    const boxes = store.getState().emissions.emissions[0].emissions.filter((box) => (box.x as number) > 0);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(boxes.length).toBeGreaterThan(40);
    // Text i names the moment 30 (i + 1) minutes after the grid's origin, which lies at x = 120 i + 120.
    for (const box of boxes) expect([box.startTimeConverted, hours[((box.x as number) - 120) / 120]]).toEqual([box.startTimeConverted, box.startTimeConverted]);
  });
});
