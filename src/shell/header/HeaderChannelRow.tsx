/*
 * Draws the header's title for a station's page: its logo beside the long form of the day. The
 * header uses it in place of the text title, so the row carries the level 1 heading role itself.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { metrics, scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { fonts } from '@/foundation/themes';
import { formatLongDay, type DateInput } from '@/foundation/time';
import type { Channel } from '@/guide/records';
import { ChannelLogo } from '@/broadcast';

/** The station's logo (or its name) with the day of the open tab. */
export function HeaderChannelRow({ channel, date }: { channel: Channel; date: DateInput }) {
  const styles = useStyles();
  // Formatted once, so the day shown and the day in the accessibility label stay the same; the row
  // is one accessible element, read out by that label.
  const day = formatLongDay(date);
  return (
    <View style={styles.row} testID="header-channel-row" accessible role="heading" aria-level={1} accessibilityLabel={t('labels:channelDay', { name: channel.name, day })}>
      <ChannelLogo channel={channel} withTitleFallback isNavbar imgStyle={styles.logo} />
      <StyledText style={styles.text}>{day}</StyledText>
    </View>
  );
}

/**
 * The logo is a square 5 units smaller than the bar's minimum height, so it does not make the bar
 * grow.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: xScale(10) },
  logo: { width: metrics.NAVBAR_HEIGHT - 5, height: metrics.NAVBAR_HEIGHT - 5 },
  text: { color: colors.white, fontWeight: fonts.textBold, fontSize: xScale(14) },
}));
