/*
 * Supplies the two message layouts that the toast host picks by key: a bar with an undo button and
 * a bubble with the round logo. The host passes in the texts, the visibility and `hide`; tapping
 * either surface hides it, and visibility also decides whether screen readers may enter.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { metrics, READABLE_WIDTH, scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';

import { FlatButton } from './FlatButton';
import { ZorvikRoundLogo } from './ZorvikLogo';

type Params = ToastConfigParams<unknown>;

// A hidden message stays mounted by the host; screen readers must skip it.
const hiddenWhen = (isVisible: boolean) => ({ importantForAccessibility: isVisible ? ('auto' as const) : ('no-hide-descendants' as const), accessibilityElementsHidden: !isVisible });

/**
 * The button calls only the `onPress` it was given, so closing the bar after an undo is left to
 * that handler. A bottom inset of 34 becomes the padding as it is, while 0 falls back to
 * `xScale(8)`. An empty `text2` also gives the default undo label.
 */
function UndoToast({ text1, text2, onPress, hide, isVisible }: Params) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    // Tapping the bar outside its button only hides it.
    <Pressable testID="undo-toast" {...hiddenWhen(isVisible)} onPress={() => hide()} style={[styles.undoBar, { paddingBottom: bottom || xScale(8) }]}>
      <StyledText testID="toast-text1" style={styles.text1} numberOfLines={2}>
        {text1}
      </StyledText>
      <FlatButton testID="toast-undo" label={text2 || t('notification:undo')} labelStyle={styles.undoLabel} onPress={onPress} />
    </Pressable>
  );
}

function InfoToast({ text1, hide, isVisible }: Params) {
  const styles = useStyles();
  return (
    <Pressable testID="info-toast" {...hiddenWhen(isVisible)} onPress={() => hide()} style={styles.infoBubble}>
      <ZorvikRoundLogo />
      <View style={styles.infoText}>
        <StyledText testID="toast-text1" style={styles.text1}>
          {text1}
        </StyledText>
      </View>
    </Pressable>
  );
}

/**
 * The keys are the `type` values used to show a toast; renaming one breaks the calls that name it.
 */
export const toastConfig: ToastConfig = {
  undoToast: (params) => <UndoToast {...params} />,
  infoToast: (params) => <InfoToast {...params} />,
};

/**
 * The bubble takes 80% of the width up to a cap: with a `PHONE_WIDTH` of 400 the cap is 320, so a
 * 360 point window gives 288 and a 1000 point one 320. `flex: 1` on the text makes it wrap in the
 * room left beside the button or logo.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  // Both stay as wide as on a phone, the bar up to a readable line, centred on a wider window.
  undoBar: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.grey13,
    paddingTop: xScale(8),
    paddingHorizontal: xScale(16),
  },
  text1: { flex: 1, color: colors.white, fontWeight: 'bold', fontSize: xScale(16) },
  undoLabel: { color: colors.green3, fontWeight: 'bold' },
  infoBubble: {
    width: '80%',
    maxWidth: metrics.PHONE_WIDTH * 0.8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: xScale(10),
    borderRadius: xScale(25),
    backgroundColor: colors.grey13,
    paddingVertical: xScale(8),
    paddingHorizontal: xScale(12),
  },
  infoText: { flex: 1 },
}));
