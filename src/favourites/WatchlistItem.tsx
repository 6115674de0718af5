import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { contentPadding } from '@/components/constants';
import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { pressedState } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { ITEM_HEIGHT, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import type { WatchlistEntry } from '@/guide/records';
import { SwipeableWrapper } from '@/components/SwipeableWrapper';
import { broadcastWhen, useFollowedProgramme, type FollowedBroadcast } from '@/following';

import { NextBroadcastLine } from './NextBroadcastLine';

// A finger that moves further is swiping, not tapping.
const TAP_SLOP = 10;
// A row that also says its reminders wait for a free place is one line taller.
const waitingLineHeight = () => xScale(18);

/** "genre, country": a missing part reads as empty text. */
export const watchlistSubtitle = (entry: Pick<WatchlistEntry, 'genre' | 'countries'>): string => `${entry.genre ?? ''}, ${entry.countries?.[0] ?? ''}`;

interface Props {
  entry: WatchlistEntry;
  /** The present, moved on by the screen every minute. */
  now: number;
  onPress: (entry: WatchlistEntry) => void;
  onSwipe: (entry: WatchlistEntry) => void;
  onOpenBroadcast: (broadcast: FollowedBroadcast, pager: number[]) => void;
  onOpenReminders: (entry: WatchlistEntry) => void;
}

/** A tap gesture rather than a pressable: the swipe cancels it, where on the web a pressable would still take the click that ends the swipe. */
const tapOf = (testId: string, onTap: () => void, onPressed?: (pressed: boolean) => void) =>
  Gesture.Tap()
    .withTestId(testId)
    .maxDistance(TAP_SLOP)
    .runOnJS(true)
    .onBegin(() => onPressed?.(true))
    .onFinalize(() => onPressed?.(false))
    .onEnd((_event, success) => {
      if (success) onTap();
    });

/**
 * A followed programme with its next broadcast: a tap opens its episodes, the broadcast its details, the bell
 * its reminders; a swipe removes it.
 */
export const WatchlistItem = memo(function WatchlistItem({ entry, now, onPress, onSwipe, onOpenBroadcast, onOpenReminders }: Props) {
  const styles = useThemeAwareObject(createStyles);
  const [pressed, setPressed] = useState(false);
  const { next, coming, waiting } = useFollowedProgramme(entry.id, now);
  const remindersOn = entry.reminders?.on === true;

  const gestures = useMemo(() => {
    const broadcast = tapOf(`watchlist-next-${entry.id}-tap`, () => {
      if (next.kind === 'next') onOpenBroadcast(next.broadcast, coming.map((item) => item.id));
    });
    const bell = tapOf(`watchlist-reminders-${entry.id}-tap`, () => onOpenReminders(entry));
    // The row waits for the broadcast and the bell under the finger to fail first: a press opens one thing.
    const row = tapOf(`watchlist-item-${entry.id}-tap`, () => onPress(entry), setPressed).requireExternalGestureToFail(broadcast, bell);
    return { row, broadcast, bell };
  }, [entry, next, coming, onPress, onOpenBroadcast, onOpenReminders]);

  if (entry.id === undefined || entry.id === null) return null;
  const height = waiting ? ITEM_HEIGHT + waitingLineHeight() : ITEM_HEIGHT;
  return (
    // Keyed by its height: the swipe's container takes the row's height when it is made.
    <SwipeableWrapper key={height} testID={`watchlist-row-${entry.id}`} initItemHeight={height} onSwipe={() => onSwipe(entry)} simultaneousHandlers={gestures.row}>
      <GestureDetector gesture={gestures.row}>
        <View style={[styles.row, { height }, pressed && styles.pressed]}>
          <View style={styles.texts}>
            <View testID={`watchlist-item-${entry.id}`} accessibilityRole="button">
              <StyledText numberOfLines={1} style={styles.title}>
                {entry.title}
              </StyledText>
              <StyledText numberOfLines={1} style={styles.subtitle}>
                {watchlistSubtitle(entry)}
              </StyledText>
            </View>
            <GestureDetector gesture={gestures.broadcast}>
              <View>
                <NextBroadcastLine programId={entry.id} next={next} />
              </View>
            </GestureDetector>
            {waiting ? (
              <StyledText testID={`watchlist-waiting-${entry.id}`} numberOfLines={1} style={styles.waiting}>
                {t('following:remindersLater', { when: broadcastWhen(waiting.from) })}
              </StyledText>
            ) : null}
          </View>
          <GestureDetector gesture={gestures.bell}>
            <View
              testID={`watchlist-reminders-${entry.id}`}
              accessibilityRole="button"
              accessibilityLabel={t('following:remindersOf', { title: entry.title })}
              {...pressedState(remindersOn)}
              style={styles.bell}>
              <IconFontAwesome unicode={Icons.Alarm} fontType="regular" style={[styles.bellIcon, remindersOn && styles.bellOn]} />
            </View>
          </GestureDetector>
        </View>
      </GestureDetector>
    </SwipeableWrapper>
  );
});

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: contentPadding(), backgroundColor: colors.background },
    pressed: { backgroundColor: colors.border },
    texts: { flex: 1, justifyContent: 'center', gap: xScale(2) },
    title: { fontWeight: 'bold', fontSize: xScale(16) },
    subtitle: { marginTop: xScale(2), color: colors.subText },
    waiting: { color: colors.subText, fontSize: xScale(12) },
    bell: { padding: xScale(10), marginRight: -xScale(10) },
    bellIcon: { fontSize: xScale(20), color: colors.subText },
    bellOn: { color: colors.primary },
  });
