/*
 * Draws one selectable station of the chooser as a checkbox row. It keeps no selection itself: the
 * parent says whether the station is chosen and gets the channel back on a press. It uses the same
 * station component as the editor's rows, but passes it no handler for number input.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { colors as palette } from '@/foundation/colors';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import type { Channel } from '@/guide/records';

import { ChannelsListItem } from './ChannelsListItem';
import { favouriteSizes } from './constants';
import { groupLetter } from './model/channelSearch';

export interface SelectChannelProps {
  channel: Channel;
  /**
   * Worked out by the parent, since a row cannot see its neighbours. When the order or the filter
   * of the list changes, this has to be worked out again.
   */
  isFirstInSection: boolean;
  isSelected: boolean;
  /**
   * Gets the whole channel, so one function can serve all rows. It needs a stable identity: a new
   * function on each parent render would make memo redraw the rows.
   */
  onPress: (channel: Channel) => void;
}

/** A chooser row: the group's letter, the station and its heart. Redrawn only when its own heart changes. */
export const SelectChannel = memo(function SelectChannel({ channel, isFirstInSection, isSelected, onPress }: SelectChannelProps) {
  const styles = useThemeAwareObject(createStyles);
  return (
    <Pressable
      testID={`select-channel-${channel.id}`}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={() => onPress(channel)}
      style={styles.row}>
      <StyledText testID="group-letter" style={styles.letter}>
        {isFirstInSection ? groupLetter(channel.name) : ''}
      </StyledText>
      <View style={styles.station}>
        <ChannelsListItem channel={channel} />
      </View>
      <IconFontAwesome
        testID={isSelected ? 'heart-filled' : 'heart-empty'}
        unicode={Icons.Hearth}
        fontType={isSelected ? 'solid' : 'regular'}
        style={isSelected ? styles.heartOn : styles.heartOff}
      />
    </Pressable>
  );
});

/**
 * The letter column has a fixed width and is rendered even with empty text, so stations line up
 * whether or not their row opens a section. The filled heart takes its red from the fixed palette;
 * the other colours here follow the theme.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      height: favouriteSizes.FAV_ITEM_SIZE,
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: xScale(16),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    letter: { width: xScale(32), textAlign: 'center', fontWeight: 'bold', fontSize: xScale(16), color: colors.primaryText },
    station: { flex: 1, height: '100%' },
    heartOn: { fontSize: xScale(20), color: palette.red1 },
    heartOff: { fontSize: xScale(20), color: colors.border2 },
  });
