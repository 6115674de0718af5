import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/foundation/i18n';
import { metrics, scaledStyles, xScale, yScale } from '@/foundation/native/metrics';

const sideMargin = () => xScale(20);

/** The choice panels' own parts: the scrolling panel, its padding and its heading. */
export const usePanelStyles = scaledStyles(() => StyleSheet.create({
  // A centred panel is as wide as on a phone, however wide the window.
  panel: { flexGrow: 0, width: '100%', maxWidth: metrics.PHONE_WIDTH - 2 * sideMargin() },
  content: { padding: xScale(16) },
  heading: { fontWeight: 'bold', fontSize: xScale(18), marginBottom: xScale(8) },
}));

interface Props {
  children: ReactNode;
  /** What a screen reader calls the dialog: its heading. */
  label: string;
  isMarginHorizontal?: boolean;
  isCenter?: boolean;
}

/**
 * In the browser the dialog takes the keyboard's focus when it opens, so Tab goes on inside it, and
 * Escape closes it as the backdrop does.
 */
function useBrowserDialog(close: () => void) {
  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (frame.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);
  return frame;
}

export function BaseModal({ children, label, isMarginHorizontal = false, isCenter = false }: Props) {
  const navigation = useNavigation();
  const { top, bottom } = useSafeAreaInsets();
  const styles = useStyles();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const frame = useBrowserDialog(close);
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      {...({ tabIndex: -1 } as object)}
      style={[
        styles.frame,
        { marginTop: top, marginBottom: bottom + yScale(20) },
        isMarginHorizontal && styles.marginHorizontal,
        isCenter && styles.center,
      ]}
      pointerEvents="box-none">
      {/* Pressing beside the content goes back: the modal closes without a choice. */}
      <Pressable testID="modal-backdrop" accessibilityRole="button" accessibilityLabel={t('labels:close')} style={StyleSheet.absoluteFill} onPress={close} />
      {children}
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  frame: { flex: 1 },
  marginHorizontal: { marginHorizontal: sideMargin() },
  center: { alignItems: 'center', justifyContent: 'center' },
}));
