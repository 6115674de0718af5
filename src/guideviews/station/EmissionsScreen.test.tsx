/*
 * Drives the station screen through a real store and navigator, with a fake clock and a fake
 * schedule service. The open helper mounts it with a details screen that only records its params,
 * notes every URL the screen asks for, and lets 200 ms pass so that the first day has come in. The
 * tests then press tabs, dispatch filters or unmount, and read the requests, the drawn row ids and
 * the store. Time moves only through advance, so each step must be followed by one before its
 * result is read.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setFilter } from '@/guide/store/slices/filters';
import type { FakeAnswer } from '@/guide/testing';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { renderScreens } from '@/testing/renderWithStore';

import type { RootStackParamList } from '@/navigation/types';

import { fakeScheduleAnswer } from '../testing';
import { EmissionsScreen } from './EmissionsScreen';

/**
 * Months count from 0, so 4 is May: local(8, 20, 15) is 8 May 2026, 20:15 in the machine's own
 * time zone.
 */
const local = (day: number, hour = 0, minute = 0) => new Date(2026, 4, day, hour, minute);
const station = { id: 4, name: 'Stacja 4', emissions: {} };

/**
 * The async form also runs the promise callbacks between timers, which the awaited fetches need in
 * order to finish inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The details screen as the rows reach it: what its pager was handed.
const detailsOpened: RootStackParamList[typeof Routes.ShowDetails][] = [];
/**
 * Pushes on every render, so one opening may leave several equal entries; tests read the last one.
 */
function DetailsStandIn() {
  const { params } = useRoute();
  detailsOpened.push(params as RootStackParamList[typeof Routes.ShowDetails]);
  return null;
}

/**
 * A preloaded `channels` replaces the default station, since the spread comes after it.
 */
async function open(preloaded: PreloadedGuideState, answer: (url: URL) => FakeAnswer | Promise<FakeAnswer> = fakeScheduleAnswer({ minutes: 120 })) {
  const requests: URL[] = [];
  const screens = [
    { name: Routes.Emissions, component: EmissionsScreen },
    { name: Routes.ShowDetails, component: DetailsStandIn },
  ];
  const utils = renderScreens(screens, { channels: { selectedChannel: station }, ...preloaded }, {
    answer: (url) => {
      // Noted before the answer is made, so a request that is still being held counts too.
      requests.push(url);
      return answer(url);
    },
  });
  await advance(200);
  return { ...utils, requests };
}

/**
 * The lower bound of the asked window as a local day of the month; a missing URL gives undefined
 * instead of throwing.
 */
const dayAsked = (url: URL | undefined) => url && new Date(url.searchParams.get('start_date:min') ?? '').getDate();
/**
 * The prefix "emission-row-" has 13 characters, so "emission-row-42" gives 42. The ids come in
 * drawn order.
 */
const rowIds = () => screen.queryAllByTestId(/^emission-row-\d+$/).map((node) => Number(String(node.props.testID).slice(13)));

beforeEach(() => {
  detailsOpened.length = 0;
  // Now is Wednesday 6 May 2026, 20:15, so "Jutro" is the 7th and "Piątek" the 8th.
  jest.useFakeTimers({ now: local(6, 20, 15) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EmissionsScreen', () => {
  it('opens on the tab of the chosen day, asks for that whole day and heads the screen with it', async () => {
    const { requests, store } = await open({ filters: { activeDay: '2026-05-08', activeHour: local(8, 20, 15), activeFilter: 3 } });
    expect(requests).toHaveLength(1);
    expect(requests[0].searchParams.get('channel_id')).toBe('4');
    expect(requests[0].searchParams.get('start_date:min')).toBe(local(8).toISOString());
    expect(requests[0].searchParams.get('start_date:max')).toBe(new Date(2026, 4, 8, 23, 59, 59, 999).toISOString());
    // The screen opens without a category filter.
    expect(requests[0].search).not.toContain('_filter');
    // The preloaded 3 has been replaced by 99: the screen resets the category when it mounts.
    expect(store.getState().filters.activeFilter).toBe(99);
    const header = store.getState().common.additionalHeaderProps;
    expect(header?.viewType).toBe('channel');
    expect(new Date(header?.tabDate as Date).getDate()).toBe(8);
    expect(rowIds().length).toBeGreaterThan(0);
  });

  it('after a quick change of tabs shows only the day asked last', async () => {
    const answer = fakeScheduleAnswer({ minutes: 120 });
    let releaseTomorrow!: () => void;
    const held = new Promise<void>((resolve) => (releaseTomorrow = resolve));
    const { requests, store } = await open({ filters: { activeDay: '2026-05-06', activeHour: local(6, 20, 15) } }, async (url) => {
      // Only the answer for the 7th waits. It is let go after the 8th has been asked for and
      // answered, so the older day arrives last.
      if (dayAsked(url) === 7) await held;
      return answer(url);
    });
    fireEvent.press(screen.getAllByText('Jutro')[0]);
    await advance(50);
    fireEvent.press(screen.getAllByText('Piątek')[0]);
    await advance(100);
    releaseTomorrow();
    await advance(100);
    // The held day was really requested, so its absence below comes from dropping a late answer,
    // not from skipping the request.
    expect(requests.map(dayAsked)).toEqual([6, 7, 8]);
    expect(new Date(store.getState().common.additionalHeaderProps?.tabDate as Date).getDate()).toBe(8);
    const friday = rowIds();
    expect(friday.length).toBeGreaterThan(0);
    // Every row shown is a Friday broadcast of the fake service (ids count two-hour steps of the epoch).
    friday.forEach((id) => expect(new Date((id % 1_000_000) * 7_200_000).getDate()).toBe(8));
  });

  it('asks again for a category chosen in the filter, and says "Brak odcinków" when the day has none of it', async () => {
    const { requests, store } = await open({});
    expect(rowIds().length).toBeGreaterThan(0);
    // The fake station 4 broadcasts sport only.
    act(() => void store.dispatch(setFilter(3)));
    await advance(200);
    expect(requests).toHaveLength(2);
    expect(requests[1].search).toContain('_filter=film');
    expect(dayAsked(requests[1])).toBe(6);
    expect(screen.getByText('Brak odcinków')).toBeTruthy();
  });

  it('draws a middle banner only on the days after today', async () => {
    await open({ common: { hasGDPRConsent: true } });
    // With five rows or fewer no banner could stand at row 5, and the null below would prove
    // nothing.
    expect(rowIds().length).toBeGreaterThan(5);
    expect(screen.queryByTestId('tab-banner-5')).toBeNull();
    fireEvent.press(screen.getAllByText('Jutro')[0]);
    await advance(100);
    expect(screen.getByTestId('tab-banner-5')).toBeTruthy();
  });

  it('hands the details pager only the broadcasts it shows as rows, never those of the hidden programme', async () => {
    const answer = fakeScheduleAnswer({ minutes: 120 });
    let day: number[] = [];
    let hiddenId = 0;
    await open({ filters: { activeDay: '2026-05-06', activeHour: local(6, 3) } }, (url) => {
      const reply = answer(url) as { body: { data: { emissions: { id: number; program_id: number; program: { id: number } }[] }[] } };
      const second = reply.body.data[0].emissions[1];
      // Both ids change because the tab looks at program.id first and takes program_id only when
      // there is no programme.
      second.program_id = 49;
      second.program.id = 49;
      hiddenId = second.id;
      // Taken with the hidden id still in it, so the expected pager list is the whole day minus
      // that one id.
      day = reply.body.data[0].emissions.map((emission) => emission.id);
      return reply;
    });
    const shown = rowIds();
    expect(shown).not.toContain(hiddenId);
    fireEvent.press(screen.getByTestId(`emission-row-${shown[0]}`));
    await advance(100);
    expect(detailsOpened.at(-1)?.emissionsInSelectedDay).toEqual(day.filter((id) => id !== hiddenId));
  });

  it('leaves no category, station or header behind', async () => {
    const { store, unmount } = await open({});
    // Moves the category off 99 first; otherwise the 99 read after unmounting could simply be the
    // value from opening.
    act(() => void store.dispatch(setFilter(5)));
    await advance(100);
    unmount();
    const state = store.getState();
    expect(state.filters.activeFilter).toBe(99);
    expect(state.channels.selectedChannel).toBeNull();
    expect(state.common.additionalHeaderProps).toBeNull();
  });
});
