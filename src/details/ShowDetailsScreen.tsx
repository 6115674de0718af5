import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import type { RootStackParamList } from '@/navigation/types';
import { AnalyticsEvents, useLogEvent } from '@/measurement';

import { detailsPages, EmissionDetailsTabView } from './EmissionDetailsTabView';

/** A broadcast in full, paging sideways through the list it was opened from. */
export function ShowDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ShowDetailsScreen'>>();
  const { emissionId, channelId, emissionsInSelectedDay } = params;
  useLogEvent(AnalyticsEvents.DetailsScreen);
  const routes = useMemo(() => detailsPages(emissionId, channelId, emissionsInSelectedDay), [emissionId, channelId, emissionsInSelectedDay]);
  // The pages always hold the opened broadcast.
  const defaultIndex = routes.findIndex((page) => page.emissionId === emissionId);
  return (
    <ScreenWrapper testID="screen-ShowDetailsScreen" hasBottomSafeArea>
      {/* New parameters on the open screen (a reminder pressed while it is shown) start the pager afresh at their broadcast. */}
      <EmissionDetailsTabView key={`${emissionId}:${routes.map((page) => page.key).join()}`} defaultIndex={defaultIndex} routes={routes} />
    </ScreenWrapper>
  );
}
