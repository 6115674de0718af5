/*
 * Renders the station directory with a test store and prepared answers, then checks the drawn
 * names, the store and what was sent to measurement and advertising. The advertising and audience
 * modules are replaced by recording ones, whose arrays the tests read directly. Those records are
 * shared by the whole module, so the banners, page views and analytics events are emptied before
 * each test. `openDirectory` covers the plain case and adds a probe as the tap's destination;
 * tests that need other stations, a prepared state or a slow answer render the screen themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setGlobalQuery } from '@/guide/store/slices/common';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { AdMobCodes } from '@/advertising';
import { formatLocalDayKey } from '@/foundation/time';

import { ChannelsScreen } from './ChannelsScreen';
import { directoryAnswer, pagesOf, recordAnalytics, RouteProbe, STATIONS } from './testKit';
import { SEARCH_SETTLE_MS } from './useGetChannels';

/**
 * Counts every drawing of the empty text. A look at the screen after the wait would miss a text
 * that appeared briefly and went away again.
 */
let drawnEmptyTexts = 0;
jest.mock('@/components/EmptyListInfo', () => {
  const { EmptyListInfo: Drawn } = jest.requireActual('@/components/EmptyListInfo');
  return {
    EmptyListInfo: (props: object) => {
      drawnEmptyTexts += 1;
      return <Drawn {...props} />;
    },
  };
});

jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());
/**
 * `requireMock` returns the same replaced module that the screen's code imports, so these arrays
 * hold what the screen caused.
 */
const ads = jest.requireMock('@/platform/ads') as { banners: string[]; appOpenAds: { unitId: string; loads: number }[] };

jest.mock('@/platform/audience', () => jest.requireActual('./testKit').recordingAudience());
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };

const analytics = recordAnalytics();

beforeEach(() => {
  drawnEmptyTexts = 0;
  analytics.clear();
  // Emptied in place: the array stays the same object, so whoever already holds it goes on filling
  // the one the tests read.
  ads.banners.splice(0);
  audience.hits.splice(0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Names in drawn order. The `queryAll` form gives an empty array when there are no rows, where
 * `getAll` would throw.
 */
const names = () => screen.queryAllByTestId('channel-name').map((node) => node.props.children);

async function openDirectory() {
  const utils = renderScreens(
    [
      { name: Routes.Channels, component: ChannelsScreen },
      { name: Routes.Emissions, component: RouteProbe },
    ],
    undefined,
    { answer: directoryAnswer() },
  );
  await settle();
  return utils;
}

describe('station directory', () => {
  it('on opening, with consent, sends and sets what the directory owes', async () => {
    // Thirty stations: a banner in the middle of the first screen's rows, the bottom one beyond them.
    const stations = Array.from({ length: 30 }, (_, i) => ({ ...STATIONS[i % STATIONS.length], id: i + 1, name: `Stacja ${String(i + 1).padStart(2, '0')}` }));
    // The day starts as a past date, so finding today in the store afterwards proves that the
    // screen set it.
    const { store } = renderScreens([{ name: Routes.Channels, component: ChannelsScreen }], { common: { hasGDPRConsent: true }, filters: { activeDay: '2020-01-01' } }, {
      answer: directoryAnswer({ stations }),
    });
    await settle();
    const interstitial = ads.appOpenAds.find((ad) => ad.unitId === AdMobCodes.INTERSTITIAL);
    // One labelled object is compared as a whole, so a failure shows all the differing values
    // together instead of stopping at the first.
    expect({
      'analytics events': analytics.names(),
      'page views': pagesOf(audience.hits),
      'the guide\'s day': store.getState().filters.activeDay,
      'banners on the first screen': [...new Set(ads.banners)].sort(),
      'full-screen advertisements asked for': interstitial?.loads,
    }).toEqual({
      'analytics events': ['pv_ekran_listy_stacji'],
      'page views': ['Channels'],
      'the guide\'s day': formatLocalDayKey(new Date()),
      'banners on the first screen': [AdMobCodes.ANCHOR_ID, AdMobCodes.MIDDLE_ID].sort(),
      'full-screen advertisements asked for': 1,
    });
  });

  it('loads the directory, sorted, and narrows it by name 50 ms after typing', async () => {
    const { store } = await openDirectory();
    expect(names()).toEqual(['Polsat', 'Radio Łódź', 'TVN 24', 'TVP Info', 'TVP3 Łódź']);
    expect(store.getState().common.searchInputPlaceholder).toBe('placeholders:channels');

    act(() => void store.dispatch(setGlobalQuery('ŁÓDŹ')));
    // Straight after the dispatch the old five rows are still there; the 60 ms wait that follows
    // outlasts the 50 ms the search takes to settle.
    expect(names()).toHaveLength(5);
    await settle(60);
    expect(names()).toEqual(['Radio Łódź', 'TVP3 Łódź']);

    // Case is ignored but Polish letters are not: "ŁÓDŹ" found two stations, while "lodz" finds
    // none and brings up the empty text.
    act(() => void store.dispatch(setGlobalQuery('lodz')));
    await settle(60);
    expect(screen.getByText('Lista jest pusta.')).toBeTruthy();
  });

  it('never draws "Lista jest pusta." while the first page is on its way, even when it takes longer than the search settles', async () => {
    // The page arrives after four settling times and the test waits for eight, so the search has
    // settled long before there is anything to show.
    const slowPage = async (url: URL) => {
      await new Promise((resolve) => setTimeout(resolve, 4 * SEARCH_SETTLE_MS));
      return directoryAnswer()(url);
    };
    renderScreens([{ name: Routes.Channels, component: ChannelsScreen }], undefined, { answer: slowPage });
    await settle(8 * SEARCH_SETTLE_MS);
    expect(names()).toHaveLength(5);
    // Every drawing of the empty text, from the first frame on.
    expect(drawnEmptyTexts).toBe(0);
  });

  it('opens a tapped station with its whole record and counts the page views', async () => {
    const { store } = await openDirectory();
    fireEvent.press(screen.getByTestId('channel-2'));
    await settle();
    expect(store.getState().channels.selectedChannel).toMatchObject({ id: 2, name: 'TVP Info' });
    expect(screen.getByTestId('probe-EmissionsScreen')).toBeTruthy();
    // The order matters: one view for opening the directory, then one for the tap.
    expect(pagesOf(audience.hits)).toEqual(['Channels', 'ChannelListItem']);
    // The directory's own hint is gone once another screen is in front.
    expect(store.getState().common.searchInputPlaceholder).toBeNull();
  });
});
