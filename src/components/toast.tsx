import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, fontSize, radii, space } from '../theme';
import { useReducedMotion } from './useReducedMotion';
import { Text } from './Text';

export type ToastLook = { background?: string; textColor?: string };

type ToastProps = { background: string; textColor: string };

/** The looks the screens use: white text on green, red and orange. */
export const SUCCESS_TOAST: ToastLook = { background: colors.success, textColor: colors.onPrimary };
export const FAILURE_TOAST: ToastLook = { background: colors.danger, textColor: colors.onPrimary };
export const WARNING_TOAST: ToastLook = { background: colors.warning, textColor: colors.onPrimary };

// Each toast gets a number, so a screen can take back the one it raised and no later one.
let lastToastId = 0;

function props(look: ToastLook): ToastProps {
  return {
    background: look.background ?? colors.inverseSurface,
    textColor: look.textColor ?? colors.onPrimary,
  };
}

/** Shows a short message about the screen itself at its bottom; answers its number. */
function showOwnToast(text: string, look: ToastLook = {}): number {
  lastToastId += 1;
  Toast.show({ type: 'movra', text1: text, position: 'bottom', props: props(look) });
  return lastToastId;
}

// A message raised as its screen closes itself (a sign-in replacing the login screen, a form
// popped after its success) is carried to the next screen. It does not lie over that screen:
// it takes a band of its own above every screen, which the screens make room for, so it
// covers none of their controls.
type CarriedMessage = { id: number; text: string; look: ToastProps };

const CARRIED_MS = 4000;
let carried: CarriedMessage | null = null;
let carriedTimer: ReturnType<typeof setTimeout> | null = null;
const carriedListeners = new Set<() => void>();

function setCarried(message: CarriedMessage | null): void {
  if (carriedTimer !== null) clearTimeout(carriedTimer);
  carriedTimer = message === null ? null : setTimeout(() => setCarried(null), CARRIED_MS);
  carried = message;
  for (const listener of carriedListeners) listener();
}

function subscribeCarried(listener: () => void): () => void {
  carriedListeners.add(listener);
  return () => carriedListeners.delete(listener);
}

/**
 * Shows a message that goes along to the next screen, for a screen that closes itself in the
 * same action (its success leads on); answers its number. The closing screen's own toast, if
 * one is still shown, goes.
 */
export function showToast(text: string, look: ToastLook = {}): number {
  Toast.hide();
  lastToastId += 1;
  setCarried({ id: lastToastId, text, look: props(look) });
  return lastToastId;
}

/** Hides the message with this number if it is still the one shown. */
export function hideToast(id: number): void {
  if (id === lastToastId) Toast.hide();
  if (carried?.id === id) setCarried(null);
}

/** The band of the carried message, placed once at the root above the screens. */
export function CarriedMessageBand() {
  const message = useSyncExternalStore(subscribeCarried, () => carried);
  const { top } = useSafeAreaInsets();
  // A message belongs to the app that raised it: a root taken down takes its message along.
  useEffect(() => () => setCarried(null), []);
  if (message === null) return null;
  return (
    <View
      style={[styles.band, { backgroundColor: message.look.background, paddingTop: top }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, styles.bandText, { color: message.look.textColor }]}>
        {message.text}
      </Text>
    </View>
  );
}

/**
 * Hides the screen's own messages when the user leaves it (another screen over it, in its place,
 * or back), so a failure does not follow the user and lie over the next screen's controls.
 * Messages shown just before the screen opens the next one (a success that leads on) are
 * raised with `showToast` and travel along, in a band of their own.
 */
export function useHideToastOnLeave(): (text: string, look?: ToastLook) => void {
  const ownToast = useRef<number | null>(null);
  const raise = useCallback((text: string, look?: ToastLook) => {
    ownToast.current = showOwnToast(text, look);
  }, []);
  useFocusEffect(
    useCallback(
      () => () => {
        if (ownToast.current !== null) hideToast(ownToast.current);
        ownToast.current = null;
      },
      [],
    ),
  );
  return raise;
}

// Room a screen keeps clear at the bottom (a tab bar); messages sit above it, also one already
// shown when the screen opens.
let bottomInset = 0;
const insetListeners = new Set<() => void>();

function setMessageBottomInset(inset: number): void {
  if (inset === bottomInset) return;
  bottomInset = inset;
  for (const listener of insetListeners) listener();
}

function subscribeInset(listener: () => void): () => void {
  insetListeners.add(listener);
  return () => insetListeners.delete(listener);
}

/** The room toasts and snack bars keep clear at the bottom of the window now. */
export function useMessageBottomInset(): number {
  return useSyncExternalStore(subscribeInset, () => bottomInset);
}

/** While the calling screen is shown, toasts and snack bars keep `inset` clear at the bottom. */
export function useToastBottomInset(inset: number): void {
  useFocusEffect(
    useCallback(() => {
      setMessageBottomInset(inset);
      return () => setMessageBottomInset(0);
    }, [inset]),
  );
}

function MovraToast({ text, look, visible }: { text: string; look: ToastProps; visible: boolean }) {
  const inset = useMessageBottomInset();
  return (
    <View
      style={[styles.toast, { backgroundColor: look.background, marginBottom: inset }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // A hidden toast has slid out of the window; assistive tech no longer reads it either.
      aria-hidden={!visible}
    >
      <Text style={[styles.text, { color: look.textColor }]}>{text}</Text>
    </View>
  );
}

/** The toast host's look: one pill of text on the colours the caller chose. */
export const toastConfig: ToastConfig = {
  movra: ({ text1, props, isVisible }) => (
    <MovraToast text={text1 ?? ''} look={props as ToastProps} visible={isVisible} />
  ),
};

// With reduced motion a toast is there or gone in one frame instead of sliding.
const NO_SLIDE = { type: 'timing', duration: 0 } as const;

/**
 * The host, placed once at the root above every screen. A hidden toast waits below the window's
 * edge; its layer clips it, so the page never grows by it and cannot be scrolled (by a focus or
 * a scroll into view) to show it, which would shift every screen up.
 */
export function ToastHost() {
  const reducedMotion = useReducedMotion();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast
        config={toastConfig}
        position="bottom"
        animationConfig={reducedMotion ? NO_SLIDE : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  toast: {
    maxWidth: 560,
    marginHorizontal: space.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderRadius: radii.sheet,
  },
  text: { fontSize: fontSize.sm, textAlign: 'center' },
  band: { alignItems: 'center' },
  bandText: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
