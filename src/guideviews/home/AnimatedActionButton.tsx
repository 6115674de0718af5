import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';

export interface AnimatedActionButtonProps {
  /** Asks for the timeline. */
  button1OnPress: () => void;
  /** Asks for the classic list. */
  button2OnPress: () => void;
  hide: boolean;
}

const MOVE_MS = 500;
const FADE_MS = 1000;
/** The chosen view comes while the menu is already closing. */
export const SWITCH_DELAY_MS = 400;
const buttonSize = () => xScale(50);
const gap = () => xScale(20);

// (from the bottom, from the right) of the anchor, closed and open.
const OFFSETS = {
  timeline: { closed: [20, 20], open: [80, 40] },
  list: { closed: [20, 20], open: [40, 80] },
} as const;

function SecondaryButton({ open, offsets, icon, label, testID, onPress }: {
  open: boolean;
  offsets: { closed: readonly [number, number]; open: readonly [number, number] };
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  // React Native's own Animated, so the first screen does not bring the animation library (0.75 MB on the web);
  // moved by transforms from its closed place, so that on the phone the whole animation runs on the drawing side.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [move] = useState(() => new Animated.Value(open ? 1 : 0));
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open);
  useEffect(() => {
    // Nothing moves until the flag changes.
    if (shown.current === open) return;
    shown.current = open;
    const to = open ? 1 : 0;
    const running = Animated.parallel([
      Animated.timing(progress, { toValue: to, duration: MOVE_MS, easing: Easing.linear, useNativeDriver: true }),
      Animated.timing(move, { toValue: to, duration: MOVE_MS, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: to, duration: FADE_MS, useNativeDriver: true }),
    ]);
    running.start();
    return () => running.stop();
  }, [open, progress, move, opacity]);
  const animated = useMemo(() => {
    const [closedBottom, closedRight] = offsets.closed;
    const [openBottom, openRight] = offsets.open;
    const along = (value: Animated.Value, from: number, to: number) => value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      bottom: closedBottom,
      right: closedRight,
      opacity,
      transform: [
        { translateX: along(move, 0, closedRight - openRight) },
        { translateY: along(move, 0, closedBottom - openBottom) },
        { scale: along(progress, 0.6, 1) },
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] }) },
      ],
    };
  }, [offsets, progress, move, opacity]);
  return (
    // Closed, the button is out of the focus order and hidden from screen readers on every platform, not only iOS.
    <Animated.View
      style={[styles.secondary, animated]}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityElementsHidden={!open}
        focusable={open}
        disabled={!open}
        style={styles.button}
        onPress={onPress}>
        <IconFontAwesome unicode={icon} fontType="light" style={styles.icon} />
      </Pressable>
    </Animated.View>
  );
}

/** The floating view switch: a main button that opens two buttons, one for the timeline and one for the list. */
export function AnimatedActionButton({ button1OnPress, button2OnPress, hide }: AnimatedActionButtonProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = useCallback((action: () => void) => {
    setOpen(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(action, SWITCH_DELAY_MS);
  }, []);

  if (hide) return null;
  return (
    <View testID="view-switch" pointerEvents="box-none" style={[styles.anchor, { bottom: gap() + bottom }]}>
      <SecondaryButton open={open} offsets={OFFSETS.timeline} icon={Icons.Timeline} label={t('labels:showTimeline')} testID="view-switch-timeline" onPress={() => choose(button1OnPress)} />
      <SecondaryButton open={open} offsets={OFFSETS.list} icon={Icons.ClassicListView} label={t('labels:showClassicList')} testID="view-switch-list" onPress={() => choose(button2OnPress)} />
      <Pressable
        testID="view-switch-menu"
        accessibilityRole="button"
        accessibilityLabel={t('labels:viewMenu')}
        aria-expanded={open}
        style={[styles.button, styles.main]}
        onPress={() => setOpen((value) => !value)}>
        <IconFontAwesome unicode={Icons.EllipsisVertical} fontType="light" style={styles.icon} />
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  // A zero-size point xScale(20) from the right edge and from the bottom (plus the system bar).
  anchor: { position: 'absolute', right: gap(), width: 0, height: 0 },
  secondary: { position: 'absolute', width: buttonSize(), height: buttonSize() },
  main: { position: 'absolute', bottom: gap(), right: gap() },
  button: {
    width: buttonSize(),
    height: buttonSize(),
    borderRadius: xScale(25),
    backgroundColor: colors.red1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#171717',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: xScale(10),
  },
  icon: { color: colors.white, fontSize: xScale(25) },
}));
