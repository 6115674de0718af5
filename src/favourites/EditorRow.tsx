/*
 * Draws one row of a reorderable list and turns its gestures into parent callbacks that carry the
 * station's id. The drag function and the active flag come from hooks of the list library, so the
 * row has to be rendered inside such a list. While the row is being dragged, both the swipe and a
 * further long press are switched off.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useIsActive, useReorderableDrag } from 'react-native-reorderable-list';

import { xScale } from '@/foundation/native/metrics';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import { SwipeableWrapper } from '@/components/SwipeableWrapper';

import { ChannelsListItem, type ListedChannel } from './ChannelsListItem';
import { favouriteSizes } from './constants';

/** A long press this long picks a row up. */
export const DRAG_DELAY_MS = 100;

interface Props {
  channel: ListedChannel;
  onNumberChange: (id: number, text: string) => void;
  onSwipe: (id: number) => void;
}

/** One station of the edited list: picked up by a long press, removed by a swipe, numbered in its field. */
export const EditorRow = memo(function EditorRow({ channel, onNumberChange, onSwipe }: Props) {
  const styles = useThemeAwareObject(createStyles);
  const drag = useReorderableDrag();
  const isDragged = useIsActive();
  // Both callbacks depend on the id and not on the channel object, so a new object for the same
  // station keeps them stable. The parent can pass one function for the whole list.
  const onInputValueChange = useCallback((text: string) => onNumberChange(channel.id, text), [channel.id, onNumberChange]);
  const swiped = useCallback(() => onSwipe(channel.id), [channel.id, onSwipe]);

  return (
    <SwipeableWrapper testID={`editor-row-${channel.id}`} initItemHeight={favouriteSizes.FAV_ITEM_SIZE} onSwipe={swiped} enabled={!isDragged}>
      <Pressable
        testID={`editor-item-${channel.id}`}
        delayLongPress={DRAG_DELAY_MS}
        onLongPress={isDragged ? undefined : drag}
        style={styles.row}>
        <ChannelsListItem channel={channel} isDragged={isDragged} onInputValueChange={onInputValueChange} />
      </Pressable>
    </SwipeableWrapper>
  );
});

/**
 * The height is the same constant as the initItemHeight given to the swipe wrapper, so the two
 * have to change together.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { height: favouriteSizes.FAV_ITEM_SIZE, width: '100%', paddingHorizontal: xScale(16), backgroundColor: colors.background, justifyContent: 'center' },
  });
