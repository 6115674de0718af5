/*
 * Checks the shared header as drawn on a screen of a real stack with a real store. Each test picks
 * the header's switches and a preloaded state, then reads the result from the screen, the store or
 * the two mocked callbacks. The groups cover the search field and its buttons, the station row
 * that can replace the title, the line about kept data, and the names given to assistive
 * technology.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icons } from '@/components/Icons';
import type { PreloadedGuideState } from '@/guide/store/store';

import { renderScreens, settle } from '@/testing/renderWithStore';
import { Header, type HeaderSwitches } from './Header';

/**
 * Shared by all tests in the file, since the screens are built outside the test bodies; the reset
 * before each test keeps the call counts apart.
 */
const goBack = jest.fn();
const toggleDrawer = jest.fn();

/**
 * Builds a component that needs no props, as the stack expects. `canGoBack` is fixed to true, so
 * whether a press reaches `goBack` depends on the search state alone. The "leave" text gives tests
 * a way to move to another screen.
 */
function screenWith(switches: HeaderSwitches) {
  return function ScreenWithHeader() {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    return (
      <>
        <Header {...switches} title="Stacje TV" canGoBack goBack={goBack} toggleDrawer={toggleDrawer} />
        <Text onPress={() => navigation.navigate('Other')}>leave</Text>
      </>
    );
  };
}

function OtherScreen() {
  return <Text>other</Text>;
}

/**
 * A search already open with text in it, so a test can start at the moment of closing it.
 */
const openSearch = { common: { isSearchPressed: true, globalSearchQuery: 'tvn' } };

// The header on a screen of a real stack, shown once the stack has opened that screen.
async function showHeader(switches: HeaderSwitches, preloaded?: PreloadedGuideState) {
  const utils = renderScreens([{ name: 'Here', component: screenWith(switches) }], preloaded);
  await settle();
  return utils;
}

// Without this, a call made in one test would break the `not.toHaveBeenCalled` and
// `toHaveBeenCalledTimes(1)` checks of a later one.
beforeEach(() => {
  goBack.mockReset();
  toggleDrawer.mockReset();
});

describe('Header search rules', () => {
  it('with a search button and the search open, back closes the search first and goes back on the second press', async () => {
    const { store } = await showHeader({ isBackButton: true, isSearchButton: true }, openSearch);
    expect(screen.getByTestId('search-input').props.value).toBe('tvn');

    // The first press is used up by the search: it closes the field and empties the query, from
    // "tvn" to an empty string, and the title returns. Only the second press reaches `goBack`.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).not.toHaveBeenCalled();
    expect(store.getState().common).toMatchObject({ isSearchPressed: false, globalSearchQuery: '' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Stacje TV');

    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The open flag lives in the store, so it can be set while a header without a search button is
  // shown. That header must still offer a way to close the search, and so its drawer button
  // changes both icon and action until the flag is cleared.
  it('without a search button, an open search shows the title while the drawer button shows the back arrow and closes it', async () => {
    const { store } = await showHeader({}, openSearch);
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Stacje TV');
    expect(screen.getByTestId('header-drawer')).toHaveTextContent(Icons.BackArrow);

    fireEvent.press(screen.getByTestId('header-drawer'));
    expect(toggleDrawer).not.toHaveBeenCalled();
    expect(store.getState().common.isSearchPressed).toBe(false);
    expect(screen.getByTestId('header-drawer')).toHaveTextContent(Icons.Drawer);

    fireEvent.press(screen.getByTestId('header-drawer'));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
  });

  it('typing filters through the store, the hint follows the screen, and leaving the screen empties the query', async () => {
    // Rendered directly and not through `showHeader`, because the test needs a second screen to
    // leave for.
    const { store } = renderScreens(
      [
        { name: 'Here', component: screenWith({ isSearchButton: true }) },
        { name: 'Other', component: OtherScreen },
      ],
      { common: { isSearchPressed: true, searchInputPlaceholder: 'placeholders:channels' } },
    );
    // The store holds a translation key, and the header shows its Polish text.
    const input = screen.getByTestId('search-input');
    expect(input.props.placeholder).toBe('Wpisz nazwę stacji.');
    fireEvent.changeText(input, 'polsat');
    expect(store.getState().common.globalSearchQuery).toBe('polsat');

    await act(async () => fireEvent.press(screen.getByText('leave')));
    await settle();
    // Leaving empties only the query. The open flag stays true, so the two must not be cleared
    // together here.
    expect(store.getState().common.globalSearchQuery).toBe('');
    expect(store.getState().common.isSearchPressed).toBe(true);
  });

  it('the search button opens the field with the default hint, and the clear button empties it', async () => {
    const { store } = await showHeader({ isSearchButton: true });
    fireEvent.press(screen.getByTestId('header-search'));
    // The button gives way to the field once the search is open; `queryByTestId` is used because
    // `getByTestId` would throw on a missing element.
    expect(screen.queryByTestId('header-search')).toBeNull();
    const input = screen.getByTestId('search-input');
    expect(input.props.placeholder).toBe('Wpisz tytuł lub osobę.');
    fireEvent.changeText(input, 'film');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(store.getState().common.globalSearchQuery).toBe('');
  });

  // The station row needs both the channel view and the switch. Either one alone leaves the
  // ordinary title, which the null rows stand for.
  it.each([
    ['channel', true, 'środa, 01 maj.'],
    ['channel', false, null],
    ['list', true, null],
  ])('view %s with the station switch %s shows the station row: %s', async (viewType, isAdditionalHeaderProps, day) => {
    await showHeader({ isBackButton: true, isAdditionalHeaderProps }, {
      channels: { selectedChannel: { id: 1, name: 'TVP1', emissions: {} } },
      common: { additionalHeaderProps: { viewType, tabDate: '2024-05-01T10:00:00.000Z' } },
    });
    // The row's text is the station name and the day run together without a space, as in
    // "TVP1środa, 01 maj.". The row takes the title's place, so the two are never expected
    // together.
    if (day) {
      expect(screen.getByTestId('header-channel-row')).toHaveTextContent(`TVP1${day}`);
      expect(screen.queryByTestId('header-title')).toBeNull();
    } else {
      expect(screen.getByTestId('header-title')).toHaveTextContent('Stacje TV');
    }
  });

  // Only the `mini` size counts as a logo here: with just `xsmall` present, the header falls back
  // to the station's name.
  it.each([
    ['a mini logo stands instead of the name', { mini: 'https://img.example/tvp1-mini.png' }, false],
    ['only other sizes show the name', { xsmall: 'https://img.example/tvp1-xsmall.png' }, true],
  ])('in the station row %s', async (_case, frame_urls, showsName) => {
    await showHeader({ isBackButton: true, isAdditionalHeaderProps: true }, {
      channels: { selectedChannel: { id: 1, name: 'TVP1', emissions: {}, logotype: { frame_urls } } as never },
      common: { additionalHeaderProps: { viewType: 'channel', tabDate: '2024-05-01T10:00:00.000Z' } },
    });
    // A string is compared with the row's whole text, so the logo case also fails if the name is
    // still drawn beside the day.
    expect(screen.getByTestId('header-channel-row')).toHaveTextContent(showsName ? 'TVP1środa, 01 maj.' : 'środa, 01 maj.');
  });
});

// The preloaded state records an outage for `fetchChannels` alone. Its time is built from local
// parts, with month 4 meaning May, so it reads 8:05 on 6 May in any time zone.
describe('the kept-guide line under the header', () => {
  // The station directory comes from the kept guide while the schedules come from the service.
  const directoryKept: PreloadedGuideState = {
    keptGuide: { outages: { fetchChannels: { keptFetchedAt: new Date(2026, 4, 6, 8, 5).getTime(), probe: '/channels', failures: 1, retryAt: 0 } } },
  };

  // The same outage is present in both cases; only `keptData`, the requests the screen says it
  // depends on, differs. The line must appear for `fetchChannels` and stay away for
  // `getEmissionsAggregation`, which has no outage recorded.
  it.each([
    ['the guide, whose schedule the service gives, says nothing', ['getEmissionsAggregation'] as const, null],
    ['the station directory, which is kept, says so', ['fetchChannels'] as const, /^Bez połączenia: program zapisany na urządzeniu, pobrany/],
  ])('%s', async (_case, keptData, expected) => {
    await showHeader({ keptData }, directoryKept);
    const banner = screen.queryByTestId('kept-guide-banner');
    if (expected === null) expect(banner).toBeNull();
    else expect(banner).toHaveTextContent(expected);
  });
});

describe('the header for TalkBack', () => {
  // `toBe` compares the elements themselves, so each role and Polish name must belong to the very
  // element that carries the test ID, not to a wrapper or a neighbour.
  it('names its title as the heading, and its buttons in Polish', async () => {
    await showHeader({ isSearchButton: true });
    expect(screen.getByRole('heading', { name: 'Stacje TV' })).toBe(screen.getByTestId('header-title'));
    expect(screen.getByRole('button', { name: 'Otwórz menu' })).toBe(screen.getByTestId('header-drawer'));
    expect(screen.getByRole('button', { name: 'Szukaj' })).toBe(screen.getByTestId('header-search'));
  });
});
