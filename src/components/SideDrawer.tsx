import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../theme';
import { USE_NATIVE_DRIVER } from '../lib/animationDriver';
import { motionDuration, useReducedMotion } from './useReducedMotion';
import { useDrawerKeyboard } from './useDrawerKeyboard';
import { t } from '../i18n';

type Props = {
  open: boolean;
  onClose: () => void;
  /** Read out by screen readers when the panel opens. */
  label: string;
  children: React.ReactNode;
};

const DRAWER_MAX_WIDTH = 304;
// Material drawers leave a strip of the page showing so the user sees where a tap closes them.
const PAGE_STRIP = 56;
const OPEN_MS = 250;
const CLOSE_MS = 200;

/**
 * A panel that slides in from the left over a dimmed page. Placed last inside a full-height
 * parent. On the web, Escape closes it and the keyboard focus stays inside while it is open.
 * While it slides out it is already hidden from touches and screen readers, so a screen
 * pushed right after closing it never sees it.
 */
export function SideDrawer({ open, onClose, label, children }: Props) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(DRAWER_MAX_WIDTH, width - PAGE_STRIP);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Stays true after closing until the panel has slid out.
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);

  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motionDuration(open ? OPEN_MS : CLOSE_MS, reducedMotion),
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setRendered(false);
    });
    return () => animation.stop();
  }, [open, progress, reducedMotion]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // On the web the panel's ref is its DOM element, which the keyboard rules work on.
  const panelRef = useRef<React.ComponentRef<typeof View>>(null);
  useDrawerKeyboard(open && rendered, panelRef, onClose);

  if (!rendered) return null;

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <Animated.View
      style={styles.overlay}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[styles.scrim, { opacity: progress }]} pointerEvents="none" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        role="button"
        aria-label={t('components.closeMenu')}
      />
      <Animated.View
        ref={panelRef}
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
        role="dialog"
        aria-modal
        aria-label={label}
        onAccessibilityEscape={onClose}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the app bar, whose own shadow lifts it over the page.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 24 },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
    elevation: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
  },
});
