/*
 * Shows a property's photos in a paged carousel, or a gradient box with a house icon when the list
 * is empty. One index in state ties the parts together: a swipe reports the page it lands on, an
 * arrow writes the index and then scrolls the carousel through its ref, and the dots and both
 * arrows read it. The carousel takes its width as a number, so the surrounding box is measured on
 * layout and that width replaces a first guess taken from the window.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Easing,
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { motionDuration, useReducedMotion } from '../../components/useReducedMotion';
import { colors, detailsSize, radii, space } from '../../theme';
import { DecorativeIcon } from './DetailsCard';
import { ListingPhoto } from './ListingPhoto';
import { PageDots } from './PageDots';
import { t } from '../../i18n';

const ARROW_MS = 300;

type Props = { imageUrls: readonly string[] };

/**
 * The property's photos one at a time, from the first to the last without wrapping; arrows and
 * dots when there are two or more.
 */
export function PropertyImageCarousel({ imageUrls }: Props) {
  // Holds null until the carousel is mounted, which is why goTo calls it with an optional chain.
  const carousel = useRef<CarouselRef>(null);
  const reducedMotion = useReducedMotion();
  // Counts from 0, in step with the carousel's defaultIndex. The spoken label adds one, so index 0
  // of 5 photos is read as number 1 of a count of 5.
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  // Until the box is measured, the window's width stands in for it.
  const windowWidth = useWindowDimensions().width - 2 * space.screen;
  // Zero means that no layout has been reported yet.
  const [measuredWidth, setWidth] = useState(0);
  // The guess takes off the box's two side margins: in a window 400 wide with margins of 16 it
  // comes to 368.
  const width = measuredWidth > 0 ? measuredWidth : windowWidth;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // This early return stands below the hooks, so they run in the same order whether or not there
  // are photos.
  if (imageUrls.length === 0) {
    return (
      <LinearGradient
        colors={[colors.border, colors.borderStrong]}
        style={[styles.box, styles.placeholder]}
        accessibilityLabel={t('details.photos.none')}
        accessibilityRole="image"
      >
        <DecorativeIcon name="home" size={detailsSize.placeholderIcon} color={colors.onPrimary} />
      </LinearGradient>
    );
  }

  // With 3 photos, a press on next at index 2 asks for 3 and gets 2; a press on previous at index
  // 0 asks for -1 and gets 0.
  const goTo = (index: number) => {
    // No wrapping: the arrows stop at the first and the last photo.
    const target = Math.min(imageUrls.length - 1, Math.max(0, index));
    // Set before the slide ends, so the dots move with the press and a further press counts on
    // from the new photo.
    setCurrentImageIndex(target);
    carousel.current?.scrollTo({ index: target, animated: !reducedMotion });
  };
  // A single photo has nowhere to go, so it gets neither arrows nor dots.
  const several = imageUrls.length >= 2;

  // The carousel is left out while the width is not positive, as in a window no wider than the two
  // margins.
  return (
    // The carousel's swipe is a gesture-handler gesture, which needs a root view above it.
    <GestureHandlerRootView style={styles.box} onLayout={onLayout}>
      {width > 0 ? (
        <Carousel
          ref={carousel}
          style={{ width, height: detailsSize.carouselHeight }}
          data={[...imageUrls]}
          loop={false}
          autoplay={false}
          snapMode="page"
          orientation="horizontal"
          defaultIndex={0}
          animation={{
            type: 'timing',
            duration: motionDuration(ARROW_MS, reducedMotion),
            easing: Easing.linear,
          }}
          onSnapToItem={setCurrentImageIndex}
          onConfigurePanGesture={(gesture) => {
            // In a browser this leaves vertical scrolling to the page and keeps sideways movement
            // for the swipe.
            gesture.config.touchAction = 'pan-y';
            // The swipe takes over only after more than 10 points of sideways travel, so a tap or
            // a nearly vertical drag does not turn the page.
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item, index }) => (
            <ListingPhoto
              url={item}
              style={styles.photo}
              fallbackIcon="home"
              label={t('details.photos.photo', { number: index + 1, count: imageUrls.length })}
            />
          )}
        />
      ) : null}
      {several ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('details.photos.previous')}
            onPress={() => goTo(currentImageIndex - 1)}
            style={[styles.arrow, styles.previous]}
          >
            <DecorativeIcon name="chevron-left" size={24} color={colors.text} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('details.photos.next')}
            onPress={() => goTo(currentImageIndex + 1)}
            style={[styles.arrow, styles.next]}
          >
            <DecorativeIcon name="chevron-right" size={24} color={colors.text} />
          </Pressable>
          <PageDots count={imageUrls.length} current={currentImageIndex} style={styles.dots} />
        </>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * Used for both the arrow's size and its top offset, which must agree for it to sit halfway down:
 * a box 300 high with an arrow of 40 gives a top of 130.
 */
const ARROW_SIZE = detailsSize.iconButton;

/**
 * The box clips its content to the rounded corners. Arrows and dots are positioned absolutely, so
 * they lie over the photo and take no height from it.
 */
const styles = StyleSheet.create({
  box: {
    height: detailsSize.carouselHeight,
    marginHorizontal: space.screen,
    marginTop: space.lg,
    borderRadius: radii.photo,
    overflow: 'hidden',
  },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  // A browser would start dragging the picture itself and cancel the swipe.
  photo: { flex: 1, backgroundColor: colors.surfaceSunken, pointerEvents: 'none' },
  arrow: {
    position: 'absolute',
    top: (detailsSize.carouselHeight - ARROW_SIZE) / 2,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: radii.md,
    backgroundColor: colors.onPhotoSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: space.md },
  next: { right: space.md },
  dots: { position: 'absolute', bottom: space.lg, left: 0, right: 0 },
});
