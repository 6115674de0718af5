/*
 * Sets up navigation for the whole app: a container carrying the theme and the shared ref, with
 * the overlay host and the root stack inside it. The startup hooks run in the component around the
 * container, so they keep running while screens change.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useColorTheme } from '@/foundation/native/useColorTheme';
import { useAppDispatch } from '@/guide/store/hooks';
import { changeLocale } from '@/guide/store/slices/common';
import { getPreferredLocaleTag } from '@/platform/device';
import { setGemiusConfig, useGDPRConsentSetup } from '@/measurement';

import type { RootStackParamList } from '@/navigation/types';

import { linking } from './linking';
import { OverlayHost } from './OverlayHost';
import { RootStack } from './RootStack';
import { useDirectoryWalkRetry } from './startup/useDirectoryWalkRetry';
import { useOfflineApp } from './startup/useOfflineApp';
import { usePreloadScreens } from './startup/usePreloadScreens';

/**
 * Kept at module level so that code outside the component tree can navigate; calls through it work
 * only once the container is mounted.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function RootNavigator() {
  const dispatch = useAppDispatch();
  const theme = useColorTheme();
  useGDPRConsentSetup();
  useDirectoryWalkRetry();
  usePreloadScreens();
  useOfflineApp();

  useEffect(() => {
    dispatch(changeLocale(getPreferredLocaleTag()));
    setGemiusConfig();
  }, [dispatch]);

  // Only the browser maps addresses to screens; elsewhere the container gets no linking.
  return (
    <NavigationContainer ref={navigationRef} theme={theme} linking={Platform.OS === 'web' ? linking : undefined}>
      <OverlayHost>
        <RootStack />
      </OverlayHost>
    </NavigationContainer>
  );
}
