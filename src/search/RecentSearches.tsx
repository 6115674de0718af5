/*
 * Lists the searches kept in the store and turns each one into readable text on every render,
 * against the week passed in. Choosing hands the stored search to the parent, while removing goes
 * straight to the store, whose change then redraws the list. Nothing is cached here, so the same
 * stored search can read differently once the week moves on.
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
import { removeRecentSearch, type RecentSearch } from '@/guide/store/slices/common';

import { choiceOf, describeChoice } from './searchFilters';

interface RecentSearchesProps {
  /** The week's listing days, today's first: a recent search's chips are read against them. */
  week: readonly string[];
  /**
   * Receives the search as stored, not the choice worked out below for display, so the caller has
   * to read its filters against the week itself.
   */
  onChoose(search: RecentSearch): void;
}

/** The recent searches, the latest first, each with its filters: a press searches again, the cross forgets one. */
export function RecentSearches({ week, onChoose }: RecentSearchesProps) {
  const styles = useThemeAwareObject(createStyles);
  const dispatch = useAppDispatch();
  const recent = useAppSelector((state) => state.common.recentSearches);
  // This must stay below the hooks, which React needs to run in the same order on every render.
  // With no searches even the heading is left out.
  if (recent.length === 0) return null;
  return (
    <View testID="recent-searches">
      <StyledText style={styles.heading}>{t('search:recent')}</StyledText>
      {recent.map((search) => {
        const filters = describeChoice(choiceOf(search, week), week);
        // Empty parts are dropped before joining: "kasztan" with the filters "film" gives "kasztan
        // · film", and without filters just "kasztan". The test ids and the spoken remove label
        // use this name.
        const named = [search.query, filters].filter(Boolean).join(' · ');
        // A search made of filters alone shows them in the main text style, since there is no
        // query above them. The cross sits beside the Pressable and not inside it, so forgetting a
        // search does not also run it.
        return (
          // Keyed by the stored search: two may read alike once a weekday they named has left the week.
          <View key={JSON.stringify(search)} style={styles.row}>
            <Pressable testID={`recent-search-${named}`} accessibilityRole="button" onPress={() => onChoose(search)} style={styles.query}>
              {search.query ? (
                <StyledText numberOfLines={1} style={styles.text}>
                  {search.query}
                </StyledText>
              ) : null}
              {filters ? (
                <StyledText numberOfLines={1} style={search.query ? styles.filters : styles.text}>
                  {filters}
                </StyledText>
              ) : null}
            </Pressable>
            <IconButton
              testID={`recent-search-remove-${named}`}
              accessibilityLabel={t('search:removeRecent', { query: named })}
              icon={Icons.X}
              iconSize={14}
              iconStyle={styles.remove}
              onPress={() => dispatch(removeRecentSearch(search))}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The query area takes all the width the cross leaves, so nearly the whole row can be pressed and
 * long text is cut to one line before it reaches the cross.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    heading: { color: colors.subText, fontWeight: fonts.textBold, fontSize: xScale(13), paddingHorizontal: xScale(16), paddingTop: xScale(14), paddingBottom: xScale(6) },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: xScale(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    query: { flex: 1, paddingVertical: xScale(12), gap: xScale(2) },
    text: { color: colors.text, fontSize: xScale(15) },
    filters: { color: colors.subText, fontSize: xScale(13) },
    remove: { color: colors.subText },
  });
