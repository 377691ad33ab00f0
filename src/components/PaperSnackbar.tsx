import { Snackbar } from 'react-native-paper';

import { colors } from '../theme';

/** One message of the snack bar host, as the host keeps it. */
export type SnackbarMessage = { text: string; background: string; durationMs: number; key: number };

export type SnackbarViewProps = {
  message: SnackbarMessage | null;
  defaultDurationMs: number;
  bottomInset: number;
  onDismiss: () => void;
};

/** Paper's snack bar showing the host's message; a new key starts a new message. */
export function PaperSnackbar({
  message,
  defaultDurationMs,
  bottomInset,
  onDismiss,
}: SnackbarViewProps) {
  return (
    <Snackbar
      key={message?.key}
      visible={message !== null}
      onDismiss={onDismiss}
      duration={message?.durationMs ?? defaultDurationMs}
      style={{ backgroundColor: message?.background }}
      // Above a tab bar, so the message never covers its items.
      wrapperStyle={{ paddingBottom: bottomInset }}
      theme={{ colors: { inverseOnSurface: colors.onPrimary } }}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
