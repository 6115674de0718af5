/*
 * Draws a header with a line under it and, when an address is given, a pressable row that opens a
 * mailto link through openUrlDirectly. Both texts arrive as props and the section keeps no state
 * of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomLine } from '@/components/BottomLine';
import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { colors } from '@/foundation/colors';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { openUrlDirectly } from '@/foundation/outside';

interface Props {
  header: string;
  /**
   * Used unchanged both as the row's text and in the mailto link. Undefined and an empty string
   * alike leave the row out, since the check below is for a truthy value.
   */
  emailAddress?: string;
}

/** One block of the about page; with an address, a row that starts a message to it in the mail application. */
export function AboutSection({ header, emailAddress }: Props) {
  const styles = useStyles();
  const { colors: theme } = useColorTheme();
  // The row's style is a function because its background depends on the press: while it is not
  // pressed the second entry is false, which React Native skips in a style array.
  return (
    <View style={styles.section}>
      <StyledText style={styles.header}>{header}</StyledText>
      <BottomLine />
      {emailAddress ? (
        <Pressable
          testID="about-email"
          accessibilityRole="link"
          onPress={() => void openUrlDirectly(`mailto:${emailAddress}`)}
          style={({ pressed }) => [styles.email, pressed && { backgroundColor: theme.border }]}>
          <IconFontAwesome unicode={Icons.Envelop} fontType="solid" style={styles.envelope} />
          <StyledText style={{ color: theme.subText }}>{emailAddress}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  section: { width: '100%', paddingHorizontal: xScale(16), paddingTop: xScale(16) },
  header: { fontSize: xScale(15), lineHeight: xScale(22), paddingBottom: xScale(12) },
  email: { flexDirection: 'row', alignItems: 'center', gap: xScale(10), paddingVertical: xScale(12) },
  envelope: { fontSize: xScale(18), color: colors.primary },
}));
