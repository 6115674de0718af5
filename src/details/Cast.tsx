/*
 * Flattens a programme's people record into names with an optional part and draws them either as a
 * short row or as a full scrolling list. Both layouts take their members from the same function
 * and draw each person through the same cell, so the row is the beginning of the list. The row
 * hands the people record itself to the cast route, not the flattened members, and the receiving
 * screen flattens it again.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentPadding } from '@/components/constants';
import { getInitials } from '@/foundation/helpers';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import type { People } from '@/guide/records';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

/** One person of the cast: a name and, for actors, the role or, for the crew, the function. */
export interface CastMember {
  /**
   * An empty string when the record gives no name; the person still gets a cell.
   */
  name: string;
  /**
   * When undefined or empty, the cell leaves out the whole "as" line.
   */
  part?: string;
}

/** Actors first, then the crew, each in the order given. */
export function castMembers(data: People | undefined): CastMember[] {
  // A missing record or list counts as empty, so the result is an array in either case.
  const actors = (data?.actors ?? []).map((actor) => ({ name: actor.name ?? '', part: actor.role }));
  const persons = (data?.persons ?? []).map((person) => ({ name: person.name ?? '', part: person.function }));
  return [...actors, ...persons];
}

/**
 * Sets both how many members the row takes and the width of a cell, 100 / 3 or about 33.3%. Two
 * actors and four crew members give a row of both actors and the first of the crew; with only two
 * members the last third stays blank.
 */
const ROW_LENGTH = 3;

/**
 * The flag changes the layout alone: texts centred under the circle in the row, beside it in the
 * list.
 */
function CastCell({ member, isHorizontal }: { member: CastMember; isHorizontal: boolean }) {
  const styles = useThemeAwareObject(createStyles);
  return (
    <View style={isHorizontal ? styles.rowCell : styles.listCell} testID="cast-cell">
      <View style={styles.circle}>
        <StyledText style={styles.initials}>{getInitials(member.name)}</StyledText>
      </View>
      <View style={isHorizontal ? styles.rowTexts : styles.listTexts}>
        <StyledText numberOfLines={2} style={[styles.name, isHorizontal && styles.centred]}>
          {member.name}
        </StyledText>
        {member.part ? (
          <StyledText numberOfLines={4} style={isHorizontal && styles.centred}>
            {`${t('common:as')} `}
            <StyledText style={styles.part}>{member.part}</StyledText>
          </StyledText>
        ) : null}
      </View>
    </View>
  );
}

export interface CastProps {
  data?: People;
  /** The details page's row of three; otherwise the whole list. */
  isHorizontal?: boolean;
}

/** The cast: on the details page a row of the first three that opens the full list, on the cast screen all of them. */
export function Cast({ data, isHorizontal = false }: CastProps) {
  const styles = useThemeAwareObject(createStyles);
  const navigation = useRootStackNavigation();
  const { bottom } = useSafeAreaInsets();
  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  // Only a missing record ends here; one with empty lists goes on.
  if (!data) return null;
  const members = castMembers(data);

  // The whole row is one button, so a tap on a person opens the full list and not that person. The
  // keys join index and name because one name can occur twice, as an actor and in the crew.
  if (isHorizontal) {
    return (
      <View testID="cast-row" style={styles.section}>
        <StyledText style={styles.heading}>{t('common:cast')}</StyledText>
        <Pressable accessibilityRole="button" testID="cast-row-open" style={styles.row} onPress={() => navigation.navigate(Routes.Cast, { data })}>
          {members.slice(0, ROW_LENGTH).map((member, index) => (
            <CastCell key={`${index}-${member.name}`} member={member} isHorizontal />
          ))}
        </Pressable>
      </View>
    );
  }

  // The bottom inset is added as padding inside the content, so the last person can be scrolled
  // clear of the system area.
  return (
    <FlatList
      testID="cast-list"
      data={members}
      keyExtractor={(member, index) => `${index}-${member.name}`}
      renderItem={({ item }) => <CastCell member={item} isHorizontal={false} />}
      contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
    />
  );
}

/**
 * The circle's radius is half its side, 30 of 60, so the two must change together.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    section: { paddingVertical: contentPadding(), gap: xScale(12) },
    heading: { fontWeight: fonts.textBold, fontSize: xScale(16) },
    row: { flexDirection: 'row' },
    rowCell: { width: `${100 / ROW_LENGTH}%`, alignItems: 'center', gap: xScale(8), paddingHorizontal: xScale(4) },
    listCell: { flexDirection: 'row', alignItems: 'center', gap: xScale(20), paddingVertical: xScale(8) },
    rowTexts: { alignItems: 'center', gap: xScale(2) },
    listTexts: { flex: 1, justifyContent: 'center', gap: xScale(2) },
    circle: { width: xScale(60), height: xScale(60), borderRadius: xScale(30), backgroundColor: colors.castWrapper, alignItems: 'center', justifyContent: 'center' },
    initials: { fontSize: xScale(24), color: colors.castText },
    name: { fontWeight: fonts.textBold, fontSize: xScale(14) },
    part: { fontWeight: fonts.textBold },
    centred: { textAlign: 'center' },
    list: { paddingTop: xScale(30), paddingHorizontal: contentPadding() },
  });
