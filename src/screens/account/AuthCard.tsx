import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { Surface } from 'react-native-paper';

import { breakpoints, colors } from '../../theme';
import { USE_NATIVE_DRIVER } from '../../lib/animationDriver';
import { useReducedMotion } from '../../components/useReducedMotion';
import { AppLogo } from './AppLogo';

const FADE_MS = 800;
const SLIDE_MS = 600;
const SLIDE_SHARE_OF_HEIGHT = 0.3;
const WIDE_SCREEN = breakpoints.sm;
const WIDE_CARD_MAX_WIDTH = 400;

/**
 * The logo and the white form card of the login and signup screens. On opening, the content fades
 * in (800 ms, ease-in) on the already opaque card while the whole slides up from 0.3 of its own height below (600 ms, ease-out cubic);
 * the controls take touches from the start. The card is at most 400 wide on screens over 600.
 */
export function AuthCard({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  // With reduced motion the card and its content are in place from the first frame.
  const [fade] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  const [slide] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  // The slide distance is known only once the content has been laid out.
  const [slideDistance] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() =>
    Animated.multiply(Animated.subtract(1, slide), slideDistance),
  );

  useEffect(() => {
    if (reducedMotion) {
      fade.setValue(1);
      slide.setValue(1);
      return;
    }
    const entry = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [fade, slide, reducedMotion]);

  // The card is opaque from the first frame and slides in; what fades in is its content and
  // the logo, so the background never shows through the card.
  return (
    <Animated.View
      style={[
        styles.column,
        width > WIDE_SCREEN ? styles.wide : null,
        { transform: [{ translateY }] },
      ]}
      onLayout={(event) =>
        slideDistance.setValue(event.nativeEvent.layout.height * SLIDE_SHARE_OF_HEIGHT)
      }
    >
      <Animated.View style={{ opacity: fade }}>
        <AppLogo />
      </Animated.View>
      <Surface style={styles.card} elevation={4}>
        <Animated.View style={{ opacity: fade }}>{children}</Animated.View>
      </Surface>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  wide: { maxWidth: WIDE_CARD_MAX_WIDTH },
  card: { borderRadius: 20, padding: 24, backgroundColor: colors.surface },
});
