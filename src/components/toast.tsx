import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, fontSize, radii, space } from '../theme';
import { useReducedMotion } from './useReducedMotion';

type ToastLook = { background?: string; textColor?: string };

type ToastProps = { background: string; textColor: string };

/** The looks the screens use: white text on green, red and orange. */
export const SUCCESS_TOAST: ToastLook = { background: colors.success, textColor: colors.white };
export const FAILURE_TOAST: ToastLook = { background: colors.error, textColor: colors.white };
export const WARNING_TOAST: ToastLook = { background: colors.warning, textColor: colors.white };

// Each toast gets a number, so a screen can take back the one it raised and no later one.
let lastToastId = 0;

/** Shows a short message at the bottom of the screen, on the given colours; answers its number. */
export function showToast(text: string, look: ToastLook = {}): number {
  const props: ToastProps = {
    background: look.background ?? colors.neutralMessage,
    textColor: look.textColor ?? colors.white,
  };
  lastToastId += 1;
  Toast.show({ type: 'movra', text1: text, position: 'bottom', props });
  return lastToastId;
}

/** Hides the toast with this number if it is still the one shown. */
export function hideToast(id: number): void {
  if (id === lastToastId) Toast.hide();
}

/**
 * Hides the screen's own messages when the user leaves it (another screen over it, in its place,
 * or back), so a failure does not follow the user and lie over the next screen's controls.
 * Messages shown just before the screen opens the next one (a success that leads on) are
 * raised with `showToast` and travel along.
 */
export function useHideToastOnLeave(): (text: string, look?: ToastLook) => void {
  const ownToast = useRef<number | null>(null);
  const raise = useCallback((text: string, look?: ToastLook) => {
    ownToast.current = showToast(text, look);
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

/** The host, placed once at the root above every screen. */
export function ToastHost() {
  const reducedMotion = useReducedMotion();
  return (
    <Toast
      config={toastConfig}
      position="bottom"
      animationConfig={reducedMotion ? NO_SLIDE : undefined}
    />
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: 560,
    marginHorizontal: space.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderRadius: radii.sheet,
  },
  text: { fontSize: fontSize.sm, textAlign: 'center' },
});
