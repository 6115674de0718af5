import { useRoute, type RouteProp } from '@react-navigation/native';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import type { RootStackParamList } from '@/navigation/types';

import { Cast } from './Cast';

/** The whole cast of a programme; the header is titled "Twórcy i obsada". */
export function CastScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CastScreen'>>();
  return (
    <ScreenWrapper testID="cast-screen">
      <Cast data={params?.data} />
    </ScreenWrapper>
  );
}
