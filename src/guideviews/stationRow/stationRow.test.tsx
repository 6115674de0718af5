/*
 * Checks the station row and the logo, live label and progress bar it is built from. The small
 * parts are rendered in a bare store provider by withStore; the row goes through renderRow, which
 * adds a navigator so that a press can really change the screen. Two clocks matter: the row's
 * currentDate prop decides what is on air, while the bar follows the system time, which is faked
 * where the bar is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ChannelEmissions, Emission } from '@/guide/records';
import { Routes } from '@/navigation/routes';
import { setGemiusConfig } from '@/measurement';
import { renderScreens, settle, testStore } from '@/testing/renderWithStore';

import { ChannelEmissionsListItem } from './ChannelEmissionsListItem';
import { ChannelLogo } from '@/broadcast/ChannelLogo';
import { ProgramLabel } from '@/broadcast/ProgramLabel';
import { ProgressBar } from '@/broadcast/ProgressBar';

// Jest lifts this call above the imports, so the factory cannot use variables of the file; the
// mock is fetched again below to change its answer in a test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));
const useColorScheme = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default as jest.Mock;

jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
/**
 * One list for the whole file: page views sent by earlier tests stay in it until a test empties
 * it.
 */
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };

/**
 * The texts passed in end in Z, so they name the same instant in any time zone of the machine.
 */
const at = (iso: string) => new Date(iso);
const station = { id: 1, name: 'TVP 1', emissions: {} };

/**
 * The extra fields are spread last and so replace the defaults, program included. The id also
 * makes the title: 2 gives "Audycja 2".
 */
function emission(id: number, start: string, end: string, extra: Partial<Emission> = {}): Emission {
  return {
    id,
    start_date: at(start),
    end_date: at(end),
    channel_id: 1,
    program_id: id,
    program: { id, title: `Audycja ${id}`, category: 'Sport' },
    ...extra,
  };
}

function withStore(ui: React.ReactElement, darkMode = false) {
  return render(<Provider store={testStore({ common: { darkMode } })}>{ui}</Provider>);
}

// Puts the real clock back, so a time faked in one test does not decide what is on air in the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChannelLogo', () => {
  it('shows the mini picture, else the name when asked, else the placeholder', () => {
    withStore(<ChannelLogo channel={{ name: 'TVP 1', logotype: { frame_urls: { mini: 'https://img.example/tvp1.png', xsmall: 'x' } } }} />);
    expect(screen.getByTestId('channel-logo-picture').props.source).toEqual([{ uri: 'https://img.example/tvp1.png' }]);
    screen.unmount();
    // A logotype with just the xsmall address counts as having no picture, so the name takes its
    // place.
    withStore(<ChannelLogo channel={{ name: 'TVP 1', logotype: { frame_urls: { xsmall: 'x' } } }} withTitleFallback />);
    expect(screen.getByTestId('channel-logo-name')).toHaveTextContent('TVP 1');
    screen.unmount();
    withStore(<ChannelLogo channel={{ name: 'TVP 1' }} />);
    expect(screen.queryByTestId('channel-logo-name')).toBeNull();
    expect(screen.getByTestId('channel-placeholder-light')).toBeTruthy();
  });

  it.each([
    ['light', true, 'channel-placeholder-light'],
    ['dark', false, 'channel-placeholder-dark'],
  ] as const)('with the phone in %s mode (night mode %s) the placeholder is %s', (scheme, darkMode, testID) => {
    // Phone and night mode disagree in both cases, which shows that the placeholder follows the
    // phone: light with night mode on, dark with it off.
    useColorScheme.mockReturnValue(scheme);
    withStore(<ChannelLogo channel={{ name: 'TVP 1' }} />, darkMode);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  const news = emission(1, '2026-05-06T18:00:00.000Z', '2026-05-06T19:00:00.000Z');

  it('fills to the elapsed part of a running broadcast in the fill colour', () => {
    // A quarter of an hour into a broadcast of one hour: 15 / 60 gives the 25 expected below.
    jest.useFakeTimers({ now: at('2026-05-06T18:15:00.000Z') });
    withStore(<ProgressBar emission={news} progressStyle={{ backgroundColor: '#59ae0d' }} />);
    expect(screen.getByTestId('progress-bar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 25 });
    expect(StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style)).toMatchObject({ backgroundColor: '#59ae0d' });
  });

  it.each(['2026-05-06T17:50:00.000Z', '2026-05-06T19:00:00.000Z', '2026-05-06T19:30:00.000Z'])('at %s draws nothing', (now) => {
    // Ten minutes before the start, the very end and half an hour after it; the middle case fixes
    // that the end no longer counts as running.
    jest.useFakeTimers({ now: at(now) });
    withStore(<ProgressBar emission={news} />);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('ProgramLabel', () => {
  it('reads "NA ŻYWO" only for a live broadcast', () => {
    withStore(
      <>
        <ProgramLabel params={{ is_live: true }} />
        <ProgramLabel params={{ is_live: false }} />
        <ProgramLabel />
      </>,
    );
    // Three labels are drawn and one text is found, so both a false flag and missing params draw
    // nothing.
    expect(screen.getAllByText('NA ŻYWO')).toHaveLength(1);
  });
});

describe('ChannelEmissionsListItem', () => {
  const now = at('2026-05-06T18:15:00.000Z');
  const row = (emissions: Emission[]): ChannelEmissions => ({ channel: station, emissions });
  const running = emission(1, '2026-05-06T18:00:00.000Z', '2026-05-06T19:00:00.000Z', { params: { is_live: true } });
  // Starts at the instant the running one ends, so at the time used here just one of the two is on
  // air.
  const next = emission(2, '2026-05-06T19:00:00.000Z', '2026-05-06T20:00:00.000Z');

  function renderRow(props: Partial<React.ComponentProps<typeof ChannelEmissionsListItem>>) {
    // Given props come last and replace the default item and clock.
    const Row = () => <ChannelEmissionsListItem item={row([running, next])} currentDate={now} {...props} />;
    const Station = () => <Text>station screen</Text>;
    return renderScreens([
      { name: 'List', component: Row },
      { name: Routes.Emissions, component: Station },
    ]);
  }

  it('a running first broadcast shows its bar and no category mark; one starting later the mark and no bar', async () => {
    // The bar is not given currentDate, so the system time has to match it. The listed timers stay
    // real, so work waiting on them can still finish during the awaits.
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    renderRow({});
    await settle();
    expect(screen.getAllByTestId('progress-bar')).toHaveLength(1);
    expect(screen.getAllByTestId('category-mark')).toHaveLength(1);
    expect(screen.getByTestId('channel-row-emission-2')).toContainElement(screen.getByTestId('category-mark'));
    screen.unmount();

    // Now the coming broadcast stands first: being first is not enough for a bar, it also has to
    // be running.
    renderRow({ item: row([next]) });
    await settle();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getAllByTestId('category-mark')).toHaveLength(1);
  });

  it('a one-minute broadcast is on air for its minute', async () => {
    const flash = emission(3, '2026-05-06T18:15:00.000Z', '2026-05-06T18:16:00.000Z');
    // Half a minute into the one minute. The system clock is left alone, as the mark depends on
    // currentDate.
    renderRow({ item: row([flash]), currentDate: at('2026-05-06T18:15:30.000Z') });
    await settle();
    expect(screen.queryByTestId('category-mark')).toBeNull();
  });

  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [7, true],
  ])('remote number %j draws the heart line: %s', async (remoteNumber, shown) => {
    renderRow({ remoteNumber });
    await settle();
    expect(!!screen.queryByTestId('channel-row-number')).toBe(shown);
  });

  it('reads the station, its number, the broadcast now and "na żywo"', async () => {
    renderRow({ remoteNumber: 7 });
    await settle();
    const label = screen.getByTestId('channel-row-1').props.accessibilityLabel;
    // The hour is matched by its shape alone, so the test does not rest on the time zone it is
    // written in.
    expect(label).toMatch(/^TVP 1, numer 7, teraz \d\d:\d\d Audycja 1, na żywo$/);
  });

  it('a press selects the station, opens its schedule and sends the page view', async () => {
    setGemiusConfig();
    // Emptied in place, which keeps the array that the mock exposes; the last check can then
    // demand exactly one hit.
    audience.hits.splice(0);
    const { store } = renderRow({});
    await settle();
    // The async act also waits for the promises and state updates that the press sets off.
    await act(async () => fireEvent.press(screen.getByTestId('channel-row-1')));
    await settle();
    expect(store.getState().channels.selectedChannel).toEqual(station);
    expect(screen.getByText('station screen')).toBeTruthy();
    expect(audience.hits).toEqual([expect.stringMatching(/[?&]page=ChannelEmissionsListItem$/)]);
  });
});
