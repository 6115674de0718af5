/*
 * Shows a sample broadcast with a button that sets or removes its reminder, above a list of rows
 * that can be swiped away. The button passes the sample and any reminder found for it to
 * handleNotification, whose callback opens the alarm modal. The store supplies the reminder and
 * the total count, while the rows and the names of removed ones live in the screen's own state.
 * Foreground notification events are passed to onForegroundEvent for as long as the screen is
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledButton } from '@/components/StyledButton';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { Emission } from '@/guide/records';
import { useAppSelector } from '@/guide/store/hooks';
import { useModal } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { notifications } from '@/platform/notifications';

import { subscribeForegroundEvents } from '../reminderDelivery';
import { SwipeableWrapper } from '../SwipeableWrapper';
import { useNotification, useReminderFor } from '../useNotification';

/**
 * Stays the same at every opening, though the times are new, so useReminderFor is asked about the
 * same broadcast.
 */
const SAMPLE_ID = 900001;
/**
 * Serves both the row's style and the wrapper's starting height, which keeps the two equal.
 */
const ROW_HEIGHT = 64;
/**
 * The texts are also list keys, test id endings and what a swiped row is filtered out by, so they
 * must differ.
 */
const ROWS = ['Wiersz 1', 'Wiersz 2', 'Wiersz 3', 'Wiersz 4'];

// A broadcast six minutes ahead, made when the screen opens.
function sampleBroadcast(): Emission {
  // Opened at 12:00, the sample starts at 12:06 and ends at 12:36.
  const start = Date.now() + 6 * 60_000;
  return {
    id: SAMPLE_ID,
    program_id: 900002,
    channel_id: 900003,
    start_date: new Date(start),
    end_date: new Date(start + 30 * 60_000),
    program: { id: 900002, title: 'Próbny program' },
    channel: { id: 900003, name: 'TVP 1', emissions: {} },
  };
}

/**
 * Development route (/dev/reminders): a sample broadcast with the clock control and swipe rows, so reminder
 * delivery and the swipe row can be checked in the browser before the screens that use them exist.
 * Opened by address, it passes by the entry screen, so it holds the foreground subscription itself.
 */
export function RemindersDevScreen() {
  const { colors } = useColorTheme();
  const { openModal } = useModal();
  const { handleNotification, onForegroundEvent } = useNotification();
  // The function itself is passed, so React calls it on the first render only and the start time
  // does not move with later renders.
  const [sample] = useState(sampleBroadcast);
  const reminder = useReminderFor(sample.id);
  // Counts all stored reminders, not just the sample's.
  const count = useAppSelector((state) => state.notifications.notifications.length);
  const [rows, setRows] = useState(ROWS);
  const [removed, setRemoved] = useState<string[]>([]);
  // Handed to each row as simultaneousHandlers, so that the list's scrolling and a row's swipe can
  // be recognised together.
  const list = useRef<FlatList<string>>(null);

  // The value returned by the subscription is the effect's cleanup; a new onForegroundEvent
  // therefore replaces the old subscription.
  useEffect(() => subscribeForegroundEvents(notifications, (event) => void onForegroundEvent(event)), [onForegroundEvent]);

  return (
    <ScreenWrapper testID="reminders-dev" style={styles.screen}>
      <StyledText testID="reminders-dev-sample">{`${sample.program.title} — TVP 1`}</StyledText>
      <StyledButton
        testID="reminders-dev-clock"
        label={reminder ? 'Usuń przypomnienie' : 'Przypomnij'}
        onPress={() =>
          void handleNotification(sample, reminder, (item) =>
            openModal(Routes.AlarmModal, { emission: item ?? sample, emissionsInSelectedDay: [sample.id] }),
          )
        }
      />
      <StyledText testID="reminders-dev-count">{`Przypomnień: ${count}`}</StyledText>
      <StyledText testID="reminders-dev-removed">{`Usunięte: ${removed.join(', ')}`}</StyledText>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => (
          <SwipeableWrapper
            testID={`swipe-${item}`}
            initItemHeight={ROW_HEIGHT}
            simultaneousHandlers={list}
            onSwipe={() => {
              // Filters the current list rather than the one this row was rendered with, so a
              // second swipe before a re-render does not bring back the first row.
              setRows((current) => current.filter((row) => row !== item));
              setRemoved((current) => [...current, item]);
            }}>
            <View style={[styles.row, { backgroundColor: colors.background, borderColor: colors.border }]}>
              <StyledText>{item}</StyledText>
            </View>
          </SwipeableWrapper>
        )}
      />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { padding: xScale(16), gap: xScale(12) },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: xScale(16), borderBottomWidth: StyleSheet.hairlineWidth },
});
