import { createContext, useCallback, useContext, useState } from 'react';
import { colors } from '../theme';
import { MessageSnackbar } from './MessageSnackbar';
import type { SnackbarMessage } from './PaperSnackbar';
import { useMessageBottomInset } from './toast';

type SnackbarOptions = { background?: string; durationMs?: number };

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
      <MessageSnackbar
        message={message}
        defaultDurationMs={DEFAULT_DURATION_MS}
        bottomInset={bottomInset}
        onDismiss={() => setMessage(null)}
      />
    </SnackbarContext.Provider>
  );
}

/** The function that shows a snack bar (4 seconds unless told otherwise). */
export function useSnackbar(): ShowSnackbar {
  return useContext(SnackbarContext);
}
