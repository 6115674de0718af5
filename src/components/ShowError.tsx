/*
 * Fills the screen with an error message and, if the caller passes resetError, a retry button.
 * After the first drawing, and again for each new error, it asks for the network state; the answer
 * picks the second line of text and decides whether the error is logged.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledButton } from './StyledButton';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { logError } from '@/foundation/outside';
import type { ThemeColors } from '@/foundation/themes';
import { getNetworkState, type NetworkState } from '@/platform/network';

interface Props {
  error: unknown;
  resetError?: () => void;
}

export function ShowError({ error, resetError }: Props) {
  const styles = useThemeAwareObject(createStyles);
  // Until the answer comes the general message is shown; it gives way to the no-connection text
  // only on 'disconnected'.
  const [network, setNetwork] = useState<NetworkState>('unknown');

  useEffect(() => {
    // Each run of the effect has its own flag. Unmounting or a changed error clears it, so a late
    // answer neither sets state nor logs the earlier error.
    let live = true;
    getNetworkState().then((state) => {
      if (!live) return;
      setNetwork(state);
      // Only an online device can deliver the report.
      if (state === 'connected') logError(error);
    });
    return () => {
      live = false;
    };
  }, [error]);

  const offline = network === 'disconnected';
  return (
    <View style={styles.screen} testID="show-error">
      <StyledText style={styles.heading}>{t('error:smthWentWrong')}</StyledText>
      <StyledText style={styles.info}>{offline ? t('common:noInternet') : t('error:errorOccurred')}</StyledText>
      {resetError ? <StyledButton testID="show-error-reset" label={t('common:tryAgain')} onPress={resetError} style={styles.button} /> : null}
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: xScale(20), backgroundColor: colors.background, gap: xScale(12) },
    heading: { fontWeight: 'bold', fontSize: xScale(20), textAlign: 'center' },
    info: { fontSize: xScale(16), textAlign: 'center' },
    button: { marginTop: xScale(8) },
  });
