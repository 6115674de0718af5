import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { contentPadding } from '@/components/constants';
import { ITEM_HEIGHT, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import type { WatchlistEntry } from '@/guide/records';
import { SwipeableWrapper } from '@/components/SwipeableWrapper';

// A finger that moves further is swiping, not tapping.
const TAP_SLOP = 10;

/** "genre, country": a missing part reads as empty text. */
export const watchlistSubtitle = (entry: Pick<WatchlistEntry, 'genre' | 'countries'>): string => `${entry.genre ?? ''}, ${entry.countries?.[0] ?? ''}`;

interface Props {
  entry: WatchlistEntry;
  onPress: (entry: WatchlistEntry) => void;
  onSwipe: (entry: WatchlistEntry) => void;
}

/** A followed programme: a tap opens its episodes, a swipe removes it. */
export const WatchlistItem = memo(function WatchlistItem({ entry, onPress, onSwipe }: Props) {
  const styles = useThemeAwareObject(createStyles);
  const [pressed, setPressed] = useState(false);
  // A tap gesture rather than a pressable: the swipe cancels it, where on the web a pressable would
  // still take the click that ends the swipe.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(`watchlist-item-${entry.id}-tap`)
        .maxDistance(TAP_SLOP)
        .runOnJS(true)
        .onBegin(() => setPressed(true))
        .onFinalize(() => setPressed(false))
        .onEnd((_event, success) => {
          if (success) onPress(entry);
        }),
    [entry, onPress],
  );
  if (entry.id === undefined || entry.id === null) return null;
  return (
    <SwipeableWrapper testID={`watchlist-row-${entry.id}`} initItemHeight={ITEM_HEIGHT} onSwipe={() => onSwipe(entry)} simultaneousHandlers={tap}>
      <GestureDetector gesture={tap}>
        <View testID={`watchlist-item-${entry.id}`} accessibilityRole="button" style={[styles.row, pressed && styles.pressed]}>
          <StyledText numberOfLines={1} style={styles.title}>
            {entry.title}
          </StyledText>
          <StyledText numberOfLines={1} style={styles.subtitle}>
            {watchlistSubtitle(entry)}
          </StyledText>
        </View>
      </GestureDetector>
    </SwipeableWrapper>
  );
});

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { height: ITEM_HEIGHT, width: '100%', justifyContent: 'center', paddingHorizontal: contentPadding(), backgroundColor: colors.background },
    pressed: { backgroundColor: colors.border },
    title: { fontWeight: 'bold', fontSize: xScale(16) },
    subtitle: { marginTop: xScale(4), color: colors.subText },
  });
