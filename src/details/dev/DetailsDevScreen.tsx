/*
 * Turns route parameters into a way of opening the details screen. With a broadcast id it draws
 * one row and loads nothing; otherwise it fetches the station's day into local state and draws a
 * row for each broadcast. Either way a press passes on the ids the details pager will page
 * through: the single id, or the whole day in the order received.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { PressableListItem } from '@/components/PressableListItem';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { formatHour } from '@/foundation/time';
import { guideApi } from '@/guide/api/guideApi';
import type { Emission } from '@/guide/records';
import { useAppDispatch } from '@/guide/store/hooks';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';

/**
 * Used when the route names no station or one that is not a usable number.
 */
const DEFAULT_STATION = 1;

/**
 * Development route (/dev/details?channel=<station id>): the station's broadcasts of today as plain rows that
 * open the details screen with the day's list, so the details can be tried in the browser from any broadcast.
 * With &emission=<id> one row opens that broadcast alone, looked up by the details screen itself.
 */
export function DetailsDevScreen() {
  const styles = useStyles();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DetailsDev'>>();
  // `??` covers a missing parameter and `||` covers NaN and 0, so "abc" gives station 1, as does
  // "0".
  const channelId = Number(params?.channel ?? DEFAULT_STATION) || DEFAULT_STATION;
  // A missing, non-numeric or zero id becomes undefined, which selects the day list.
  const single = Number(params?.emission) || undefined;
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  // Undefined means still loading, while an empty array means loaded without broadcasts; the
  // loading state below depends on that difference.
  const [day, setDay] = useState<Emission[]>();

  useEffect(() => {
    if (single) return;
    // Both ends of the day come from one reading of the clock, so they cannot fall on different
    // days around midnight.
    const now = new Date();
    // Without a subscription there is nothing to release on unmount, and `forceRefetch` asks the
    // service even if an answer is cached. At most 100 broadcasts are requested.
    const request = dispatch(
      guideApi.endpoints.fetchEmissionsForChannel.initiate(
        { channelId, limit: 100, start_date_min: startOfDay(now).toISOString(), start_date_max: endOfDay(now).toISOString() },
        { subscribe: false, forceRefetch: true },
      ),
    );
    // A failed request has no `data` and so ends as an empty list, which stops the loading state.
    void request.then((result) => setDay(result.data?.[0]?.emissions ?? []));
  }, [dispatch, channelId, single]);

  const ids = (day ?? []).map((emission) => emission.id);
  // Placed after the hooks, which must run in the same order on every render. `programId` is 0
  // because the programme is not known here.
  if (single) {
    return (
      <ScreenWrapper testID="details-dev">
        <PressableListItem
          testID={`dev-details-row-${single}`}
          style={styles.row}
          onPress={() => navigation.navigate(Routes.ShowDetails, { emissionId: single, programId: 0, channelId, emissionsInSelectedDay: [single] })}>
          <StyledText>{`#${single}`}</StyledText>
        </PressableListItem>
      </ScreenWrapper>
    );
  }
  return (
    <ScreenWrapper testID="details-dev" isLoading={!day}>
      <FlatList
        data={day}
        keyExtractor={(emission) => String(emission.id)}
        renderItem={({ item }) => (
          <PressableListItem
            testID={`dev-details-row-${item.id}`}
            style={styles.row}
            onPress={() => navigation.navigate(Routes.ShowDetails, { emissionId: item.id, programId: item.program_id, channelId: item.channel_id, emissionsInSelectedDay: ids })}>
            <StyledText>{`${formatHour(item.start_date)} ${item.program?.title ?? ''}`}</StyledText>
          </PressableListItem>
        )}
      />
    </ScreenWrapper>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  row: { paddingVertical: xScale(10), paddingHorizontal: xScale(16) },
}));
