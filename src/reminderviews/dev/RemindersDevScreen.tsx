/*
 * Loads the first station, then asks for that station's broadcasts, and lists them as rows that
 * get the ids of the whole list. The second query waits for the first, and both lists start empty,
 * so the screen draws at once and fills in as answers arrive. The reminder count is read from the
 * store and not from the rows, so it shows what was really stored after a press.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledButton } from '@/components/StyledButton';
import { EmissionListItem } from '@/broadcast';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { HOUR_MS } from '@/foundation/time';
import { useFetchChannelsQuery, useFetchEmissionsForChannelQuery } from '@/guide/api/guideApi';
import { useAppSelector } from '@/guide/store/hooks';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { notifications } from '@/platform/notifications';

import { subscribeForegroundEvents } from '@/reminders/reminderDelivery';
import { useReminderDelivery } from '@/reminders/useReminderService';

/**
 * Development route (/dev/reminders): the first station's broadcasts from three hours ago to a day ahead, in the
 * broadcast rows with their clock, so reminders can be set in the browser before the station screen exists.
 * Opened by address, it passes by the entry screen, so it holds the foreground subscription itself.
 */
export function RemindersDevScreen() {
  const styles = useStyles();
  const navigation = useRootStackNavigation();
  const { onForegroundEvent } = useReminderDelivery();
  // Read once per mount. Calling Date.now() on each render would change the query's arguments each
  // time and start another fetch.
  const [opened] = useState(() => Date.now());
  const station = useFetchChannelsQuery({ page: 1, limit: 1 }).data?.data[0];
  // Opened at 12:00, the window runs from 09:00 today to 12:00 tomorrow, 27 hours in all.
  const window = useMemo(() => ({ start_date_min: new Date(opened - 3 * HOUR_MS), start_date_max: new Date(opened + 24 * HOUR_MS) }), [opened]);
  // The 0 only satisfies the argument type: without a station the query is skipped, so no request
  // goes out for it.
  const { data } = useFetchEmissionsForChannelQuery({ channelId: station?.id ?? 0, limit: 200, ...window }, { skip: !station });
  const broadcasts = useMemo(() => data?.[0]?.emissions ?? [], [data]);
  // The rows take these as the selected day's broadcasts, though here they cover the whole window.
  const ids = useMemo(() => broadcasts.map((emission) => emission.id), [broadcasts]);
  const count = useAppSelector((state) => state.notifications.notifications.length);

  // What the subscription returns serves as the effect's cleanup, so a changed handler replaces
  // the old one instead of adding a second.
  useEffect(() => subscribeForegroundEvents(notifications, (event) => void onForegroundEvent(event)), [onForegroundEvent]);

  return (
    <ScreenWrapper testID="reminders-dev">
      <StyledText testID="reminders-dev-station" style={styles.line}>
        {station?.name ?? '…'}
      </StyledText>
      <StyledText testID="reminders-dev-count" style={styles.line}>{`Przypomnień: ${count}`}</StyledText>
      <StyledButton
        testID="reminders-dev-open-list"
        label="Przypomnienia"
        onPress={() => navigation.navigate(Routes.Home, { screen: Routes.Notifications })}
      />
      <FlatList
        data={broadcasts}
        keyExtractor={(emission) => String(emission.id)}
        renderItem={({ item }) => <EmissionListItem item={item} emissionsInSelectedDay={ids} />}
      />
    </ScreenWrapper>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  line: { paddingHorizontal: xScale(16), paddingVertical: xScale(4) },
}));
