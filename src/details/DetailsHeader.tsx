/*
 * Fills the navigation bar from the broadcast that the details pager has in view. The hook draws
 * nothing itself: it hands render functions to the navigator, and does so again when the
 * broadcast, the station or the scaled styles change.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { designLines } from '@/foundation/native/textScale';
import { formatHour, formatLongDay } from '@/foundation/time';
import type { Channel, Emission } from '@/guide/records';

import { shareEmission } from './shareEmission';

/** "20:00, środa, 06 maj.": the start of the broadcast in view. */
export const headerStartText = (start: Emission['start_date']): string => `${formatHour(start)}, ${formatLongDay(start)}`.toLowerCase();

function BackArrow({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return <IconButton testID="header-back" accessibilityLabel={t('labels:back')} icon={Icons.BackArrow} onPress={onPress} iconStyle={styles.icon} />;
}

/**
 * The header belongs to the page in view: its start and the share button once its broadcast and station are
 * known, the back arrow alone while they are not, so it never shows or shares another broadcast.
 */
export function useDetailsHeader(emission: Emission | undefined, station: Channel | undefined): void {
  const navigation = useNavigation();
  const styles = useStyles();
  // A layout effect runs before the new page is painted, so the page does not first appear under
  // the previous one's start time.
  useLayoutEffect(() => {
    // One missing record counts as none: a broadcast without its station gives neither start nor
    // share button. The pair also lets the functions below read both without further checks.
    const known = emission && station ? { emission, station } : undefined;
    // The navigator merges these options into the earlier ones, so headerRight has to be given as
    // undefined to remove a share button set before; leaving the key out would keep it.
    navigation.setOptions({
      headerLeft: () => (
        <>
          <BackArrow onPress={() => navigation.goBack()} />
          {known ? (
            <StyledText testID="details-header-start" numberOfLines={designLines(1)} style={styles.start}>
              {headerStartText(known.emission.start_date)}
            </StyledText>
          ) : null}
        </>
      ),
      headerRight: known
        ? () => (
            <IconButton
              testID="details-share"
              accessibilityLabel={t('labels:share')}
              icon={Icons.Share}
              iconSize={20}
              iconFontType="light"
              onPress={() => void shareEmission(known.emission, known.station)}
              iconStyle={styles.icon}
            />
          )
        : undefined,
    });
  }, [navigation, emission, station, styles]);
}

/**
 * The start text may shrink, so a long one is cut within the bar instead of pushing past it.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  icon: { color: colors.white },
  start: { flexShrink: 1, color: colors.white, fontWeight: 'bold', fontSize: xScale(16) },
}));
