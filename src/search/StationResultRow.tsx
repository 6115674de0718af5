/*
 * Draws one station found by the search as a single pressable row with its logo, name and a short
 * hint. It holds no state and does no navigation: a press hands the channel back through `onOpen`,
 * and the parent decides what follows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChannelLogo } from '@/broadcast';
import { PressableListItem } from '@/components/PressableListItem';
import { rowLabel } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import type { Channel } from '@/guide/records';
import type { KeptChannel } from '@/keptguide';


/**
 * Both props are compared by identity in `memo`, so a stable `onOpen` spares the row a redraw when
 * its parent draws again.
 */
interface StationResultRowProps {
  channel: KeptChannel;
  /**
   * Receives the very channel object the row was given.
   */
  onOpen(channel: KeptChannel): void;
}

/** A station the query names, above the programmes: a press opens the station's own programme. */
export const StationResultRow = memo(function StationResultRow({ channel, onOpen }: StationResultRowProps) {
  const styles = useThemeAwareObject(createStyles);
  // A station without a name gives an empty string, so the spoken label and the text never show
  // "undefined".
  const name = channel.name ?? '';
  return (
    <PressableListItem testID={`search-station-${channel.id}`} accessibilityRole="button" {...rowLabel(t('searchFound:stationSpoken', { name }))} onPress={() => onOpen(channel)} style={styles.row}>
      <ChannelLogo channel={channel as unknown as Channel} withTitleFallback decorative />
      <View style={styles.texts}>
        <StyledText numberOfLines={1} style={styles.name}>
          {name}
        </StyledText>
        <StyledText numberOfLines={1} style={styles.hint}>
          {t('searchFound:station')}
        </StyledText>
      </View>
    </PressableListItem>
  );
});

/**
 * `texts` takes the width left beside the logo, where the one-line name and hint are cut short if
 * too long.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: xScale(10), paddingHorizontal: xScale(12), paddingVertical: xScale(6), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    texts: { flex: 1, gap: xScale(2) },
    name: { color: colors.text, fontWeight: fonts.textBold, fontSize: xScale(16) },
    hint: { color: colors.subText, fontSize: xScale(13) },
  });
