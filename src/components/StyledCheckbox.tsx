/*
 * Draws a row with a translated label on one side and a tick box on the other, the whole row being
 * the touch target. It keeps no state: a press reports the opposite of `isChecked`, and the tick
 * changes only when the parent passes the new value back.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';

import { IconFontAwesome } from './IconFontAwesome';
import { Icons } from './Icons';
import { TranslatedText, type TranslatedTextProps } from './TranslatedText';

interface Props {
  isChecked: boolean;
  labelProps?: TranslatedTextProps;
  /**
   * Receives the wanted value, not the present one: pressing a ticked row gives false.
   */
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function StyledCheckbox({ isChecked, labelProps, onChange, style, testID }: Props) {
  const styles = useStyles();
  const { colors } = useColorTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      onPress={() => onChange(!isChecked)}
      style={[styles.row, style]}>
      <TranslatedText {...labelProps} />
      <View style={[styles.box, { borderColor: colors.border2 }]}>
        {isChecked ? <IconFontAwesome unicode={Icons.Check} fontType="regular" style={{ fontSize: xScale(14), color: colors.primary }} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The box has a fixed size, so the row does not shift as the smaller tick comes and goes.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { width: xScale(24), height: xScale(24), borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
}));
