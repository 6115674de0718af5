import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, SectionList, StyleSheet, TextInput, View, type SectionListRenderItem } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { IconFontAwesome } from '@/components/IconFontAwesome';
import { t } from '@/foundation/i18n';
import { xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import type { Channel, Emission } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setSelectedChannelId } from '@/guide/store/slices/channels';
import { addRecentSearch, type RecentSearch } from '@/guide/store/slices/common';
import { selectServedKeptFetchedAt } from '@/guide/store/slices/keptGuide';
import type { KeptChannel, KeptProgress, SearchBroadcast, SearchGroup, SearchResults } from '@/keptguide';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

import { keptDaysLabel } from './dayNames';
import { FilterChips } from './FilterChips';
import { RecentSearches } from './RecentSearches';
import { SearchGroupHeader } from './SearchGroupHeader';
import { SearchResultRow } from './SearchResultRow';
import { choiceOf, filterChips, hasFilters, NO_FILTERS, recentSearchOf, toggleChip, type Chip, type FilterChoice } from './searchFilters';
import { StationResultRow } from './StationResultRow';
import { useProgrammeSearch } from './useProgrammeSearch';

/** Programmes drawn at first, and added each time the list is scrolled near its end. */
export const RESULTS_PAGE = 40;
/** Rows, headings and footers drawn with new results at once (about a phone's screenful); the rest follow. */
const FIRST_ROWS = 8;
/** Rows drawn at a time as the list fills below the screen: small steps, so that a keystroke never waits long. */
const ROWS_PER_BATCH = 3;
/** Screens' worth of rows kept drawn around the one in view: enough to scroll on without waiting, little to draw meanwhile. */
const LIST_WINDOW = 3;

interface Section {
  /** The programme's id: a programme found again keeps its rows. */
  key: string;
  group: SearchGroup;
  data: SearchBroadcast[];
}

/**
 * React keys are strings, so the numeric id is converted. Rows keep their identity when a section
 * grows.
 */
const keyOf = (broadcast: SearchBroadcast) => String(broadcast.emission.id);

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

interface NoResultsProps {
  results: SearchResults;
  onlyKeptDays: boolean;
  /** With filters chosen, the way to clear them. */
  onClearFilters?: () => void;
}

/** Nothing to show: a known title with nothing more to come, nothing within the filters, nothing in the days kept so far, or nothing at all. */
function NoResults({ results, onlyKeptDays, onClearFilters }: NoResultsProps) {
  const styles = useThemeAwareObject(createStyles);
  const [title, hint] =
    results.withoutComing > 0
      ? [t('keptSearch:noComing'), onlyKeptDays ? t('keptSearch:restWithConnection') : t('keptSearch:noComingHint')]
      : onClearFilters
        ? [t('searchFilter:noResults'), t('searchFilter:noResultsHint')]
        : onlyKeptDays
          ? [t('keptSearch:noResultsInKeptDays'), t('keptSearch:restWithConnection')]
          : [t('search:noResults'), t('search:checkSpelling')];
  return (
    <View testID="search-no-results" style={styles.empty}>
      <StyledText style={styles.emptyTitle}>{title}</StyledText>
      <StyledText style={styles.emptyHint}>{hint}</StyledText>
      {onClearFilters ? (
        <Pressable testID="search-clear-filters" accessibilityRole="button" onPress={onClearFilters} style={styles.more}>
          <StyledText style={styles.moreText}>{t('searchFilter:clear')}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

interface ResultsTopProps {
  results: SearchResults;
  query: string;
  onOpenStation(channel: KeptChannel): void;
}

/** Above the programmes: the stations the query names, and how many programmes and broadcasts were found. */
function ResultsTop({ results, query, onOpenStation }: ResultsTopProps) {
  const styles = useThemeAwareObject(createStyles);
  const counts = { programmes: results.programmes, broadcasts: results.broadcasts };
  return (
    <View>
      {results.stations.map((channel) => (
        <StationResultRow key={channel.id} channel={channel} onOpen={onOpenStation} />
      ))}
      {results.programmes > 0 ? (
        <StyledText
          testID="search-count"
          accessibilityRole="summary"
          accessibilityLabel={query ? t('searchFound:countSpoken', { query, ...counts }) : t('searchFound:countSpokenFiltered', counts)}
          style={styles.count}>
          {t('searchFound:count', counts)}
        </StyledText>
      ) : null}
    </View>
  );
}

interface FoundListProps {
  sections: Section[];
  top: ReactElement;
  renderItem: SectionListRenderItem<SearchBroadcast, Section>;
  renderHeader(info: { section: Section }): ReactElement;
  renderFooter(info: { section: Section }): ReactElement | null;
  onEndReached(): void;
}

/** The found stations and programmes; drawn again only when the results change, not at each keystroke. */
const FoundList = memo(function FoundList({ sections, top, renderItem, renderHeader, renderFooter, onEndReached }: FoundListProps) {
  return (
    <SectionList
      testID="search-results"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderHeader}
      renderSectionFooter={renderFooter}
      ListHeaderComponent={top}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={LIST_WINDOW}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
});

/**
 * Each programme's ids as a function that stays the same while the programme is found again, so that its rows
 * are not drawn again for a new function; it reads the programme's latest results.
 */
function useProgrammeIds(groups: readonly SearchGroup[]): (programId: number) => () => number[] {
  const latest = useRef(new Map<number, SearchGroup>());
  const made = useRef(new Map<number, () => number[]>());
  useLayoutEffect(() => {
    latest.current = new Map(groups.map((group) => [group.programId, group]));
  }, [groups]);
  return useCallback((programId: number) => {
    let ids = made.current.get(programId);
    if (!ids) {
      ids = () => latest.current.get(programId)?.ids() ?? [];
      made.current.set(programId, ids);
    }
    return ids;
  }, []);
}

/** The programme search: one field and filter chips; stations, then programmes as the user types, over the kept week. */
export function SearchScreen() {
  const styles = useThemeAwareObject(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  const [query, setQuery] = useState('');
  const [choice, setChoice] = useState<FilterChoice>(NO_FILTERS);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const { settledQuery, results, progress, now, week } = useProgrammeSearch(query, choice);
  const filtering = hasFilters(choice);
  const searching = settledQuery.trim() !== '' || filtering;
  // The guide shows kept data, or the filling waits for the service: the days missing come only with a connection.
  const offline = useAppSelector(selectServedKeptFetchedAt) !== null || !!progress?.stalled;
  const partial = !!progress && progress.kept < progress.of;
  const instant = now.getTime();

  // How many programmes are drawn, for the results they were counted for: new results start at one page.
  const [drawn, setDrawn] = useState({ results, count: RESULTS_PAGE });
  const count = drawn.results === results ? drawn.count : RESULTS_PAGE;
  const groups = useMemo(() => results.take(count), [results, count]);
  const sections = useMemo<Section[]>(
    () => groups.map((group) => ({ key: String(group.programId), group, data: expanded.has(group.programId) ? group.allBroadcasts() : group.broadcasts })),
    [groups, expanded],
  );
  const idsOf = useProgrammeIds(groups);
  const drawMore = useCallback(() => {
    if (count < results.programmes) setDrawn({ results, count: count + RESULTS_PAGE });
  }, [count, results]);

  // Read when a result is opened, so that the rows need not be drawn again at each keystroke.
  const typed = useRef({ query, choice });
  useLayoutEffect(() => {
    typed.current = { query, choice };
  });
  const remember = useCallback(() => dispatch(addRecentSearch(recentSearchOf(typed.current.query, typed.current.choice))), [dispatch]);
  const onOpen = useCallback(
    (emission: Emission, ids: number[]) => {
      remember();
      navigation.navigate(Routes.ShowDetails, { emissionId: emission.id, programId: emission.program_id, channelId: emission.channel_id, emissionsInSelectedDay: ids });
    },
    [navigation, remember],
  );
  const onOpenStation = useCallback(
    (channel: KeptChannel) => {
      remember();
      dispatch(setSelectedChannelId(channel as unknown as Channel));
      navigation.navigate(Routes.Emissions);
    },
    [dispatch, navigation, remember],
  );

  const keptDays = useMemo(() => progress?.days.map(({ day }) => day) ?? [], [progress]);
  const chips = useMemo(() => filterChips(week, keptDays), [week, keptDays]);
  const onToggle = useCallback((chip: Chip) => setChoice((chosen) => toggleChip(chosen, chip)), []);
  const clearFilters = useCallback(() => setChoice(NO_FILTERS), []);
  const chooseRecent = useCallback(
    (search: RecentSearch) => {
      setQuery(search.query);
      setChoice(choiceOf(search, week));
    },
    [week],
  );

  const renderItem = useCallback<SectionListRenderItem<SearchBroadcast, Section>>(
    ({ item, section }) => <SearchResultRow broadcast={item} programmeIds={idsOf(section.group.programId)} onOpen={onOpen} now={instant} />,
    [idsOf, onOpen, instant],
  );
  const renderHeader = useCallback(({ section: { group } }: { section: Section }) => <SearchGroupHeader group={group} />, []);
  const renderFooter = useCallback(
    ({ section: { group, data } }: { section: Section }) =>
      group.total > data.length ? (
        <Pressable testID={`search-more-${group.programId}`} accessibilityRole="button" onPress={() => setExpanded((open) => new Set(open).add(group.programId))} style={styles.more}>
          <StyledText style={styles.moreText}>{t('search:more', { count: group.total - data.length })}</StyledText>
        </Pressable>
      ) : null,
    [styles],
  );
  const top = useMemo(() => <ResultsTop results={results} query={settledQuery.trim()} onOpenStation={onOpenStation} />, [results, settledQuery, onOpenStation]);
  const nothing = results.programmes === 0 && results.stations.length === 0;
  // A new question starts a new list at its top, drawing its first screenful only; the days that join the search
  // while the week is kept, and the pages drawn as it scrolls, keep the list and its place.
  const askedKey = useMemo(() => JSON.stringify([settledQuery, choice]), [settledQuery, choice]);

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
      <FilterChips rows={chips} choice={choice} onToggle={onToggle} />
      {partial && !offline ? <Preparing progress={progress} /> : null}
      {partial && offline && progress.kept > 0 ? <KeptDaysOnly progress={progress} /> : null}
      {!searching ? (
        <>
          {progress?.kept === 0 ? <StyledText style={styles.hint}>{t('search:noKeptWeek')}</StyledText> : null}
          <RecentSearches week={week} onChoose={chooseRecent} />
        </>
      ) : nothing && settledQuery === query ? (
        <NoResults results={results} onlyKeptDays={partial && offline} onClearFilters={filtering ? clearFilters : undefined} />
      ) : (
        <FoundList key={askedKey} sections={sections} top={top} renderItem={renderItem} renderHeader={renderHeader} renderFooter={renderFooter} onEndReached={drawMore} />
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
    count: { color: colors.subText, fontSize: xScale(13), paddingHorizontal: xScale(16), paddingTop: xScale(10) },
    more: { paddingHorizontal: xScale(16), paddingVertical: xScale(10) },
    moreText: { color: colors.primaryText, fontWeight: fonts.textBold },
    hint: { color: colors.subText, paddingHorizontal: xScale(16), paddingVertical: xScale(8) },
    empty: { alignItems: 'center', padding: xScale(24), gap: xScale(8) },
    emptyTitle: { color: colors.text, fontWeight: fonts.textBold, fontSize: xScale(17) },
    emptyHint: { color: colors.subText, textAlign: 'center' },
  });
