/*
 * Renders the banner under a real store and a fake ads module, and checks when it asks for an
 * advertisement and how much room it takes. The fake records requested unit ids in `ads.banners`
 * and holds every banner unloaded until `loadBanners()` is called, so the tests can look at the
 * row before and after loading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setHasGDPRConsent } from '@/guide/store/slices/common';
import { testStore } from '@/testing/renderWithStore';

import { AdMobCodes } from './adMobCodes';
import { CustomAdBanner, type CustomAdBannerProps } from './CustomAdBanner';

// Jest hoists this call above the imports, so the factory fetches the fake itself through
// `jest.requireActual` instead of using an imported name.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds({ autoLoad: false }));
const ads = jest.requireMock('@/platform/ads') as { banners: string[]; bannerSizes: Record<string, string>; loadBanners(): void };

// Empties the array in place, so the fake and the tests go on sharing the same one.
beforeEach(() => ads.banners.splice(0));

function renderBanner(props: CustomAdBannerProps, hasGDPRConsent = true) {
  const store = testStore({ common: { hasGDPRConsent } });
  const utils = render(
    <Provider store={store}>
      <CustomAdBanner {...props} />
    </Provider>,
  );
  // Passes the same store again, so only the banner's props change between the two renders.
  const rerender = (next: CustomAdBannerProps) =>
    utils.rerender(
      <Provider store={store}>
        <CustomAdBanner {...next} />
      </Provider>,
    );
  return { store, rerender };
}

/**
 * Flattening merges the style list with later entries winning, so the tests see the values that
 * take effect.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('custom-ad-banner').props.style);

describe('CustomAdBanner', () => {
  it('without consent draws and requests nothing, and starts once consent is recorded', async () => {
    const { store } = renderBanner({ unitId: AdMobCodes.ANCHOR_ID }, false);
    expect(screen.queryByTestId('custom-ad-banner')).toBeNull();
    expect(ads.banners).toEqual([]);
    await act(async () => void store.dispatch(setHasGDPRConsent(true)));
    expect(ads.banners).toEqual([AdMobCodes.ANCHOR_ID]);
  });

  it('takes no room until the banner has loaded, then keeps clear of the bottom system area', async () => {
    renderBanner({ unitId: AdMobCodes.BOTTOM_ID, hasBottomSafeArea: true, wrapperStyle: { marginVertical: 8 } });
    // The wrapper's margin of 8 must lose to 0 while the row is collapsed, or an empty slot would
    // leave a gap.
    expect(rowStyle()).toMatchObject({ height: 0, marginVertical: 0, paddingBottom: 0 });
    await act(async () => ads.loadBanners());
    expect(rowStyle().height).toBeUndefined();
    expect(rowStyle()).toMatchObject({ marginVertical: 8, paddingBottom: 24 });
  });

  it('is made anew, collapsed again, when its unit changes', async () => {
    const { rerender } = renderBanner({ unitId: AdMobCodes.ANCHOR_ID });
    await act(async () => ads.loadBanners());
    expect(rowStyle().height).toBeUndefined();
    await act(async () => rerender({ unitId: AdMobCodes.MIDDLE_ID }));
    // Height 0 again shows that the loaded state of the first unit was not carried over to the
    // second.
    expect(rowStyle().height).toBe(0);
    expect(ads.banners).toEqual([AdMobCodes.ANCHOR_ID, AdMobCodes.MIDDLE_ID]);
  });

  it('the middle slot uses the inline adaptive size, the others the anchored one', () => {
    // The three banners stay mounted together; sizes are recorded by unit id, so one check at the
    // end covers them all.
    renderBanner({ unitId: AdMobCodes.MIDDLE_ID });
    renderBanner({ unitId: AdMobCodes.BOTTOM_ID });
    renderBanner({ unitId: AdMobCodes.ANCHOR_ID });
    expect(ads.bannerSizes).toMatchObject({
      [AdMobCodes.MIDDLE_ID]: 'inline',
      [AdMobCodes.BOTTOM_ID]: 'anchored',
      [AdMobCodes.ANCHOR_ID]: 'anchored',
    });
  });

  it('without a unit draws nothing', () => {
    // Consent defaults to true here, so the missing unit is the only reason to draw nothing.
    renderBanner({});
    expect(screen.queryByTestId('custom-ad-banner')).toBeNull();
  });
});
