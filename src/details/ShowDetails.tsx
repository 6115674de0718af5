/*
 * Draws one page of the details pager: it picks loader, error or content from the look-up it is
 * given and lays out the broadcast. In the content one shared scroll offset drives what moves: the
 * scroll handler writes it, the picture's shift and the content's top margin are derived from it,
 * and the scroll-place hook reads it to keep the reader's place when the scale changes. The
 * picture lies behind the scroll view, seen through an empty band at the top of the content that
 * also takes its taps.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedRef, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { contentPadding } from '@/components/constants';
import { FlatButton } from '@/components/FlatButton';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { KeptGuideBanner } from '@/components/KeptGuideBanner';
import { ShowError } from '@/components/ShowError';
import { colors as palette } from '@/foundation/colors';
import { readableOn } from '@/foundation/contrast';
import { t } from '@/foundation/i18n';
import { metrics, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { getCategoryData } from '@/guide/categories';
import { getDescriptionText, getLeadText, getSubTitle, getTitle } from '@/guide/emissionInfo';
import type { Channel, Emission } from '@/guide/records';
import { ChannelLogo, ProgressBar } from '@/broadcast';
import { useModal, useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { AdMobCodes, CustomAdBanner } from '@/advertising';

import { BackgroundImage } from './BackgroundImage';
import { Cast } from './Cast';
import { Details } from './Details';
import { EmissionActionSection } from './EmissionActionSection';
import { useDetailsGeometry } from './geometry';
import type { EmissionLookup } from './useEmissionLookup';
import { useEmissionInfo } from './useEmissionInfo';

export interface DetailsPage {
  /**
   * The broadcast's id as text. The pager compares keys to decide which page to build, so they
   * must be unique within a list.
   */
  key: string;
  title: string;
  emissionId: number;
  channelId: number;
  /**
   * The page's place in the list below, counted from zero.
   */
  position: number;
  /**
   * The list the pages were built from, or the opened broadcast alone when the day's list lacks
   * it.
   */
  emissionsInSelectedDay: number[];
}

const NO_EMISSION_DATA = 'No emission data';

// Shown anew after every failed look-up (a retry shows the loader in between), so each failure is reported once.
function DetailsError({ retry }: { retry: () => void }) {
  // The initialiser runs once per mount, so later renders pass on the same Error object; one built
  // in the body would be a new object each time.
  const [error] = useState(() => new Error(NO_EMISSION_DATA));
  return <ShowError error={error} resetError={retry} />;
}

// How long after a change of scale the page's content may still be settling into its new sizes.
const RESIZE_SETTLING_MS = 1000;

/**
 * Keeps a page where it was when the scale changes: the same point of its content stays at the top. The offset is
 * read before the new sizes are laid out, and set again as the content takes them (meanwhile a shorter content
 * has cut it short).
 */
function useScrollPlace(scrollY: SharedValue<number>) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  // What one design unit measures at present; a change in it is how a new scale is noticed.
  const unit = xScale(1);
  // The unit that the current offset was scrolled under.
  const unitBefore = useRef(unit);
  // The offset to return to and the time until which it holds; null when there is nothing to
  // restore. As a ref it can change without a render.
  const target = useRef<{ y: number; until: number } | null>(null);
  // Runs on the next frame and on each change of content size. The target is kept after a scroll,
  // because a later layout pass may change the height again; it is dropped by the first call after
  // its time is up, so content that grows later does not pull the reader back.
  const restore = useCallback(() => {
    const wanted = target.current;
    if (!wanted || Date.now() > wanted.until) target.current = null;
    else ref.current?.scrollTo({ y: wanted.y, animated: false });
  }, [ref]);
  useLayoutEffect(() => {
    // Mounting ends here, as both units are then equal, so a new page is not scrolled.
    if (unitBefore.current === unit) return;
    // The offset grows with the scale: 600 at unit 1 becomes 900 at unit 1.5. This has to come
    // before the old unit is overwritten on the next line.
    target.current = { y: (scrollY.get() * unit) / unitBefore.current, until: Date.now() + RESIZE_SETTLING_MS };
    unitBefore.current = unit;
    // One attempt that does not wait for a size change to be reported. It is cancelled if the
    // scale changes again or the page goes.
    const frame = requestAnimationFrame(restore);
    return () => cancelAnimationFrame(frame);
  }, [unit, scrollY, restore]);
  // Both belong on the same scroll view; without the size callback just the single attempt on the
  // next frame would remain.
  return { scrollRef: ref, onContentSizeChange: restore };
}

interface ContentProps {
  emission: Emission;
  station: Channel;
  /**
   * Not shown on the page, only passed on to the reminder modal.
   */
  emissionsInSelectedDay: number[];
}

function DetailsContent({ emission, station, emissionsInSelectedDay }: ContentProps) {
  const styles = useThemeAwareObject(createStyles);
  const { IMAGE_HEIGHT, HEADER_HEIGHT, NAVBAR_HEIGHT, PAGE_END_SPACE } = useDetailsGeometry();
  const theme = useColorTheme();
  const navigation = useRootStackNavigation();
  const { openModal } = useModal();
  const info = useEmissionInfo(emission);
  const { program, episode } = emission;
  const picture = program.images?.[0];
  // Kept apart from the address because there are three cases. No picture gives a band of header
  // height; a picture without a medium address gives the full band over a plain strip, with taps
  // disabled; a picture with one gives the image and its gallery.
  const hasPicture = !!picture;
  const pictureUri = picture?.frame_urls?.medium;
  // Black when the programme has no category. The progress bar takes the colour as it is, while
  // the genre text first has it adjusted against the theme's background.
  const categoryColor = program.category ? getCategoryData(program.category).color : palette.black;

  // A shared value, so scrolling moves the picture without rendering the page again.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const { scrollRef, onContentSizeChange } = useScrollPlace(scrollY);
  // At most a header's height of the picture stays in view, and the scrolled content follows its lower edge.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: interpolate(scrollY.value, [0, IMAGE_HEIGHT], [0, NAVBAR_HEIGHT - IMAGE_HEIGHT], Extrapolation.CLAMP) }],
  }));
  // Say the picture is 300 high, the navbar 90 and the header 60. At offset 150 the picture has
  // moved up 105 and the margin is 30; from 300 on they stay at 210 and 60, since the values are
  // clamped. Without a picture the margin stays 0, because the band is then already of header
  // height.
  const scrollStyle = useAnimatedStyle(() => ({
    marginTop: hasPicture ? interpolate(scrollY.value, [0, IMAGE_HEIGHT], [0, HEADER_HEIGHT], Extrapolation.CLAMP) : 0,
  }));

  // Takes the whole list along with the cyclic flag, since the gallery chooses its pictures from
  // both.
  const openGallery = () => navigation.navigate(Routes.Gallery, { images: program.images ?? [], isCyclicProgram: info.isCyclicProgram });
  // A push adds a new screen even when an episodes screen is already in the stack, so going back
  // retraces the whole path.
  const openEpisodes = () => navigation.push(Routes.Episodes, { programId: program.id, headerTitle: t('details:episodes') });
  const lead = getLeadText(emission, info.isSeries);
  const description = getDescriptionText(emission, info.isSeries);
  // Without an episode the text is empty and its line is left out.
  const episodeLine = episode ? getSubTitle(episode, info.isCyclicProgram) : '';
  // A missing age category counts as 0, and 0 shows no badge.
  const ageCategory = program.age_category ?? 0;

  // The sticky index counts the scroll view's children: the band is 0 and the title block 1, so a
  // child put before the title block would make the wrong one stick. The band has to take the taps
  // because the scroll view lies over the picture. The banner lies over the bottom edge, and the
  // spacer after the body gives the last text room to scroll up.
  return (
    <View style={styles.page} testID={`details-content-${emission.id}`}>
      {hasPicture ? (
        pictureUri ? (
          <BackgroundImage uri={pictureUri} onPress={openGallery} animatedStyles={pictureStyle} />
        ) : (
          <View style={styles.noPicture} />
        )
      ) : null}
      <Animated.ScrollView
        ref={scrollRef}
        onContentSizeChange={onContentSizeChange}
        testID="details-scroll"
        style={[styles.scroll, scrollStyle]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        stickyHeaderIndices={[1]}>
        <Pressable
          testID="details-picture-band"
          disabled={!pictureUri}
          // A tap opens the gallery; a drag that starts here scrolls or swipes as anywhere else.
          onPress={openGallery}
          style={{ height: hasPicture ? IMAGE_HEIGHT : HEADER_HEIGHT }}
        />
        <View style={styles.titleBlock}>
          <KeptGuideBanner />
          <View style={styles.titleRow}>
            <ChannelLogo channel={station} />
            <View style={styles.titles}>
              <StyledText testID="details-title" role="heading" aria-level={1} style={styles.title}>
                {getTitle(episode, program)}
              </StyledText>
              {episodeLine ? <StyledText testID="details-episode">{episodeLine}</StyledText> : null}
            </View>
            {ageCategory > 0 ? (
              <View style={styles.badge} testID="details-age">
                <StyledText style={styles.badgeText}>{String(ageCategory)}</StyledText>
              </View>
            ) : null}
          </View>
          <View style={styles.genreRow}>
            <StyledText testID="details-genre" style={[styles.genre, { color: readableOn(categoryColor, theme.colors.background) }]}>
              {program.genre ?? ''}
            </StyledText>
            <StyledText testID="details-length">{t('details:minutes', { minutes: info.duration ?? '' })}</StyledText>
          </View>
          {info.isOnAir ? <ProgressBar emission={emission} progressStyle={{ backgroundColor: categoryColor }} /> : null}
          <EmissionActionSection
            emission={emission}
            openModal={() => openModal(Routes.AlarmModal, { emission, emissionsInSelectedDay })}
            isStartDateInFuture={info.isStartDateInFuture}
            assertedDates={info.assertedDates}
            duration={info.duration}
            channelName={station.name}
            shouldShowOtherEmissions={info.shouldShowOtherEmissions}
            programId={program.id}
          />
        </View>
        <View style={styles.body}>
          {lead ? (
            <StyledText testID="details-lead" style={styles.lead}>
              {lead}
            </StyledText>
          ) : null}
          {!info.shouldShowOtherEmissions ? (
            <FlatButton
              testID="details-other-episodes"
              label={t('details:descriptionOtherEpisodes')}
              onPress={openEpisodes}
              style={styles.otherEpisodes}
              labelStyle={styles.otherEpisodesLabel}
            />
          ) : null}
          <Details emission={emission} duration={info.duration} />
          {description ? <StyledText testID="details-description">{description}</StyledText> : null}
          {!info.isCyclicProgram ? <Cast data={program.people} isHorizontal /> : null}
        </View>
        <View style={{ height: PAGE_END_SPACE }} />
      </Animated.ScrollView>
      <View style={styles.banner}>
        <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} />
      </View>
    </View>
  );
}

export interface ShowDetailsProps {
  page: DetailsPage;
  /**
   * Made by the pager for the page in view, so the page and the header work from the same result.
   */
  lookup: EmissionLookup;
}

/** One page of the details pager: loading, then the broadcast, or the error screen with a retry. */
export function ShowDetails({ page, lookup }: ShowDetailsProps) {
  // Checked first: while the look-up runs the records may still be missing, which the next line
  // would take for a failure.
  if (lookup.isLoading) return <FullScreenLoader isLoading />;
  // Either record missing is enough for the error, so the content below can rely on having both.
  if (!lookup.emission || !lookup.station) return <DetailsError retry={lookup.retry} />;
  return <DetailsContent emission={lookup.emission} station={lookup.station} emissionsInSelectedDay={page.emissionsInSelectedDay} />;
}

/**
 * Here colors means the theme's colours, while palette is the fixed set. The badge's radius is
 * half its height, 13 of 26, and a minimum width in place of a fixed one lets it widen for longer
 * text.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    noPicture: { position: 'absolute', top: 0, left: 0, right: 0, height: metrics.NAVBAR_HEIGHT, backgroundColor: palette.white },
    scroll: { flex: 1 },
    titleBlock: { backgroundColor: colors.background, paddingHorizontal: contentPadding(), paddingTop: contentPadding(), gap: xScale(8) },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: xScale(12) },
    titles: { flex: 1, gap: xScale(2) },
    title: { fontWeight: fonts.textBold, fontSize: xScale(18) },
    badge: { minWidth: xScale(26), height: xScale(26), borderRadius: xScale(13), paddingHorizontal: xScale(4), backgroundColor: colors.icon, alignItems: 'center', justifyContent: 'center' },
    badgeText: { color: palette.white, fontWeight: fonts.textBold, fontSize: xScale(12) },
    genreRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    genre: { fontWeight: fonts.textBold },
    body: { paddingHorizontal: contentPadding(), paddingTop: xScale(8), backgroundColor: colors.background },
    lead: { fontWeight: fonts.textBold },
    otherEpisodes: { alignSelf: 'flex-start', marginTop: xScale(12) },
    otherEpisodesLabel: { color: colors.primaryText, fontWeight: fonts.textBold, fontSize: xScale(14) },
    banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  });
