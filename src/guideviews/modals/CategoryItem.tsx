/*
 * Draws one category row with a colour bar, a radio mark and the label, and reports the category's
 * id to the parent when pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import type { CategoryEntry } from '@/guide/categories';

import { RadioCircle } from './RadioCircle';

interface Props {
  category: CategoryEntry;
  isChosen: boolean;
  /**
   * Left out of the memo comparison below, so a row can keep the function from its last drawing;
   * pass one that stays valid across renders.
   */
  onPress: (id: number) => void;
}

// Redrawn only when its chosen state changes.
export const CategoryItem = memo(
  function CategoryItem({ category, isChosen, onPress }: Props) {
    const styles = useStyles();
    return (
      <Pressable
        testID={`category-${category.id}`}
        accessibilityRole="radio"
        aria-checked={isChosen}
        style={styles.row} onPress={() => onPress(category.id)}>
        <View style={[styles.bar, { backgroundColor: category.color }]} />
        <RadioCircle isChosen={isChosen} />
        <StyledText>{category.label}</StyledText>
      </Pressable>
    );
  },
  (before, after) => before.isChosen === after.isChosen && before.category === after.category,
);

/**
 * The bar's alignSelf stretches it over the full row height, while the mark and the label stay
 * centred.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  row: { height: xScale(45), flexDirection: 'row', alignItems: 'center', gap: xScale(12), paddingRight: xScale(16) },
  bar: { width: xScale(2), alignSelf: 'stretch' },
}));
