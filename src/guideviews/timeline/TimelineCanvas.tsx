/*
 * Joins the timeline grid to the store, navigation, page-view measurement and reminders, and
 * leaves drawing and gestures to the view it renders. Rows, the active day and notifications come
 * from the store, while the hours, the now line and paging come from the owner as props. Presses
 * travel back up through the callbacks made here, which turn them into a route, a selected station
 * or a reminder request.
 */
import { useCallback, useMemo, type Ref } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { t } from '@/foundation/i18n';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { findEmissionReminder } from '@/guide/emissionInfo';
import type { Channel } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { selectEmissions, selectFilters } from '@/guide/store/selectors';
import { setSelectedChannelId } from '@/guide/store/slices/channels';
import { useModal, useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { GemiusPages, sendGemiusPageView } from '@/measurement';
import { useReminderService } from '@/reminders/useReminderService';

import type { TimelineEmission } from './drawing/timelineItems';
import { TimelineCanvasView, type EmissionPress, type TimelineCanvasHandle } from './TimelineCanvasView';

export type { TimelineCanvasHandle } from './TimelineCanvasView';

export interface TimelineCanvasProps {
  hours: readonly string[];
  nowLine: number;
  isLoading: boolean;
  fetchingNextPage: boolean | SharedValue<boolean>;
  handleFetchNextPage(): void;
  /**
   * Reaches the view inside the spread props, and useCanvasNavigation receives it there.
   */
  ref?: Ref<TimelineCanvasHandle>;
  testID?: string;
  /** What screen readers call the grid. */
  accessibilityLabel?: string;
}

/** The timeline grid over the store's schedule pages; taps open a broadcast or a station. */
export function TimelineCanvas(props: TimelineCanvasProps) {
  const rows = useAppSelector((state) => selectEmissions(state).emissions);
  const activeDay = useAppSelector((state) => selectFilters(state).activeDay);
  const theme = useColorTheme();
  const navigation = useRootStackNavigation();
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((state) => state.notifications.notifications);
  // Rebuilt only when the notifications change, so other renders hand the view the same set; two
  // entries with one id count once.
  const reminders = useMemo(() => new Set(notifications.map((entry) => entry.data?.id)), [notifications]);
  const { handleNotification } = useReminderService();
  const { openModal } = useModal();

  const onEmissionPress = useCallback((press: EmissionPress) => navigation.navigate(Routes.ShowDetails, press), [navigation]);
  const onChannelPress = useCallback(
    (channel: Channel) => {
      void sendGemiusPageView(GemiusPages.TimeLineChannel);
      // Takes the whole channel record, not just an id, and runs before navigating so the
      // selection is dispatched by the time the route is asked for.
      dispatch(setSelectedChannelId(channel));
      navigation.navigate(Routes.Emissions);
    },
    [dispatch, navigation],
  );

  // As the broadcast row's clock does: a set reminder is removed, else the reminder time is asked for.
  const onReminderPress = useCallback(
    (item: TimelineEmission, press: EmissionPress) => {
      // The modal opens only if the callback is given a broadcast, and gets the station's day list
      // from the press.
      void handleNotification(item, findEmissionReminder(notifications, item.id), (emission) => emission && openModal(Routes.AlarmModal, { emission, emissionsInSelectedDay: press.emissionsInSelectedDay }));
    },
    [notifications, handleNotification, openModal],
  );

  // The owner's props are spread first, so the values named after them win over any of the same
  // name.
  return (
    <TimelineCanvasView
      {...props}
      reminders={reminders}
      onReminderPress={onReminderPress}
      rows={rows}
      activeDay={activeDay}
      theme={theme.colors}
      liveLabel={t('labels:live')}
      onEmissionPress={onEmissionPress}
      onChannelPress={onChannelPress}
    />
  );
}
