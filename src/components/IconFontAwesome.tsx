import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useScaleVersion, xScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';

import { DRAWN_GLYPHS, fontFor, type IconFontType } from './iconFonts';
import { IconPicture } from './IconPicture';
import { decorative } from './spoken';

interface Props {
  unicode: string;
  fontType?: IconFontType;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function IconFontAwesome({ unicode, fontType = 'solid', style, testID }: Props) {
  useScaleVersion(); // sizes are read while drawing: draw again when the scale changes
  const { colors } = useColorTheme();
  const flat = StyleSheet.flatten([{ fontSize: xScale(20), color: colors.text }, style]);
  if (DRAWN_GLYPHS.has(unicode)) {
    return <IconPicture unicode={unicode} size={Number(flat.fontSize)} color={String(flat.color)} />;
  }
  return (
    // A glyph of the icon font says nothing a reader could use: the control around it carries the name.
    <Text allowFontScaling={false} {...decorative} testID={testID} style={[styles.icon, flat, fontFor(unicode, fontType)]}>
      {unicode}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { textAlignVertical: 'center' },
});
