import { StyleSheet, View } from 'react-native';

import { contentPadding } from '@/components/constants';
import { t } from '@/foundation/i18n';
import { scaledStyles } from '@/foundation/native/metrics';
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
  const styles = useStyles();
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

const useStyles = scaledStyles(() => StyleSheet.create({
  list: { marginVertical: contentPadding() },
  label: { fontWeight: fonts.textBold },
}));
