import { useCallback, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, TextInput, View, type SectionListRenderItem } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { IconFontAwesome } from '@/components/IconFontAwesome';
import { t } from '@/foundation/i18n';
import { xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { FollowButton } from '@/following';
import { getCategoryData } from '@/guide/categories';
import type { Emission } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { addRecentSearch } from '@/guide/store/slices/common';
import { selectServedKeptFetchedAt } from '@/guide/store/slices/keptGuide';
import type { KeptProgress, SearchBroadcast, SearchGroup, SearchResults } from '@/keptguide';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

import { keptDaysLabel } from './keptDaysLabel';
import { RecentSearches } from './RecentSearches';
import { SearchResultRow } from './SearchResultRow';
import { useProgrammeSearch } from './useProgrammeSearch';

interface Section {
  group: SearchGroup;
  data: SearchBroadcast[];
}

const keyOf = (broadcast: SearchBroadcast) => String(broadcast.emission.id);
const genreOf = (group: SearchGroup) => {
  const genre = group.broadcasts[0]?.emission.program?.genre;
  return typeof genre === 'string' ? genre : '';
};

/** While the week is still being kept: how many of its days the search covers. */
function Preparing({ progress }: { progress: KeptProgress }) {
  const styles = useThemeAwareObject(createStyles);
  return (
    <View testID="search-preparing" style={styles.preparing} accessible accessibilityRole="progressbar" accessibilityLabel={t('search:preparingSpoken', { kept: progress.kept, of: progress.of })} accessibilityValue={{ min: 0, max: progress.of, now: progress.kept }}>
      <StyledText style={styles.preparingText}>{t('search:preparing', { kept: progress.kept, of: progress.of })}</StyledText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${(100 * progress.kept) / progress.of}%` }]} />
      </View>
    </View>
  );
}

/** Offline with part of the week: which days were searched, and that the rest comes with a connection. */
function KeptDaysOnly({ progress }: { progress: KeptProgress }) {
  const styles = useThemeAwareObject(createStyles);
  return (
    <View testID="search-kept-days" style={styles.preparing} accessible accessibilityRole="text">
      <StyledText style={styles.preparingText}>
        {`${t('keptSearch:keptDaysOnly', { days: keptDaysLabel(progress.days) })} ${t('keptSearch:restWithConnection')}`}
      </StyledText>
    </View>
  );
}

/** Nothing to show: a known title with nothing more to come, nothing in the days kept so far, or nothing at all. */
function NoResults({ results, onlyKeptDays }: { results: SearchResults; onlyKeptDays: boolean }) {
  const styles = useThemeAwareObject(createStyles);
  const [title, hint] =
    results.withoutComing > 0
      ? [t('keptSearch:noComing'), onlyKeptDays ? t('keptSearch:restWithConnection') : t('keptSearch:noComingHint')]
      : onlyKeptDays
        ? [t('keptSearch:noResultsInKeptDays'), t('keptSearch:restWithConnection')]
        : [t('search:noResults'), t('search:checkSpelling')];
  return (
    <View testID="search-no-results" style={styles.empty}>
      <StyledText style={styles.emptyTitle}>{title}</StyledText>
      <StyledText style={styles.emptyHint}>{hint}</StyledText>
    </View>
  );
}

/** The programme search: one field, results grouped by programme as the user types, over the kept week. */
export function SearchScreen() {
  const styles = useThemeAwareObject(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  const [query, setQuery] = useState('');
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const { settledQuery, results, progress, now } = useProgrammeSearch(query);
  const searching = settledQuery.trim() !== '';
  // The guide shows kept data, or the filling waits for the service: the days missing come only with a connection.
  const offline = useAppSelector(selectServedKeptFetchedAt) !== null || !!progress?.stalled;
  const partial = !!progress && progress.kept < progress.of;
  const instant = now.getTime();

  const sections = useMemo<Section[]>(
    () => results.groups.map((group) => ({ group, data: expanded.has(group.programId) ? group.allBroadcasts() : group.broadcasts })),
    [results, expanded],
  );

  const remember = useCallback(() => dispatch(addRecentSearch(query)), [dispatch, query]);
  const onOpen = useCallback(
    (emission: Emission, ids: number[]) => {
      remember();
      navigation.navigate(Routes.ShowDetails, { emissionId: emission.id, programId: emission.program_id, channelId: emission.channel_id, emissionsInSelectedDay: ids });
    },
    [navigation, remember],
  );

  const renderItem = useCallback<SectionListRenderItem<SearchBroadcast, Section>>(
    ({ item, section }) => <SearchResultRow broadcast={item} programmeIds={section.group.ids} onOpen={onOpen} now={instant} />,
    [onOpen, instant],
  );
  const renderHeader = useCallback(
    ({ section: { group } }: { section: Section }) => (
      <View style={styles.groupRow}>
        <View style={styles.groupHeader} testID={`search-group-${group.programId}`} accessible accessibilityRole="header" accessibilityLabel={t('search:resultsSpoken', { title: group.title, count: group.total })}>
          <View style={[styles.mark, { backgroundColor: getCategoryData(group.category).color }]} />
          <StyledText numberOfLines={2} style={styles.groupTitle}>
            {group.title}
          </StyledText>
        </View>
        <FollowButton testID={`search-follow-${group.programId}`} programme={{ id: group.programId, title: group.title, genre: genreOf(group) }} />
      </View>
    ),
    [styles],
  );
  const renderFooter = useCallback(
    ({ section: { group, data } }: { section: Section }) =>
      group.total > data.length ? (
        <Pressable testID={`search-more-${group.programId}`} accessibilityRole="button" onPress={() => setExpanded((open) => new Set(open).add(group.programId))} style={styles.more}>
          <StyledText style={styles.moreText}>{t('search:more', { count: group.total - data.length })}</StyledText>
        </Pressable>
      ) : null,
    [styles],
  );

  return (
    <View style={styles.screen} testID="search-screen">
      <View style={styles.field}>
        <IconFontAwesome unicode={Icons.Search} fontType="solid" style={styles.fieldIcon} />
        <TextInput
          testID="programme-search-input"
          autoFocus
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={remember}
          returnKeyType="search"
          placeholder={t('search:placeholder')}
          accessibilityLabel={t('search:title')}
          autoCorrect={false}
          style={styles.input}
        />
        {query ? <IconButton testID="programme-search-clear" accessibilityLabel={t('search:clear')} icon={Icons.X} iconSize={16} iconStyle={styles.fieldIcon} onPress={() => setQuery('')} /> : null}
      </View>
      {partial && !offline ? <Preparing progress={progress} /> : null}
      {partial && offline && progress.kept > 0 ? <KeptDaysOnly progress={progress} /> : null}
      {!searching ? (
        <>
          {progress?.kept === 0 ? <StyledText style={styles.hint}>{t('search:noKeptWeek')}</StyledText> : null}
          <RecentSearches onChoose={setQuery} />
        </>
      ) : results.groups.length === 0 && settledQuery === query ? (
        <NoResults results={results} onlyKeptDays={partial && offline} />
      ) : (
        <SectionList
          testID="search-results"
          sections={sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderHeader}
          renderSectionFooter={renderFooter}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
      )}
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    field: { flexDirection: 'row', alignItems: 'center', gap: xScale(8), margin: xScale(12), paddingHorizontal: xScale(12), borderRadius: xScale(8), backgroundColor: colors.card2 },
    fieldIcon: { color: colors.subText, fontSize: xScale(16) },
    input: { flex: 1, color: colors.text, fontSize: xScale(16), paddingVertical: yScale(10) },
    preparing: { paddingHorizontal: xScale(16), paddingBottom: xScale(8), gap: xScale(6) },
    preparingText: { color: colors.subText, fontSize: xScale(13) },
    track: { height: yScale(4), borderRadius: yScale(2), backgroundColor: colors.border, overflow: 'hidden' },
    fill: { height: '100%', backgroundColor: colors.primary },
    groupRow: { flexDirection: 'row', alignItems: 'center', paddingRight: xScale(12) },
    groupHeader: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: xScale(10), paddingHorizontal: xScale(12), paddingTop: xScale(14), paddingBottom: xScale(6) },
    mark: { width: xScale(4), alignSelf: 'stretch', borderRadius: xScale(2) },
    groupTitle: { flex: 1, color: colors.text, fontWeight: fonts.textBold, fontSize: xScale(17) },
    more: { paddingHorizontal: xScale(16), paddingVertical: xScale(10) },
    moreText: { color: colors.primaryText, fontWeight: fonts.textBold },
    hint: { color: colors.subText, paddingHorizontal: xScale(16), paddingVertical: xScale(8) },
    empty: { alignItems: 'center', padding: xScale(24), gap: xScale(8) },
    emptyTitle: { color: colors.text, fontWeight: fonts.textBold, fontSize: xScale(17) },
    emptyHint: { color: colors.subText, textAlign: 'center' },
  });
