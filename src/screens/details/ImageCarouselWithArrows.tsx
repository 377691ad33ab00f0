import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, useWindowDimensions } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { colors, detailsSize, elevation, radii, space } from '../../theme';
import { DecorativeIcon } from './DetailsCard';
import { ListingPhoto } from './ListingPhoto';
import { PageDots } from './PageDots';
import { t } from '../../i18n';

/** Share of the carousel's width one photo takes; the neighbours peek in at the sides. */
const PAGE_SHARE = 0.9;
/** Size of a neighbour one page away, against the photo in the centre. */
const NEIGHBOUR_SCALE = 0.8;

type Props = { imageUrls: readonly string[] };

/**
 * The vehicle's photos, swiped round endlessly, the centre one full size and its neighbours
 * smaller at the sides; dots when there is more than one photo. No listing carries a 360-degree
 * view, so the photos claim none. (Swipes only: the name is kept from the screens that use it.)
 */
export function ImageCarouselWithArrows({ imageUrls }: Props) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Until the box is measured, the window's width stands in for it.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setWidth] = useState(0);
  const width = measuredWidth > 0 ? measuredWidth : windowWidth;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pageWidth = width * PAGE_SHARE;
  const inset = (width - pageWidth) / 2;

  return (
    // The carousel's swipe is a gesture-handler gesture, which needs a root view above it.
    <GestureHandlerRootView style={styles.box} onLayout={onLayout}>
      {imageUrls.length === 0 ? (
        <View
          style={styles.placeholder}
          accessibilityLabel={t('details.photos.none')}
          accessibilityRole="image"
        >
          <DecorativeIcon name="car" size={detailsSize.placeholderIcon} color={colors.textSubtle} />
        </View>
      ) : width > 0 ? (
        <Carousel
          style={{ width, height: detailsSize.carouselHeight }}
          itemSize={pageWidth}
          data={[...imageUrls]}
          loop
          autoplay={false}
          snapMode="page"
          orientation="horizontal"
          defaultIndex={0}
          onSnapToItem={setCurrentIndex}
          onConfigurePanGesture={(gesture) => {
            // Vertical drags keep scrolling the page on the web.
            gesture.config.touchAction = 'pan-y';
            gesture.activeOffsetX([-10, 10]);
          }}
          itemAnimation={(progress) => {
            'worklet';
            return {
              transform: [
                { translateX: inset + progress * pageWidth },
                {
                  scale: interpolate(
                    progress,
                    [-1, 0, 1],
                    [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
                    'clamp',
                  ),
                },
              ],
            };
          }}
          renderItem={({ item, index }) => (
            <View style={styles.page}>
              <ListingPhoto
                url={item}
                style={styles.photo}
                fallbackIcon="car"
                label={t('details.photos.photo', { number: index + 1, count: imageUrls.length })}
              />
            </View>
          )}
        />
      ) : null}
      {imageUrls.length >= 2 ? (
        <PageDots count={imageUrls.length} current={currentIndex} style={styles.dots} />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { height: detailsSize.carouselHeight, marginTop: space.lg },
  placeholder: {
    flex: 1,
    marginHorizontal: space.screen,
    borderRadius: radii.photo,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, borderRadius: radii.photo, ...elevation.raised },
  // A browser would start dragging the picture itself and cancel the swipe.
  photo: {
    flex: 1,
    borderRadius: radii.photo,
    backgroundColor: colors.surfaceSunken,
    pointerEvents: 'none',
  },
  dots: { position: 'absolute', bottom: space.xl, left: 0, right: 0 },
});
