/*
 * Mounts the tab view inside a store and checks swiping, the starting tab, a change by tap, the
 * loader, the hidden bar and the banner's place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { TabView } from 'react-native-tab-view';

import { settle, testStore } from '@/testing/renderWithStore';

import { CustomTabView } from './CustomTabView';

/**
 * The scenes print the key, not the title, so a search for a title can match only the tab bar.
 */
const routes = [
  { key: 'today', title: 'Dziś' },
  { key: 'tomorrow', title: 'Jutro' },
];

// The tab view lays its scenes out after the first drawing; each test waits for that.
async function renderTabs(props: Partial<React.ComponentProps<typeof CustomTabView>> = {}, hasGDPRConsent = false) {
  // `props` is spread last, so a test may also replace the routes or the scenes.
  const utils = render(
    <Provider store={testStore({ common: { hasGDPRConsent } })}>
      <CustomTabView routes={routes} renderScene={({ route }) => <Text>{`scene ${route.key}`}</Text>} {...props} />
    </Provider>,
  );
  await settle();
  return utils;
}

describe('CustomTabView', () => {
  // A missing list and an empty one both mean no programmes; a single entry is enough to stop
  // swiping.
  it.each([
    [undefined, true],
    [[], true],
    [[{ id: 1 }], false],
  ])('with programmes %j it can be swiped: %s', async (programs, swipe) => {
    await renderTabs({ programs });
    expect(screen.UNSAFE_getByType(TabView).props.swipeEnabled).toBe(swipe);
  });

  // No `index` is passed, so the component holds the tab itself: it starts at 1, and the tap on
  // the first title moves it to 0.
  it('starts at the default tab, changes on a tap, and shows the loader over the view', async () => {
    await renderTabs({ defaultIndex: 1, isLoading: true });
    expect(screen.UNSAFE_getByType(TabView).props.navigationState.index).toBe(1);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Dziś')[0]);
    await settle();
    expect(screen.UNSAFE_getByType(TabView).props.navigationState.index).toBe(0);
  });

  it('leaves the tab bar out when asked', async () => {
    await renderTabs({ hideTabBars: true });
    expect(screen.queryByText('Jutro')).toBeNull();
  });

  it.each([
    [false, 'under the tabs'],
    [true, 'over the bottom of the scene'],
  ])('pinned %s, the banner handed in shows %s', async (pinBanner) => {
    await renderTabs({ banner: <Text testID="tab-banner">banner</Text>, pinBanner });
    const banner = screen.getByTestId('tab-banner');
    expect(banner).toBeTruthy();
    // Climbs from the text's host element past the `Text` component to what holds the banner. A
    // holder without a style flattens to undefined, which counts as not absolute.
    const holder = banner.parent?.parent;
    expect(StyleSheet.flatten(holder?.props.style)?.position === 'absolute').toBe(pinBanner);
  });
});
