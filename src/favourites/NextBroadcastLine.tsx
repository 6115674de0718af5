/*
 * Renders a followed programme's next broadcast from a result that is already worked out; it looks
 * nothing up itself. The kind of the result decides between nothing, a quiet note and the full
 * line. For the full line, one spoken label is put together from the same values as the visible
 * parts.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { decorative, rowLabel, Spoken } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { broadcastWhen, type NextBroadcast } from '@/following';

/**
 * A followed programme's next broadcast: day and time, the station's logo (or its name) and "NA ŻYWO" while on
 * air; a quiet "Brak emisji…" once the whole kept week holds none; nothing while the week is still filling.
 */
export function NextBroadcastLine({ programId, next }: { programId: number; next: NextBroadcast }) {
  // The hook stands before the early returns, because React needs the same hooks in the same order
  // on each render, even when the kind changes.
  const styles = useThemeAwareObject(createStyles);
  if (next.kind === 'unknown') return null;
  if (next.kind === 'none') {
    return (
      <StyledText testID={`watchlist-next-${programId}`} style={styles.none}>
        {t('following:noBroadcasts')}
      </StyledText>
    );
  }
  // Both other kinds have returned by now, which is what lets TypeScript accept broadcast and
  // onAir here.
  const { broadcast, onAir } = next;
  const when = broadcastWhen(broadcast.start);
  // A gap anywhere along this chain gives undefined, and the station's name is then drawn in place
  // of the logo.
  const logo = broadcast.emission.channel?.logotype?.frame_urls?.mini;
  // The filter drops the empty live part. Off air the label is the first phrase alone, with no
  // trailing comma; on air the two phrases are joined by ', '.
  const label = [t('following:nextSpoken', { when, station: broadcast.channelName }), onAir ? t('labels:liveSpoken') : ''].filter(Boolean).join(', ');
  return (
    <View testID={`watchlist-next-${programId}`} accessibilityRole="button" {...rowLabel(label)} style={styles.line}>
      <Spoken>{t('following:nextHeading')}</Spoken>
      <StyledText testID={`watchlist-next-${programId}-when`} style={styles.when}>
        {when}
      </StyledText>
      {logo ? (
        <>
          <Spoken>{broadcast.channelName}</Spoken>
          <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" {...decorative} />
        </>
      ) : (
        <StyledText numberOfLines={1} style={styles.station}>
          {broadcast.channelName}
        </StyledText>
      )}
      {onAir ? (
        <StyledText testID={`watchlist-next-${programId}-live`} style={styles.live}>
          {t('labels:live')}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * The station name may shrink and is held to one line, so a long name is cut short before it
 * pushes the live mark out.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: xScale(8), minHeight: xScale(20), alignSelf: 'flex-start' },
    when: { color: colors.primaryText, fontWeight: fonts.textBold, fontSize: xScale(13) },
    logo: { width: xScale(36), height: xScale(18) },
    station: { color: colors.text, fontSize: xScale(13), flexShrink: 1 },
    live: { color: colors.liveLabel, fontWeight: fonts.textBold, fontSize: xScale(10) },
    none: { color: colors.subText, fontSize: xScale(12), fontStyle: 'italic' },
  });
