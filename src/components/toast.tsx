import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../theme';

type ToastLook = { background?: string; textColor?: string };

type ToastProps = { background: string; textColor: string };

/** The looks the screens use: white text on green, red and orange. */
export const SUCCESS_TOAST: ToastLook = { background: colors.success, textColor: colors.white };
export const FAILURE_TOAST: ToastLook = { background: colors.error, textColor: colors.white };
export const WARNING_TOAST: ToastLook = { background: colors.warning, textColor: colors.white };

/** Shows a short message at the bottom of the screen, on the given colours. */
export function showToast(text: string, look: ToastLook = {}): void {
  const props: ToastProps = {
    background: look.background ?? colors.neutralMessage,
    textColor: look.textColor ?? colors.white,
  };
  Toast.show({ type: 'movra', text1: text, position: 'bottom', props });
}

/** The toast host's look: one pill of text on the colours the caller chose. */
export const toastConfig: ToastConfig = {
  movra: ({ text1, props }) => {
    const { background, textColor } = props as ToastProps;
    return (
      <View
        style={[styles.toast, { backgroundColor: background }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.text, { color: textColor }]}>{text1}</Text>
      </View>
    );
  },
};

/** The host, placed once at the root above every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: 560,
    marginHorizontal: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
