import { format } from 'date-fns/format';
import { pl } from 'date-fns/locale/pl';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/colors';
import { NAVBAR_HEIGHT, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { assertDateObject, type DateInput } from '@/foundation/time';
import type { Channel } from '@/guide/records';

/** Station logo (or name) with the shown day, e.g. "środa, 01 maj.". */
export function formatHeaderDay(date: DateInput): string {
  return format(assertDateObject(date), 'eeee, dd MMM.', { locale: pl }).toLowerCase();
}

export function HeaderChannelRow({ channel, date }: { channel: Channel; date: DateInput }) {
  // Rows and headers use the mini size only; without it the name stands.
  const logo = channel.logotype?.frame_urls?.mini;
  return (
    <View style={styles.row} testID="header-channel-row">
      {logo ? <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" /> : <StyledText style={styles.text}>{channel.name}</StyledText>}
      <StyledText style={styles.text}>{formatHeaderDay(date)}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: xScale(10) },
  logo: { width: NAVBAR_HEIGHT - 5, height: NAVBAR_HEIGHT - 5 },
  text: { color: colors.white, fontWeight: 'bold', fontSize: xScale(14) },
});
