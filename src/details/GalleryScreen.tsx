/*
 * Shows a programme's pictures as a sideways pager and reports one page view when the screen
 * mounts. The index is the state that ties it together: a scroll that has come to rest sets it,
 * the indicator reads it, and an effect moves the pager to it when it or the page width changes.
 * On native platforms the rest is told by the momentum event, in the browser by a timer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import type { RootStackParamList } from '@/navigation/types';
import { GemiusPages, sendGemiusPageView } from '@/measurement';

import { galleryIndexAt, galleryPictures } from './gallery';

const INDICATOR_RED = '#FF0000';
// The browser reports no end of a fling: the last scroll event this long ago marks the rest.
const WEB_REST_MS = 120;

/**
 * The cells share the width equally. The other numbers are transparent rather than left out, so
 * they still take up space and the cells keep one height.
 */
function Indicator({ count, index, bottom }: { count: number; index: number; bottom: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.indicator, { bottom }]} testID="gallery-indicator">
      {Array.from({ length: count }, (_, cell) => {
        const current = cell === index;
        return (
          <View key={cell} testID={current ? 'gallery-indicator-current' : undefined} style={[styles.cell, current ? styles.cellCurrent : styles.cellOther]}>
            <StyledText style={[styles.number, current ? styles.numberCurrent : styles.numberOther]}>{String(cell + 1)}</StyledText>
          </View>
        );
      })}
    </View>
  );
}

/** The programme's pictures, one window-sized page each, with a numbered red indicator; the picture in view stays in view when the window turns. */
export function GalleryScreen() {
  const styles = useStyles();
  const { params } = useRoute<RouteProp<RootStackParamList, 'GalleryScreen'>>();
  const pictures = galleryPictures(params?.images, params?.isCyclicProgram);
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Counted from zero; the indicator and the spoken label add one.
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // A ref, so that restarting the timer causes no render and the clean-up finds the latest one.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The step between pages in whole pixels: a width of 411.4 gives 411, so index 2 lies at 822.
  const pageWidth = Math.round(width);

  useEffect(() => {
    void sendGemiusPageView(GemiusPages.GalleryScreen);
  }, []);

  // An offset does not grow with the window. At width 400 index 2 lies at 800; after a turn to
  // width 800 that offset would show index 1, so the pager is sent to 1600, without animation to
  // avoid sliding past other pictures.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * pageWidth, animated: false });
  }, [index, pageWidth]);

  // Keeps a pending timer from setting the index after the screen has gone.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(galleryIndexAt(event.nativeEvent.contentOffset.x, width));
  // Each scroll event cancels the timer of the one before, so the index changes once, 120 ms after
  // the last event, and not while pages pass by. The offset is read at once and the timer works
  // with that value.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setIndex(galleryIndexAt(x, width)), WEB_REST_MS);
  };

  return (
    <View style={styles.screen} testID="gallery-screen">
      <ScrollView
        ref={pager}
        testID="gallery-pager"
        // Reached by Tab and moved by the arrow keys in the browser, named for a screen reader.
        focusable
        role="region"
        accessibilityLabel={t('access:gallery')}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onMomentumScrollEnd={settle}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}>
        {pictures.map((picture, position) => (
          <View key={picture.uuid ?? position} style={{ width, height }}>
            <Image
              testID={`gallery-picture-${position + 1}`}
              source={{ uri: picture.frame_urls?.full }}
              contentFit="contain"
              style={{ width, height }}
              accessibilityLabel={t('access:picture', { n: position + 1, count: pictures.length })}
            />
          </View>
        ))}
      </ScrollView>
      <Indicator count={pictures.length} index={index} bottom={bottom} />
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  indicator: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: xScale(6), borderBottomWidth: xScale(2) },
  cellCurrent: { borderBottomColor: INDICATOR_RED },
  cellOther: { borderBottomColor: setOpacity(INDICATOR_RED, 0.5) },
  number: { fontWeight: 'bold' },
  numberCurrent: { color: INDICATOR_RED },
  numberOther: { color: 'transparent' },
}));
