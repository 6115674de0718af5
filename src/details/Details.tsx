import { StyleSheet, View } from 'react-native';

import { CONTENT_PADDING } from '@/components/constants';
import { t } from '@/foundation/i18n';
import { StyledText } from '@/foundation/native/StyledText';
import { fonts } from '@/foundation/themes';
import { getDetailsFacts } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';

export interface DetailsProps {
  emission?: Pick<Emission, 'program' | 'episode'> | null;
  /** Whole minutes, as the emission information gives them. */
  duration?: number;
}

/** The facts list of the details screen: one "Label: value" line per fact that has a value. */
export function Details({ emission, duration }: DetailsProps) {
  return (
    <View testID="details-facts" style={styles.list}>
      {getDetailsFacts(emission, duration).map((fact) => (
        <StyledText key={fact.key} testID={`details-fact-${fact.key}`}>
          <StyledText style={styles.label}>{`${t(fact.labelKey)}:`}</StyledText>
          {` ${fact.value}`}
        </StyledText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginVertical: CONTENT_PADDING },
  label: { fontWeight: fonts.textBold },
});
