import { act, fireEvent, screen } from '@testing-library/react-native';

import { setGlobalQuery } from '@/guide/store/slices/common';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { ChannelsScreen } from './ChannelsScreen';
import { directoryAnswer, pagesOf, RouteProbe } from './testKit';

jest.mock('@/platform/audience', () => {
  const audience = jest.requireActual('@/platform/audience/fake').createFakeAudience();
  audience.configureAudience({ collectorUrl: 'https://hits.example/collect', identifier: 'test' });
  return audience;
});
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };

beforeEach(() => {
  audience.hits.splice(0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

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
  it('loads the directory, sorted, and narrows it by name 50 ms after typing', async () => {
    const { store } = await openDirectory();
    expect(names()).toEqual(['Polsat', 'Radio Łódź', 'TVN 24', 'TVP Info', 'TVP3 Łódź']);
    expect(store.getState().common.searchInputPlaceholder).toBe('placeholders:channels');

    act(() => void store.dispatch(setGlobalQuery('ŁÓDŹ')));
    expect(names()).toHaveLength(5);
    await settle(60);
    expect(names()).toEqual(['Radio Łódź', 'TVP3 Łódź']);

    act(() => void store.dispatch(setGlobalQuery('lodz')));
    await settle(60);
    expect(screen.getByText('Lista jest pusta.')).toBeTruthy();
  });

  it('never shows "Lista jest pusta." before the first result has settled', async () => {
    renderScreens([{ name: Routes.Channels, component: ChannelsScreen }], undefined, { answer: directoryAnswer() });
    expect(screen.queryByText('Lista jest pusta.')).toBeNull();
    await settle();
    expect(screen.queryByText('Lista jest pusta.')).toBeNull();
    expect(names()).toHaveLength(5);
  });

  it('opens a tapped station with its whole record and counts the page views', async () => {
    const { store } = await openDirectory();
    fireEvent.press(screen.getByTestId('channel-2'));
    await settle();
    expect(store.getState().channels.selectedChannel).toMatchObject({ id: 2, name: 'TVP Info' });
    expect(screen.getByTestId('probe-EmissionsScreen')).toBeTruthy();
    expect(pagesOf(audience.hits)).toEqual(['Channels', 'ChannelListItem']);
    // The directory's own hint is gone once another screen is in front.
    expect(store.getState().common.searchInputPlaceholder).toBeNull();
  });
});
