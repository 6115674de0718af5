import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import type { RootStackParamList } from '@/navigation/types';
import { AnalyticsEvents, useLogEvent } from '@/settings/measurement';

import { detailsPages, EmissionDetailsTabView } from './EmissionDetailsTabView';

/** A broadcast in full, paging sideways through the list it was opened from. */
export function ShowDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ShowDetailsScreen'>>();
  const { emissionId, channelId, emissionsInSelectedDay } = params;
  useLogEvent(AnalyticsEvents.DetailsScreen);
  const routes = useMemo(() => detailsPages(emissionId, channelId, emissionsInSelectedDay), [emissionId, channelId, emissionsInSelectedDay]);
  const defaultIndex = Math.max(0, routes.findIndex((page) => page.emissionId === emissionId));
  return (
    <ScreenWrapper testID="screen-ShowDetailsScreen" hasBottomSafeArea>
      <EmissionDetailsTabView defaultIndex={defaultIndex} routes={routes} />
    </ScreenWrapper>
  );
}
