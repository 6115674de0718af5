/*
 * Draws the about page as one scrolling column: a logo block with the installed version, two
 * sections, a Facebook link and an advertising banner. The version text comes from versionLabel at
 * each render, the sizes from the scaled styles, and the card and subtext colours from the current
 * theme. Mounting the page also sends a page view, which the drawing does not depend on.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { ZorvikLogo } from '@/components/ZorvikLogo';
import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { FB_URL, FEEDBACK_CONTACT_EMAIL } from '@/foundation/native/links';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { openUrlDirectly } from '@/foundation/outside';
import { getAppVersion, getBuildNumber } from '@/platform/device';

import { AdMobCodes, CustomAdBanner } from '@/advertising';
import { GemiusPages, sendGemiusPageView } from '@/measurement';
import { AboutSection } from './AboutSection';

// The "facebook" glyph of the brands face.
const FACEBOOK_GLYPH = '\uf09a';
/**
 * Goes straight into the styles, so the icon keeps this colour whatever the theme.
 */
const FACEBOOK_BLUE = '#1877f2';

/** "name (build)", read from the installed app. */
export const versionLabel = () => t('aboutUs:version', { version: getAppVersion(), build: getBuildNumber() });

export function AboutScreen() {
  const styles = useStyles();
  const { colors: theme } = useColorTheme();

  // The empty dependency list ties the page view to the mount, so a redraw, for instance after a
  // theme change, does not send another. The promise is not awaited.
  useEffect(() => {
    void sendGemiusPageView(GemiusPages.AboutScreen);
  }, []);

  // Only the second section is given an address, and that alone makes AboutSection add its mail
  // row.
  return (
    <ScreenWrapper testID="about-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.logoBlock, { backgroundColor: theme.card }]}>
          <ZorvikLogo width={xScale(250)} height={xScale(50)} color={colors.primary} screenColor={colors.white} />
          <StyledText testID="about-version" style={[styles.version, { color: theme.subText }]}>
            {versionLabel()}
          </StyledText>
        </View>
        <AboutSection header={t('aboutUs:header1')} />
        <AboutSection header={t('aboutUs:header2')} emailAddress={FEEDBACK_CONTACT_EMAIL} />
        <Pressable testID="about-facebook" accessibilityRole="link" onPress={() => void openUrlDirectly(FB_URL)} style={styles.facebook}>
          <IconFontAwesome unicode={FACEBOOK_GLYPH} fontType="brands" style={styles.facebookLogo} />
          <StyledText>{t('aboutUs:facebook')}</StyledText>
        </Pressable>
        <CustomAdBanner unitId={AdMobCodes.BOTTOM_ID} />
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * The Facebook glyph's font size, width, height and line height are all 50 units, which keeps it
 * centred in a square box of its own size; change the four together.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  content: { paddingBottom: xScale(16) },
  logoBlock: { alignItems: 'center', paddingVertical: xScale(20), gap: xScale(8) },
  version: { fontSize: xScale(12) },
  facebook: { alignSelf: 'center', alignItems: 'center', gap: xScale(6), padding: xScale(16) },
  facebookLogo: { fontSize: xScale(50), width: xScale(50), height: xScale(50), lineHeight: xScale(50), textAlign: 'center', color: FACEBOOK_BLUE },
}));
