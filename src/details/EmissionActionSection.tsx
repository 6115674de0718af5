/*
 * Draws the row of action buttons for one broadcast and connects each to its service, hook or
 * route. No button state is kept here: what is lit is read from the stored data on render, so a
 * button changes once the stored entry does and not at the tap itself.
 */
import { StyleSheet, View } from 'react-native';

import { FlatButton } from '@/components/FlatButton';
import { Icons } from '@/components/Icons';
import { pressedState } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { findCalendarEntry } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';
import { useAppSelector } from '@/guide/store/hooks';
import { useFollowToggle } from '@/following';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { useReminderService, useReminderFor } from '@/reminders';

import { useCalendarButton } from './useCalendarButton';

export interface EmissionActionSectionProps {
  emission: Emission;
  /** Opens the reminder-time modal for this broadcast. */
  openModal: () => void;
  /**
   * False leaves the reminder and calendar buttons out altogether; they are not shown disabled.
   */
  isStartDateInFuture: boolean;
  /**
   * Not read here, only handed on to the calendar hook together with the duration.
   */
  assertedDates: [Date, Date];
  duration?: number;
  channelName: string;
  /**
   * Chooses between two buttons of which exactly one is drawn: true opens the list of broadcasts,
   * false toggles following.
   */
  shouldShowOtherEmissions: boolean;
  /**
   * Following and the list of broadcasts go by this id, while the reminder and the calendar entry
   * go by the broadcast's own id. Following therefore covers the programme, a reminder just the
   * one broadcast.
   */
  programId: number;
}

interface ActionProps {
  testID: string;
  label: string;
  icon: string;
  isChosen?: boolean;
  onPress: () => void;
}

/**
 * The chosen flag goes both to the button's look and to its pressed state, so the two agree.
 */
function Action({ testID, label, icon, isChosen = false, onPress }: ActionProps) {
  const styles = useStyles();
  return (
    <FlatButton
      testID={testID}
      label={label}
      leftIcon={icon}
      isChosen={isChosen}
      {...pressedState(isChosen)}
      onPress={onPress}
      style={styles.action}
      labelStyle={styles.label}
    />
  );
}

/**
 * Reminder and calendar before the start; then following the programme or, for films and cyclic programmes,
 * its other broadcasts. Which button is lit follows the stored reminders, calendar entries and watchlist.
 */
export function EmissionActionSection({
  emission,
  openModal,
  isStartDateInFuture,
  assertedDates,
  duration,
  channelName,
  shouldShowOtherEmissions,
  programId,
}: EmissionActionSectionProps) {
  const styles = useStyles();
  const navigation = useRootStackNavigation();
  // The alarm button passes the service the reminder found for this broadcast, if there is one,
  // along with openModal; nothing in this component opens the modal directly.
  const { handleNotification } = useReminderService();
  const reminder = useReminderFor(emission.id);
  const calendarEntry = useAppSelector((state) => findCalendarEntry(state.common.calendarEvents, emission.id));
  const toggleCalendar = useCalendarButton({ emission, channelName, assertedDates, duration });

  // These defaults replace undefined but not null, so the follow hook gets a value for each field
  // the programme leaves out.
  const { title = '', countries = [], genre = '' } = emission.program;
  // Called even when the follow button is not drawn, since hooks may not depend on a condition;
  // the result then goes unused.
  const { followed, toggle: toggleWatchlist } = useFollowToggle({ id: programId, title, countries, genre });

  // Three buttons before the start, one afterwards.
  return (
    <View style={styles.row} testID="details-actions">
      {isStartDateInFuture ? (
        <>
          <Action
            testID="action-alarm"
            label={t('details:alarm')}
            icon={Icons.Alarm}
            isChosen={!!reminder}
            onPress={() => void handleNotification(undefined, reminder, openModal)}
          />
          <Action testID="action-calendar" label={t('details:calendar')} icon={Icons.Calendar} isChosen={!!calendarEntry} onPress={() => void toggleCalendar()} />
        </>
      ) : null}
      {shouldShowOtherEmissions ? (
        <Action
          testID="action-other-emissions"
          label={t('details:otherEmissions')}
          icon={Icons.Episodes}
          onPress={() => navigation.push(Routes.Episodes, { programId, headerTitle: t('details:emissions') })}
        />
      ) : (
        <Action testID="action-observe" label={t('details:observe')} icon={Icons.Watchlist} isChosen={followed} onPress={toggleWatchlist} />
      )}
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  // Enlarged text may need a second line of buttons.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: xScale(10) },
  action: { paddingVertical: xScale(6) },
  label: { fontSize: xScale(12) },
}));
