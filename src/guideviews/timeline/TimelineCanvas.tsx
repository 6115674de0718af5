/*
 * Joins the guide store to the timeline view: rows, active day and theme colours go down as props,
 * and taps come back as callbacks that navigate. The caller's own props pass through untouched.
 */
import { useCallback, type Ref } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { t } from '@/foundation/i18n';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { Channel } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { selectEmissions, selectFilters } from '@/guide/store/selectors';
import { setSelectedChannelId } from '@/guide/store/slices/channels';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { GemiusPages, sendGemiusPageView } from '@/measurement';

import { TimelineCanvasView, type EmissionPress, type TimelineCanvasHandle } from './TimelineCanvasView';

export type { TimelineCanvasHandle } from './TimelineCanvasView';

export interface TimelineCanvasProps {
  hours: readonly string[];
  nowLine: number;
  isLoading: boolean;
  /**
   * A shared value can change without rendering this component again.
   */
  fetchingNextPage: boolean | SharedValue<boolean>;
  handleFetchNextPage(): void;
  ref?: Ref<TimelineCanvasHandle>;
  testID?: string;
}

/** The timeline grid over the store's schedule pages; taps open a broadcast or a station. */
export function TimelineCanvas(props: TimelineCanvasProps) {
  const rows = useAppSelector((state) => selectEmissions(state).emissions);
  const activeDay = useAppSelector((state) => selectFilters(state).activeDay);
  const theme = useColorTheme();
  const navigation = useRootStackNavigation();
  const dispatch = useAppDispatch();

  // The press itself becomes the route's params, so its shape has to match what that route takes.
  const onEmissionPress = useCallback((press: EmissionPress) => navigation.navigate(Routes.ShowDetails, press), [navigation]);
  const onChannelPress = useCallback(
    (channel: Channel) => {
      // Not awaited, so opening the station never waits for the measurement.
      void sendGemiusPageView(GemiusPages.TimeLineChannel);
      // The route below gets no params: the station travels through the store, so it is set before
      // navigating.
      dispatch(setSelectedChannelId(channel));
      navigation.navigate(Routes.Emissions);
    },
    [dispatch, navigation],
  );

  // The spread comes first, so the values from the store and the callbacks win over props of the
  // same name.
  return (
    <TimelineCanvasView
      {...props}
      rows={rows}
      activeDay={activeDay}
      theme={theme.colors}
      liveLabel={t('labels:live')}
      onEmissionPress={onEmissionPress}
      onChannelPress={onChannelPress}
    />
  );
}
