/*
 * Stands in for the advertising module in tests, recording what was asked of it and letting the
 * test decide when things happen. Banners note their unit and size on mount and report loaded at
 * once or on demand. Each full-screen ad counts its loads and shows, and its events come only from
 * the test's calls.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { AdBannerProps, FullScreenAd, FullScreenAdEvent } from './types';

export interface FakeFullScreenAd extends FullScreenAd {
  unitId: string;
  loads: number;
  shows: number;
  /** The service delivers the requested advertisement. */
  deliver(): void;
  fail(): void;
  /** The user closes the advertisement on show. */
  close(): void;
  listenerCount(): number;
}

function createFakeAppOpenAd(unitId: string): FakeFullScreenAd {
  const listeners = new Map<FullScreenAdEvent, Set<() => void>>();
  // Copies the set first, so a listener that removes itself or adds another while running does not
  // change this round.
  const emit = (event: FullScreenAdEvent) => [...(listeners.get(event) ?? [])].forEach((listener) => listener());
  const ad: FakeFullScreenAd = {
    unitId,
    loads: 0,
    shows: 0,
    // Only counts; nothing is reported loaded until the test calls `deliver()`.
    load: () => void (ad.loads += 1),
    show: async () => void (ad.shows += 1),
    addListener(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => void listeners.get(event)?.delete(listener);
    },
    deliver: () => emit('loaded'),
    fail: () => emit('error'),
    close: () => emit('closed'),
    // Sums over the three events, so a test can see that a caller removed what it added: 0 after
    // full clean-up.
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  return ad;
}

/** With `autoLoad` off, banners stay unloaded until `loadBanners()` is called. */
export function createFakeAds({ autoLoad = true } = {}) {
  const banners: string[] = [];
  const bannerSizes: Record<string, AdBannerProps['size']> = {};
  const pending = new Set<() => void>();
  const appOpenAds: FakeFullScreenAd[] = [];
  function AdBanner({ unitId, size, onLoaded }: AdBannerProps) {
    // Runs again when the unit, size or callback changes, so `banners` holds one entry per run,
    // not per banner on screen.
    useEffect(() => {
      banners.push(unitId);
      bannerSizes[unitId] = size;
      const loaded = () => onLoaded?.();
      if (autoLoad) loaded();
      else pending.add(loaded);
      // A banner that is gone, or whose callback changed, must not be reported loaded later.
      return () => void pending.delete(loaded);
    }, [unitId, size, onLoaded]);
    return <View testID="ad-banner" />;
  }
  return {
    AdBanner,
    banners,
    bannerSizes,
    // Calls what is waiting without emptying the set, so a second call reports the same banners
    // again.
    loadBanners: () => [...pending].forEach((loaded) => loaded()),
    appOpenAds,
    initializeAds: async () => undefined,
    createAppOpenAd(unitId: string) {
      const ad = createFakeAppOpenAd(unitId);
      appOpenAds.push(ad);
      return ad;
    },
    InterstitialAdHost: () => null,
  };
}
