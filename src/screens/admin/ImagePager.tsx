/*
 * Lays a listing's photos out in a horizontal scroller that stops at one photo at a time, using
 * its own measured width as the page width.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pictureFit } from './pictureFit';
import { colors, radii, space } from '../../theme';

/** A listing's photos, one page each, swiped sideways. */
export function ImagePager({ urls }: { urls: readonly string[] }) {
  // Zero until the first layout reports the real width, and updated whenever that changes. Paging
  // stops at multiples of the scroller's width, so each page must be exactly that wide: at 360,
  // the third photo starts at 720.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.pager}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} focusable>
        {urls.map((url, index) => (
          <View key={`${index}:${url}`} style={[styles.page, { width }]}>
            <Image
              source={{ uri: url }}
              contentFit={pictureFit(url)}
              style={styles.image}
              accessibilityLabel=""
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The gap between photos is padding inside the page, not a margin, so it does not add to the page
 * width and shift the later stops.
 */
const styles = StyleSheet.create({
  pager: { height: 200, marginBottom: space.lg },
  page: { height: 200, paddingRight: space.sm },
  image: { flex: 1, borderRadius: radii.md, backgroundColor: colors.surfaceSunken },
});
