import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { metrics, xScale } from '@/foundation/native/metrics';
import type { FakeAnswer } from '@/guide/testing';
import { Routes } from '@/navigation/routes';
import type { ShowDetailsParams } from '@/navigation/types';
import { renderScreens } from '@/testing/renderWithStore';

import { fakeScheduleAnswer } from '../testing';
import { Timeline } from './Timeline';

// The timeline view with its real canvas, paged by pans. The drawing side is stood in for by timers:
// shared values keep their values, reactions look at them every frame, and a fling stops where the
// finger lifted (the library's own mock forgets values between renders and runs no reaction).
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useEffect, useRef, useState } = jest.requireActual('react');
  const atRest = Symbol('fling at rest');
  const shared = <T,>(initial: T) => {
    let value = initial;
    const set = (next: T | symbol) => {
      if (next !== atRest) value = next as T;
    };
    return {
      get: () => value,
      set,
      get value() {
        return value;
      },
      set value(next: T) {
        set(next);
      },
    };
  };
  return {
    ...mock,
    useSharedValue: <T,>(initial: T) => useState(() => shared(initial))[0],
    withDecay: () => atRest,
    useAnimatedReaction<T>(prepare: () => T, react: (current: T, previous: T | null) => void) {
      const latest = useRef({ prepare, react });
      latest.current = { prepare, react };
      useEffect(() => {
        let previous: T | null = null;
        const look = () => {
          const current = latest.current.prepare();
          if (JSON.stringify(current) === JSON.stringify(previous)) return;
          latest.current.react(current, previous);
          previous = current;
        };
        look();
        const frames = setInterval(look, 16);
        return () => clearInterval(frames);
      }, []);
    },
  };
});

// The canvas itself, without the lazy entry that waits for the drawing engine.
jest.mock('../timeline', () => ({
  ...jest.requireActual('../timeline/timelineDay'),
  TimelineCanvas: jest.requireActual('../timeline/TimelineCanvas').TimelineCanvas,
}));

function View() {
  return <Timeline onEdit={() => undefined} />;
}
// The details screen as the timeline reaches it: what its pager was handed.
const detailsOpened: ShowDetailsParams[] = [];
function DetailsStandIn() {
  detailsOpened.push(useRoute().params as ShowDetailsParams);
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openTimeline(answer: (url: URL) => FakeAnswer) {
  jest.useFakeTimers({ now: new Date(2026, 4, 6, 12, 15) });
  const requests: URL[] = [];
  const screens = [
    { name: 'Timeline', component: View },
    { name: Routes.ShowDetails, component: DetailsStandIn },
  ];
  const { store } = renderScreens(screens, { filters: { activeDay: '2026-05-06' } }, {
    answer: (url) => {
      requests.push(url);
      return answer(url);
    },
  });
  await advance(500);
  return { store, pagesAsked: () => requests.map((url) => Number(url.searchParams.get('_page'))) };
}

const gestures = () => (screen.UNSAFE_getByType(GestureDetector).props.gesture as { gestures: Parameters<typeof fireGestureHandler>[0][] }).gestures;

/** A drag of the grid by `dy` (negative: towards the later rows) in steps, held still before the finger lifts. */
async function drag(dy: number, steps = 1) {
  const events = Array.from({ length: steps }, (_, i) => ({ state: State.ACTIVE, translationY: (dy * (i + 1)) / steps, velocityY: 100 * Math.sign(dy) }));
  // The pan turns active before its first movement is reported.
  act(() => fireGestureHandler(gestures()[0], [{ state: State.BEGAN }, { state: State.ACTIVE, translationY: 0 }, ...events, { state: State.END, velocityY: 0 }]));
  await advance(100);
}

// Page 2 fails once; stations 6 to 30 broadcast nothing, so the first page can be made to fit on screen.
function failingSecondPage(silent: number[] = []) {
  const answer = fakeScheduleAnswer({ stations: 70, silent });
  let failures = 0;
  return (url: URL): FakeAnswer => (url.searchParams.get('_page') === '2' && failures++ === 0 ? { status: 500, body: {} } : answer(url));
}

beforeEach(() => {
  detailsOpened.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paging by scrolling the grid', () => {
  it('after a failed page, asks again on the next small scroll once the pause is over', async () => {
    const { pagesAsked } = await openTimeline(failingSecondPage());
    expect(pagesAsked()).toEqual([1]);
    // Down to the end of the 30 rows, in steps small enough to reach the last one.
    await drag(-3000, 300);
    expect(pagesAsked()).toEqual([1, 2]);
    // Within the pause nothing is asked; after it a nudge of a few units asks again.
    await drag(4);
    expect(pagesAsked()).toEqual([1, 2]);
    await advance(1000);
    await drag(4);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('at the end of the rows, a further scroll down after the pause asks again', async () => {
    const { pagesAsked } = await openTimeline(failingSecondPage());
    await drag(-3000, 300);
    expect(pagesAsked()).toEqual([1, 2]);
    await advance(1000);
    await drag(-40, 4);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('with every row on screen, a failed page is asked again on the next scroll after the pause', async () => {
    const { pagesAsked } = await openTimeline(failingSecondPage(Array.from({ length: 25 }, (_, i) => i + 6)));
    // Five rows fit: the next page is asked at once, and fails.
    expect(pagesAsked()).toEqual([1, 2]);
    await advance(1000);
    expect(pagesAsked()).toEqual([1, 2]);
    await drag(-10);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });
});

describe('a tap on a broadcast', () => {
  it('hands the details pager the station’s broadcasts without the hidden programme’s', async () => {
    const answer = fakeScheduleAnswer({ stations: 3 });
    const { store } = await openTimeline((url) => {
      const reply = answer(url) as { body: { data: { emissions: { program_id: number; program: { id: number } }[] }[] } };
      const hidden = reply.body.data[0].emissions[5];
      hidden.program_id = 49;
      hidden.program.id = 49;
      return reply;
    });
    const [row] = store.getState().emissions.emissions;
    // A little right of the station column, in the first row.
    const at = { x: xScale(60) + 20, y: metrics.TIMELINE_HOURS_HEIGHT + 40 };
    act(() => fireGestureHandler(gestures()[1], [{ state: State.BEGAN, ...at }, { state: State.END, ...at }]));
    await advance(100);
    const opened = detailsOpened.at(-1);
    expect(opened?.channelId).toBe(row.channel.id);
    expect(opened?.emissionsInSelectedDay).toEqual(row.emissions.filter((emission) => emission.program_id !== 49).map((emission) => emission.id));
    expect(opened?.emissionsInSelectedDay).toHaveLength(row.emissions.length - 1);
  });
});
