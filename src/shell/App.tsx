/*
 * Puts the application together: the providers the screens rely on, the navigator and the hosts
 * mounted beside it. Nothing is drawn until the icon fonts have loaded; with a persistor, the
 * content then waits for the stored state as well. The error boundary encloses the providers, so
 * an error thrown while rendering below it replaces the whole tree with ShowError.
 */
import { useFonts } from 'expo-font';
import { I18nextProvider } from 'react-i18next';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { ICON_FONTS } from '@/assets/fonts';
import { toastConfig } from '@/components/toastConfig';
import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { i18n } from '@/foundation/i18n';
import type { GuideServices } from '@/guide/services';
import type { AppStore } from '@/guide/store/store';
import { InterstitialAdHost } from '@/platform/ads';
import { CalendarDialogHost } from '@/platform/calendar';
import { ConsentNoticeHost } from '@/platform/consent';

import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';
import { FollowingRunner } from './startup/FollowingRunner';
import { KeptGuideRunner } from './startup/KeptGuideRunner';
import { ShowError } from '@/components/ShowError';

interface Props {
  store: AppStore;
  /**
   * Without it the content is drawn at once, over the store as it was passed in.
   */
  persistor?: Persistor;
  /** The services of the store, for the kept guide's own requests; without them nothing is kept. */
  keptGuideServices?: GuideServices;
}

export function App({ store, persistor, keptGuideServices }: Props) {
  const [fontsLoaded] = useFonts(ICON_FONTS);
  if (!fontsLoaded) return null;

  // One element, placed below either inside PersistGate or directly. The toast comes after the
  // navigator because later siblings are drawn over earlier ones.
  const content = (
    <SafeAreaProvider>
      <RootNavigator />
      {keptGuideServices ? <KeptGuideRunner services={keptGuideServices} /> : null}
      {keptGuideServices ? <FollowingRunner /> : null}
      <ConsentNoticeHost />
      <CalendarDialogHost />
      <InterstitialAdHost />
      <Toast config={toastConfig} />
      <StatusBar barStyle="light-content" backgroundColor={setOpacity(colors.primary, 0.9)} translucent />
    </SafeAreaProvider>
  );

  // PersistGate shows nothing while the state is being restored, so no screen or runner starts
  // from the store's initial values and then sees them replaced.
  return (
    <ErrorBoundary
      fallback={(error, reset) => (
        // The fallback lies outside the tree it replaces, so it gets the store again for its theme.
        <Provider store={store}>
          <ShowError error={error} resetError={reset} />
        </Provider>
      )}>
      <GestureRoot style={styles.fill}>
        <Provider store={store}>
          <I18nextProvider i18n={i18n}>
            {persistor ? (
              <PersistGate persistor={persistor} loading={null}>
                {content}
              </PersistGate>
            ) : (
              content
            )}
          </I18nextProvider>
        </Provider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

/**
 * Lets the gesture root fill the window; without it the root would only be as tall as its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
