/*
 * Drives the full-screen advertisement controller through real navigation between small screens,
 * with a fake advertisement whose delivery, failure and closing the tests trigger by hand. Home
 * and Channels hold the hook and Details does not, so moving between them shows which screen's
 * request is still alive. Load and show counts on the fake are the evidence. The last case calls
 * the controller directly, without screens.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setHasGDPRConsent } from '@/guide/store/slices/common';
import type { FakeFullScreenAd } from '@/platform/ads/fake';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { AdMobCodes } from './adMobCodes';
import { createInterstitialController, type InterstitialController } from './interstitial';
import { getInterstitialController, useCustomInterstitialAd } from './useCustomInterstitialAd';

// Jest hoists this call above the imports, so the hook's module receives the fake as well; the
// factory loads the fake itself because it cannot rely on the imported names.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());
const ads = jest.requireMock('@/platform/ads') as { appOpenAds: FakeFullScreenAd[]; createAppOpenAd(unitId: string): FakeFullScreenAd };

let ad: FakeFullScreenAd;
let controller: InterstitialController;

// The screens read these variables when they render, so both must be set before a test opens one.
// A fresh controller also starts idle, with no request left from the test before.
beforeEach(() => {
  ad = ads.createAppOpenAd('test-unit');
  controller = createInterstitialController(ad);
});

function Links({ to }: { to: string[] }) {
  const navigation = useNavigation<{ navigate(name: string): void; goBack(): void }>();
  return (
    <View>
      {to.map((name) => (
        <Text key={name} testID={`to-${name}`} onPress={() => (name === 'back' ? navigation.goBack() : navigation.navigate(name))}>
          {name}
        </Text>
      ))}
    </View>
  );
}

function HomeScreen() {
  useCustomInterstitialAd(controller);
  return <Links to={['Channels', 'Details']} />;
}
function ChannelsScreen() {
  useCustomInterstitialAd(controller);
  return <Links to={['back']} />;
}
function DetailsScreen() {
  return <Links to={['back']} />;
}

async function open(hasGDPRConsent: boolean) {
  const utils = renderScreens(
    [
      { name: 'Home', component: HomeScreen },
      { name: 'Channels', component: ChannelsScreen },
      { name: 'Details', component: DetailsScreen },
    ],
    { common: { hasGDPRConsent } },
  );
  await settle();
  return utils;
}

/**
 * Takes the last match because a stack can keep earlier screens mounted beneath the one on top.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!));
  await settle();
}

describe('the full-screen advertisement', () => {
  it('is one object for the whole app, on the interstitial unit', () => {
    const first = getInterstitialController();
    expect(getInterstitialController()).toBe(first);
    // Filtering by unit leaves out the 'test-unit' objects made before each test.
    expect(ads.appOpenAds.filter((made) => made.unitId === AdMobCodes.INTERSTITIAL)).toHaveLength(1);
  });

  it('with consent, a screen that opens asks for one and shows it once when it comes', async () => {
    await open(true);
    expect(ad.loads).toBe(1);
    act(() => ad.deliver());
    await settle();
    expect(ad.shows).toBe(1);
    // A second delivery finds no waiting owner, since showing the first one cleared it.
    act(() => ad.deliver());
    expect(ad.shows).toBe(1);
  });

  it('without consent nothing is asked for; consent given with two screens built asks and shows once', async () => {
    const { store } = await open(false);
    await press('to-Channels');
    expect(ad.loads).toBe(0);
    await act(async () => void store.dispatch(setHasGDPRConsent(true)));
    act(() => ad.deliver());
    await settle();
    // Consent reruns the effect in both screens, but only Channels has focus and makes a request.
    // The 3 listeners are loaded, error and closed, registered once by the controller and not once
    // per screen.
    expect([ad.loads, ad.shows, ad.listenerCount()]).toEqual([1, 1, 3]);
  });

  it('never covers the details screen: a request lapses when its screen loses focus', async () => {
    await open(true);
    await press('to-Details');
    act(() => ad.deliver());
    await settle();
    expect(ad.shows).toBe(0);
    // Returning to Home makes no new request: the requesting effect depends on consent, not on
    // focus.
    await press('to-back');
    expect(ad.shows).toBe(0);

    // The next screen that opens gets the advertisement already delivered, without a new load.
    await press('to-Channels');
    expect([ad.loads, ad.shows]).toEqual([1, 1]);
  });

  // Both events bring the phase back to idle, the only phase in which a request calls load. The
  // third request is still loading at the end, so three loads go with one show.
  it('after a failed load or a closed advertisement the next request loads a fresh one', () => {
    const owner = {};
    controller.request(owner);
    ad.fail();
    controller.request(owner);
    expect(ad.loads).toBe(2);
    ad.deliver();
    ad.close();
    controller.request(owner);
    expect([ad.loads, ad.shows]).toEqual([3, 1]);
  });
});
