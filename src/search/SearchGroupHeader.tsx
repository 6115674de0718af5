/*
 * Turns one search group into a heading row with a follow button. The people the group was found
 * through are gathered into one line of text, which is both shown under the title and added to the
 * spoken label. The follow button gets its genre from the group's first broadcast.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { FollowButton } from '@/following';
import { getCategoryData } from '@/guide/categories';
import { DIRECTOR_FUNCTION } from '@/guide/emissionInfo';
import type { FoundPerson, SearchGroup } from '@/keptguide';

/**
 * A group without broadcasts, a broadcast without a programme and a genre that is not a string all
 * give an empty string, so the button always receives text.
 */
const genreOf = (group: SearchGroup) => {
  const genre = group.broadcasts[0]?.emission.program?.genre;
  return typeof genre === 'string' ? genre : '';
};

/** Who a programme was found through: "z udziałem: …" for actors, "reżyseria: …", or the crew's own function. */
export function foundThrough(people: readonly FoundPerson[]): string {
  // A Map keeps insertion order, so the parts appear in the order their first person does: actor
  // A, director B, actor C gives "z udziałem: A, C · reżyseria: B".
  const lines = new Map<string, string[]>();
  for (const person of people) {
    // The actor flag wins over any function. People with no function share the empty key and are
    // listed below as bare names.
    const line = person.actor ? 'actors' : person.function === DIRECTOR_FUNCTION ? 'director' : (person.function ?? '');
    lines.set(line, [...(lines.get(line) ?? []), person.name]);
  }
  return [...lines]
    .map(([line, names]) => {
      const list = names.join(', ');
      if (line === 'actors') return t('searchFound:withActors', { names: list });
      if (line === 'director') return t('searchFound:directedBy', { names: list });
      // Lowercased by Polish rules because the function stands inside a longer line.
      return line ? t('searchFound:withFunction', { function: line.toLocaleLowerCase('pl-PL'), names: list }) : list;
    })
    .join(' · ');
}

/** A found programme's heading: its category's colour, its title, who it was found through, and following it. */
export const SearchGroupHeader = memo(function SearchGroupHeader({ group }: { group: SearchGroup }) {
  const styles = useThemeAwareObject(createStyles);
  // Empty when the group names no people; the second line is then not drawn and the spoken label
  // ends after the title and count.
  const who = foundThrough(group.people);
  // The accessible header is read as one element, which would swallow a button placed inside it,
  // so the follow button stays outside as its sibling.
  return (
    <View style={styles.row}>
      <View style={styles.header} testID={`search-group-${group.programId}`} accessible accessibilityRole="header" accessibilityLabel={[t('search:resultsSpoken', { title: group.title, count: group.total }), who].filter(Boolean).join(', ')}>
        <View style={[styles.mark, { backgroundColor: getCategoryData(group.category).color }]} />
        <View style={styles.texts}>
          <StyledText testID="found-title" numberOfLines={2} style={styles.title}>
            {group.title}
          </StyledText>
          {who ? (
            <StyledText testID="found-through" numberOfLines={2} style={styles.who}>
              {who}
            </StyledText>
          ) : null}
        </View>
      </View>
      <FollowButton testID={`search-follow-${group.programId}`} programme={{ id: group.programId, title: group.title, genre: genreOf(group) }} />
    </View>
  );
});

/**
 * The mark has no height of its own: it stretches to the header's content, so it grows when a
 * title takes two lines.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingRight: xScale(12) },
    header: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: xScale(10), paddingHorizontal: xScale(12), paddingTop: xScale(14), paddingBottom: xScale(6) },
    mark: { width: xScale(4), alignSelf: 'stretch', borderRadius: xScale(2) },
    texts: { flex: 1, gap: xScale(2) },
    title: { color: colors.text, fontWeight: fonts.textBold, fontSize: xScale(17) },
    who: { color: colors.subText, fontSize: xScale(13) },
  });
