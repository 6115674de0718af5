/*
 * Draws a question with a cancel and a confirm button over the whole of its parent. It keeps no
 * state and does not close itself: each button only calls its callback, and the panel goes when
 * the caller stops rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { StyledButton } from '@/components/StyledButton';
import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';

interface Props {
  question: string;
  onConfirm: () => void;
  onCancel: () => void;
}

// Drawn by the screen itself: the system's alert does not exist in the browser.
export function ConfirmPanel({ question, onConfirm, onCancel }: Props) {
  const styles = useStyles();
  const { colors: theme } = useColorTheme();
  // On iOS, accessibilityViewIsModal makes VoiceOver pass over the sibling views, so the screen
  // behind is not read while the question stands.
  return (
    <View style={styles.backdrop} testID="dev-confirm" accessibilityViewIsModal>
      <View style={[styles.panel, { backgroundColor: theme.modalBackground }]}>
        <StyledText style={styles.question}>{question}</StyledText>
        <View style={styles.buttons}>
          <StyledButton testID="dev-confirm-cancel" label={t('dev:cancel')} onPress={onCancel} />
          <StyledButton testID="dev-confirm-ok" label={t('dev:confirm')} onPress={onConfirm} />
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and takes the touches meant for what lies under it. Later siblings
 * are drawn on top, so the caller must render the panel after its content.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black4, alignItems: 'center', justifyContent: 'center', padding: xScale(24) },
  panel: { width: '100%', borderRadius: xScale(8), padding: xScale(16), gap: xScale(16) },
  question: { fontSize: xScale(15) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: xScale(12) },
}));
