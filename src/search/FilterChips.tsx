/*
 * Draws the chips it is given and reports presses, holding no choice of its own. A press hands the
 * chip to onToggle, and the chip changes its look only when the parent passes back a new choice
 * that isChosen accepts. Because of memo, a choice mutated in place would not be redrawn: the
 * parent has to pass a new object.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';

import { isChosen, type Chip, type FilterChoice, type FilterKind } from './searchFilters';

/**
 * Translation keys, looked up when the row is drawn. The Record type makes a new filter kind fail
 * to compile until it has a label.
 */
const GROUP_LABELS: Record<FilterKind, string> = { days: 'searchFilter:days', times: 'searchFilter:times', categories: 'searchFilter:categories' };

interface FilterChipsProps {
  /**
   * Each inner array must hold chips of a single kind, and each kind may have one row only: the
   * row's React key and its spoken label both come from its first chip.
   */
  rows: Chip[][];
  choice: FilterChoice;
  onToggle(chip: Chip): void;
}

/** The filter chips under the search field, a scrolling row for each kind; a chosen chip is filled. */
export const FilterChips = memo(function FilterChips({ rows, choice, onToggle }: FilterChipsProps) {
  const styles = useThemeAwareObject(createStyles);
  // With taps "handled", a chip reacts to the first press while the keyboard is open; by default
  // that press would only close the keyboard.
  return (
    <View testID="search-filters" style={styles.rows}>
      {rows.map((chips) => (
        <ScrollView
          key={chips[0]?.kind}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.row}
          role="group"
          accessibilityLabel={chips[0] ? t(GROUP_LABELS[chips[0].kind]) : undefined}>
          {chips.map((chip) => {
            const chosen = isChosen(choice, chip);
            // The value alone is the key, so it must be unique within a row; the testID adds the
            // kind to tell rows apart.
            return (
              <Pressable
                key={chip.value}
                testID={`search-chip-${chip.kind}-${chip.value}`}
                role="checkbox"
                aria-checked={chosen}
                accessibilityLabel={chip.spoken ?? chip.label}
                onPress={() => onToggle(chip)}
                style={[styles.chip, chosen && styles.chosen]}>
                {chip.color ? <View style={[styles.mark, { backgroundColor: chip.color }]} /> : null}
                <StyledText style={[styles.label, chosen && styles.chosenLabel]}>{chip.label}</StyledText>
              </Pressable>
            );
          })}
        </ScrollView>
      ))}
    </View>
  );
});

/**
 * The chosen styles come later in the style arrays, so they override the plain colours while
 * padding and border width stay as they are.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    rows: { gap: yScale(6), paddingBottom: yScale(8) },
    row: { gap: xScale(8), paddingHorizontal: xScale(12) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: xScale(6),
      paddingHorizontal: xScale(12),
      paddingVertical: yScale(6),
      borderRadius: xScale(16),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.card2,
    },
    chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    mark: { width: xScale(8), height: xScale(8), borderRadius: xScale(4) },
    label: { color: colors.text, fontSize: xScale(13) },
    chosenLabel: { color: colors.white, fontWeight: fonts.textBold },
  });
