import { createContext, useCallback, useContext, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { colors } from '../theme';
import { useMessageBottomInset } from './toast';

type SnackbarOptions = { background?: string; durationMs?: number };

type SnackbarMessage = { text: string; background: string; durationMs: number; key: number };

type ShowSnackbar = (text: string, options?: SnackbarOptions) => void;

const SnackbarContext = createContext<ShowSnackbar>(() => {
  throw new Error('useSnackbar needs a SnackbarHost above it');
});

const DEFAULT_DURATION_MS = 4000;

/** Holds the one snack bar of the app; a new message replaces the one shown. */
export function SnackbarHost({ children }: { children: React.ReactNode }) {
  const [message, setMessage] = useState<SnackbarMessage | null>(null);
  const show = useCallback<ShowSnackbar>((text, options = {}) => {
    setMessage((previous) => ({
      text,
      background: options.background ?? colors.neutralMessage,
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      key: (previous?.key ?? 0) + 1,
    }));
  }, []);
  const bottomInset = useMessageBottomInset();
  return (
    <SnackbarContext.Provider value={show}>
      {children}
      <Snackbar
        key={message?.key}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={message?.durationMs ?? DEFAULT_DURATION_MS}
        style={{ backgroundColor: message?.background }}
        // Above a tab bar, so the message never covers its items.
        wrapperStyle={{ paddingBottom: bottomInset }}
        theme={{ colors: { inverseOnSurface: colors.white } }}
      >
        {message?.text ?? ''}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

/** The function that shows a snack bar (4 seconds unless told otherwise). */
export function useSnackbar(): ShowSnackbar {
  return useContext(SnackbarContext);
}
