import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { DetailsPage } from './ShowDetails';
import { ShowDetails } from './ShowDetails';
import { useDetailsHeader } from './DetailsHeader';
import { useEmissionLookup } from './useEmissionLookup';

/** One page per broadcast of the list, in its order; a list that lacks the opened broadcast pages through that one alone. */
export function detailsPages(emissionId: number, channelId: number, emissionsInSelectedDay: readonly number[] | undefined): DetailsPage[] {
  const list = emissionsInSelectedDay?.includes(emissionId) ? [...emissionsInSelectedDay] : [emissionId];
  return list.map((id, position) => ({ key: String(id), title: '', emissionId: id, channelId, position, emissionsInSelectedDay: list }));
}

export interface EmissionDetailsTabViewProps {
  defaultIndex: number;
  routes: DetailsPage[];
}

/** The sideways pager of the details screen: only the page in view is built, and the header follows it. */
export function EmissionDetailsTabView({ defaultIndex, routes }: EmissionDetailsTabViewProps) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(defaultIndex);
  const current = routes[index];
  const lookup = useEmissionLookup(current.emissionId, current.channelId);
  useDetailsHeader(lookup.emission, lookup.station);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={setIndex}
      renderTabBar={() => null}
      initialLayout={{ width: layout.width }}
      renderScene={({ route }) => (
        <View testID={`details-page-${route.key}`} style={styles.page}>
          {route.key === current.key ? <ShowDetails page={route} lookup={lookup} /> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
