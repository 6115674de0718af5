import { memo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CONTENT_PADDING } from '@/components/constants';
import { PressableListItem } from '@/components/PressableListItem';
import { ITEM_HEIGHT, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import type { WatchlistEntry } from '@/guide/records';
import { SwipeableWrapper } from '@/reminders/SwipeableWrapper';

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
  // On the web the row's press still ends a swipe, the pointer having moved with the row: such a press is no tap.
  const pressedAt = useRef(0);
  if (entry.id === undefined || entry.id === null) return null;
  return (
    <SwipeableWrapper testID={`watchlist-row-${entry.id}`} initItemHeight={ITEM_HEIGHT} onSwipe={() => onSwipe(entry)}>
      <PressableListItem
        testID={`watchlist-item-${entry.id}`}
        style={styles.row}
        onPressIn={(event) => {
          pressedAt.current = event.nativeEvent.pageX;
        }}
        onPress={(event) => {
          if (Math.abs(event.nativeEvent.pageX - pressedAt.current) <= TAP_SLOP) onPress(entry);
        }}>
        <StyledText numberOfLines={1} style={styles.title}>
          {entry.title}
        </StyledText>
        <StyledText numberOfLines={1} style={styles.subtitle}>
          {watchlistSubtitle(entry)}
        </StyledText>
      </PressableListItem>
    </SwipeableWrapper>
  );
});

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { height: ITEM_HEIGHT, width: '100%', justifyContent: 'center', paddingHorizontal: CONTENT_PADDING, backgroundColor: colors.background },
    title: { fontWeight: 'bold', fontSize: xScale(16) },
    subtitle: { marginTop: xScale(4), color: colors.subText },
  });
