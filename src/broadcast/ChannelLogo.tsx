import { Image, type ImageStyle } from 'expo-image';
import { StyleSheet, View, useColorScheme, type StyleProp } from 'react-native';

import { images } from '@/assets/images';
import { decorative } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import type { Channel } from '@/guide/records';

import { LogoPicture } from './LogoPicture';

const logoSize = () => xScale(50);

export interface ChannelLogoProps {
  channel?: Pick<Channel, 'name' | 'logotype'> | null;
  /** Without a picture, the station's name stands in the box instead of the placeholder. */
  withTitleFallback?: boolean;
  /** The header form: the name in bold white, on the header's own colour. */
  isNavbar?: boolean;
  imgStyle?: StyleProp<ImageStyle>;
  /** Within a row that names the station itself: the logo says nothing of its own. */
  decorative?: boolean;
}

/** The station's small logo, else its name, else the placeholder picture. */
export function ChannelLogo({ channel, withTitleFallback = false, isNavbar = false, imgStyle, decorative: isDecorative = false }: ChannelLogoProps) {
  const styles = useThemeAwareObject(createStyles);
  const uri = channel?.logotype?.frame_urls?.mini;
  const name = channel?.name ?? '';
  let content;
  if (uri) {
    content = <LogoPicture uri={uri} style={[styles.picture, imgStyle]} label={t('labels:channelLogo', { name })} />;
  } else if (withTitleFallback) {
    content = (
      <StyledText testID="channel-logo-name" numberOfLines={2} style={[styles.name, isNavbar && styles.navbarName]}>
        {name}
      </StyledText>
    );
  } else {
    content = <ChannelPlaceholderLogo />;
  }
  // White name on a white box would not read: the header form shows on the header's colour.
  return (
    <View style={[styles.box, isNavbar && styles.navbarBox]} {...(isDecorative ? decorative : undefined)}>
      {content}
    </View>
  );
}

/** The placeholder picture that matches the phone's colour scheme (not the app's night mode). */
export function ChannelPlaceholderLogo() {
  const scheme = useColorScheme();
  const light = scheme === 'light';
  const placeholderStyles = usePlaceholderStyles();
  return (
    <Image
      testID={light ? 'channel-placeholder-light' : 'channel-placeholder-dark'}
      source={light ? images.channelPlaceholderLight : images.channelPlaceholderDark}
      style={placeholderStyles.picture}
      contentFit="contain"
      accessibilityLabel={t('labels:channelLogoPlaceholder')}
    />
  );
}

const usePlaceholderStyles = scaledStyles(() => StyleSheet.create({
  picture: { width: logoSize(), height: logoSize() },
}));

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    box: {
      width: logoSize(),
      height: logoSize(),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.white,
    },
    navbarBox: { backgroundColor: 'transparent' },
    picture: { width: logoSize(), height: logoSize() },
    name: { fontSize: yScale(10), color: colors.subText, textAlign: 'center' },
    navbarName: { fontWeight: fonts.textBold, color: colors.white },
  });
