/*
 * Lists the stored recent queries under a heading, reading them from the store's common slice and
 * keeping no state of its own. A press hands the query string to the caller through onChoose,
 * while the cross dispatches its removal and the changed slice renders the list anew.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { removeRecentSearch } from '@/guide/store/slices/common';

/** The recent queries, the latest first: a press searches again, the cross forgets one. */
export function RecentSearches({ onChoose }: { onChoose(query: string): void }) {
  const styles = useThemeAwareObject(createStyles);
  const dispatch = useAppDispatch();
  const recent = useAppSelector((state) => state.common.recentSearches);
  // The hooks stand above this return, so their order stays the same when the list turns from
  // empty to filled. With nothing stored, the heading is left out too.
  if (recent.length === 0) return null;
  // The query text is also the React key of its row, so the stored list must hold no duplicates.
  // Long text is cut to one line on the screen, but onChoose still gets it in full.
  return (
    <View testID="recent-searches">
      <StyledText style={styles.heading}>{t('search:recent')}</StyledText>
      {recent.map((query) => (
        <View key={query} style={styles.row}>
          <Pressable testID={`recent-search-${query}`} accessibilityRole="button" onPress={() => onChoose(query)} style={styles.query}>
            <StyledText numberOfLines={1} style={styles.text}>
              {query}
            </StyledText>
          </Pressable>
          <IconButton
            testID={`recent-search-remove-${query}`}
            accessibilityLabel={t('search:removeRecent', { query })}
            icon={Icons.X}
            iconSize={14}
            iconStyle={styles.remove}
            onPress={() => dispatch(removeRecentSearch(query))}
          />
        </View>
      ))}
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    heading: { color: colors.subText, fontWeight: fonts.textBold, fontSize: xScale(13), paddingHorizontal: xScale(16), paddingTop: xScale(14), paddingBottom: xScale(6) },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: xScale(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    query: { flex: 1, paddingVertical: xScale(12) },
    text: { color: colors.text, fontSize: xScale(15) },
    remove: { color: colors.subText },
  });
