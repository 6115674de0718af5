import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { guideApi } from '@/guide/api/guideApi';
import type { PreloadedGuideState } from '@/guide/store/store';
import { createTestStore } from '@/guide/testing';
import { fakeScheduleAnswer } from '@/guideviews/testing';

import { PRELOAD_FALLBACK_MS, usePreloadScreens } from './usePreloadScreens';

const DAY = { start_date_min: '2026-05-06T03:00:00.000Z', start_date_max: '2026-05-07T02:59:59.000Z' };

function start(preloadedState?: PreloadedGuideState) {
  const { store } = createTestStore({ answer: fakeScheduleAnswer(), preloadedState });
  const asked: string[] = [];
  const screens = ['details', 'station'].map((name) => ({
    preload: () => {
      asked.push(name);
      return Promise.resolve();
    },
  }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => usePreloadScreens(screens), { wrapper });
  return { store, asked };
}

/**
 * The async variant lets promises settle between timers, so a chain of preloads can move on within
 * one call.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const firstPage = (store: ReturnType<typeof start>['store']) =>
  act(async () => {
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, ...DAY }));
  });

describe('preloading the other screens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first station rows, then fetches the screens in idle moments', async () => {
    const { store, asked } = start();
    await pass(1000);
    expect(asked).toEqual([]);
    await firstPage(store);
    expect(store.getState().emissions.emissions.length).toBeGreaterThan(0);
    // Only 2000 ms have been advanced by the end of this step, below the 4000 ms fallback, so it
    // is the rows that set off the fetching.
    await pass(1000);
    expect(asked).toEqual(['details', 'station']);
  });

  it.each([
    ['without station rows (a landing on the favourite lists)', false],
    ['with the rows of the timeline, whose drawing comes first', true],
  ])('%s fetches them all the same, a while after the start', async (_, timeline) => {
    const { store, asked } = start({ common: { stationsView: 'timeline', isTimeline: timeline } });
    // Rows alone don't end the wait here: with `isTimeline` true the hook's condition stays false.
    if (timeline) await firstPage(store);
    await pass(PRELOAD_FALLBACK_MS - 100);
    expect(asked).toEqual([]);
    // After 3900 ms nothing was asked; these 1100 ms cross the 4000 ms mark and leave 1000 ms for
    // the idle fetches.
    await pass(1100);
    expect(asked).toEqual(['details', 'station']);
  });
});
