/*
 * Stands in for the advertising service in the browser, with a drawn banner and a simulated
 * full-screen advertisement. An advertisement goes from `load` through a timer to `loaded`, then
 * `show` publishes a panel that the mounted host draws. Closing the panel clears it and emits
 * `closed`. The panel on show is module state shared by all advertisement objects, while listeners
 * and the loaded flag belong to each object.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';

import type { AdBannerProps, FullScreenAd, FullScreenAdEvent } from './types';

export type { AdBannerProps, AdBannerSize, FullScreenAd, FullScreenAdEvent } from './types';

export async function initializeAds(): Promise<void> {}

// The browser has no ad units: a placeholder of banner height that reports loaded like a real one.
export function AdBanner({ size, onLoaded, style }: AdBannerProps) {
  // Runs after mount and again whenever `onLoaded` changes identity, so a callback written inline
  // in a render is called anew after that render.
  useEffect(() => {
    onLoaded?.();
  }, [onLoaded]);
  return (
    <View testID="ad-placeholder" style={[styles.banner, size === 'anchored' && styles.anchored, style]}>
      <Text style={styles.label}>Reklama</Text>
    </View>
  );
}

// Time the stand-in takes to "deliver" a full-screen advertisement, like a network answer.
const DELIVERY_MS = 300;

/**
 * An object, not a bare function: a React state setter would call a bare function as an updater
 * instead of storing it.
 */
type Shown = { close(): void } | null;
const hostListeners = new Set<(shown: Shown) => void>();
/**
 * Kept outside React so that a host mounted after `show` still starts with the current panel.
 */
let shown: Shown = null;

function setShown(next: Shown) {
  shown = next;
  hostListeners.forEach((listener) => listener(next));
}

/** A full-screen "Reklama" panel stands in for the app-open advertisement; its close button ends it. */
export function createAppOpenAd(_unitId: string): FullScreenAd {
  const listeners = new Map<FullScreenAdEvent, Set<() => void>>();
  const emit = (event: FullScreenAdEvent) => listeners.get(event)?.forEach((listener) => listener());
  let loaded = false;
  return {
    load() {
      setTimeout(() => {
        loaded = true;
        emit('loaded');
      }, DELIVERY_MS);
    },
    async show() {
      if (!loaded) throw new Error('The advertisement has not loaded');
      // One load pays for one show: a second `show` without a new `load` rejects.
      loaded = false;
      // The promise of `show` resolves once the panel is published, not when the user closes it;
      // the end is told by `closed`.
      setShown({
        close() {
          // The panel is cleared before the listeners run, so one that shows another advertisement
          // does not have it wiped by this call.
          setShown(null);
          emit('closed');
        },
      });
    },
    addListener(event, listener) {
      // A set holds a listener once even if it is added twice, and a single removal then takes it
      // out.
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => void listeners.get(event)?.delete(listener);
    },
  };
}

export function InterstitialAdHost() {
  const [current, setCurrent] = useState<Shown>(shown);
  useEffect(() => {
    // The state setter keeps its identity for the component's life, so the cleanup removes exactly
    // what was added.
    hostListeners.add(setCurrent);
    return () => void hostListeners.delete(setCurrent);
  }, []);
  if (!current) return null;
  return (
    <View testID="interstitial-ad" style={styles.fullScreen} role="dialog" aria-modal aria-labelledby="interstitial-ad-label">
      <Pressable
        testID="interstitial-ad-close"
        accessibilityRole="button"
        accessibilityLabel={t('labels:closeAd')}
        onPress={() => current.close()}
        style={styles.close}>
        <Text style={styles.closeText}>Zamknij</Text>
      </Pressable>
      <Text nativeID="interstitial-ad-label" style={styles.fullScreenLabel}>
        Reklama
      </Text>
    </View>
  );
}

export function useAdsReady(): boolean {
  return true;
}

const styles = StyleSheet.create({
  // Adaptive banners take the width they are given.
  banner: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e0e0e0' },
  anchored: { height: 60 },
  label: { color: '#555555', fontSize: 12 },
  fullScreen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#202020',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullScreenLabel: { color: '#ffffff', fontSize: 32, fontWeight: 'bold' },
  close: { position: 'absolute', top: 16, right: 16, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 4, backgroundColor: '#ffffff' },
  closeText: { color: '#202020', fontWeight: 'bold' },
});
