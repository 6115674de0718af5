/*
 * Draws one station's row from its props and keeps a single piece of state, whether the number
 * field has focus. The field and the sort icon appear only when the station is marked for sorting
 * and the caller passes a change handler; otherwise the row is just logo and name. The number
 * itself belongs to the caller: typed text goes out through the handler and shows only once it
 * comes back as `remoteNumber`. The component is memoised, so a parent that passes the same
 * station object and handler again spares the row a redraw.
 */
import { memo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { Row } from '@/components/Row';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import type { Channel } from '@/guide/records';
import { ChannelLogo } from '@/broadcast';

import { LONG_NAME_LENGTH } from './constants';
import { REMOTE_NUMBER_MAX_LENGTH } from './model/remoteNumber';

/** A station with what the favourites editor adds to it before drawing. */
export type ListedChannel = Pick<Channel, 'id' | 'name' | 'logotype'> & {
  /**
   * Gives long names their smaller type and, together with a change handler, brings in the number
   * field.
   */
  sortingEnabled?: boolean;
  /**
   * Undefined leaves the field empty so that the placeholder shows; 0 would be drawn as "0".
   */
  remoteNumber?: number;
  favoriteListId?: number;
};

export interface ChannelsListItemProps {
  channel: ListedChannel;
  isDragged?: boolean;
  /** The whole text of the number field on every change; the field shows only in the editor. */
  onInputValueChange?: (text: string) => void;
  testID?: string;
}

/** One station: logo and name, and in the editor its remote-number field. */
export const ChannelsListItem = memo(function ChannelsListItem({ channel, isDragged = false, onInputValueChange, testID }: ChannelsListItemProps) {
  const styles = useThemeAwareObject(createStyles);
  const [isFocused, setIsFocused] = useState(false);
  const sorting = !!channel.sortingEnabled;
  const name = channel.name ?? '';
  // Focus wins over dragging: a focused row shows the check even while it is dragged.
  const sortIcon = isFocused ? Icons.Check : isDragged ? Icons.SortArrows : Icons.Sort;

  return (
    <Row style={styles.row} testID={testID}>
      <ChannelLogo channel={channel} />
      <StyledText testID="channel-name" numberOfLines={1} style={[styles.name, sorting && name.length > LONG_NAME_LENGTH && styles.longName]}>
        {name}
      </StyledText>
      {sorting && onInputValueChange ? (
        <Row style={styles.number}>
          <TextInput
            testID="remote-number"
            value={channel.remoteNumber === undefined ? '' : String(channel.remoteNumber)}
            placeholder={t('placeholders:number')}
            placeholderTextColor={styles.placeholder.color}
            keyboardType="numeric"
            maxLength={REMOTE_NUMBER_MAX_LENGTH}
            onChangeText={onInputValueChange}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            allowFontScaling={false}
            style={styles.input}
          />
          <IconFontAwesome testID="sort-icon" unicode={sortIcon} fontType="regular" style={styles.icon} />
        </Row>
      ) : null}
    </Row>
  );
});

/**
 * `placeholder` is not the style of an element: only its colour is read, because TextInput takes
 * the placeholder colour as a separate prop.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flex: 1, alignItems: 'center', gap: xScale(12) },
    name: { flex: 1, fontSize: xScale(14) },
    longName: { fontSize: xScale(12) },
    number: { alignItems: 'center', gap: xScale(10) },
    input: {
      width: xScale(56),
      paddingVertical: xScale(4),
      borderBottomWidth: 1,
      borderBottomColor: colors.border2,
      textAlign: 'center',
      color: colors.text,
      fontSize: xScale(14),
    },
    placeholder: { color: colors.subText },
    icon: { fontSize: xScale(16), color: colors.icon },
  });

