/*
 * Draws a row of dots that shows which photo is current. The row keeps no position of its own: the
 * parent passes a zero-based index, and each dot learns only whether it is the active one. When
 * that changes, the dot's colour switches at once while its width glides to the new size.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { motionDuration, useReducedMotion } from '../../components/useReducedMotion';
import { colors, detailsSize, space } from '../../theme';
import { t } from '../../i18n';

const DOT_CHANGE_MS = 300;

function Dot({ active }: { active: boolean }) {
  // The initialiser runs once, so the dot keeps one animated value for its whole life. Starting at
  // its target means the first photo's dot appears wide at once and does not grow.
  const width = useState(() => new Animated.Value(active ? 1 : 0))[0];
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Width is a layout property: it cannot run on the native driver.
    Animated.timing(width, {
      toValue: active ? 1 : 0,
      duration: motionDuration(DOT_CHANGE_MS, reducedMotion),
      useNativeDriver: false,
    }).start();
  }, [active, width, reducedMotion]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: width.interpolate({
            inputRange: [0, 1],
            outputRange: [detailsSize.dot, detailsSize.activeDotWidth],
          }),
          backgroundColor: active ? colors.onPrimary : colors.onPhotoMuted,
        },
      ]}
    />
  );
}

/** One dot per photo; the current one is a wide white pill. */
export function PageDots({
  count,
  current,
  style,
}: {
  count: number;
  current: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Index 0 of 5 is announced as number 1 of 5. The row ignores touches, so a swipe that begins on
  // it reaches the photos underneath.
  return (
    <View
      style={[styles.row, style]}
      accessibilityRole="image"
      accessibilityLabel={t('details.photos.showing', { number: current + 1, count })}
      pointerEvents="none"
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    height: detailsSize.dot,
    borderRadius: detailsSize.dot / 2,
    marginHorizontal: space.xs,
  },
});
