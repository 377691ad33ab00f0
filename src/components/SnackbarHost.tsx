import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState } from 'react';
import { colors } from '../theme';
import { PaperSnackbar, type SnackbarMessage } from './PaperSnackbar';
import { useMessageBottomInset } from './toast';

type SnackbarOptions = { background?: string; durationMs?: number };

/** Shows a message; answers its number, by which it can be taken back. */
type ShowSnackbar = (text: string, options?: SnackbarOptions) => number;

const SnackbarContext = createContext<ShowSnackbar>(() => {
  throw new Error('useSnackbar needs a SnackbarHost above it');
});
const HideSnackbarContext = createContext<(key: number) => void>(() => undefined);

const DEFAULT_DURATION_MS = 4000;

/** Holds the one snack bar of the app; a new message replaces the one shown. */
export function SnackbarHost({ children }: { children: React.ReactNode }) {
  const [message, setMessage] = useState<SnackbarMessage | null>(null);
  const lastKey = useRef(0);
  const show = useCallback<ShowSnackbar>((text, options = {}) => {
    lastKey.current += 1;
    setMessage({
      text,
      background: options.background ?? colors.neutralMessage,
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      key: lastKey.current,
    });
    return lastKey.current;
  }, []);
  const hide = useCallback((key: number) => {
    setMessage((shown) => (shown?.key === key ? null : shown));
  }, []);
  const bottomInset = useMessageBottomInset();
  return (
    <SnackbarContext.Provider value={show}>
      <HideSnackbarContext.Provider value={hide}>
        {children}
        <PaperSnackbar
          message={message}
          defaultDurationMs={DEFAULT_DURATION_MS}
          bottomInset={bottomInset}
          onDismiss={() => setMessage(null)}
        />
      </HideSnackbarContext.Provider>
    </SnackbarContext.Provider>
  );
}

/** The function that shows a snack bar (4 seconds unless told otherwise). */
export function useSnackbar(): ShowSnackbar {
  return useContext(SnackbarContext);
}

/**
 * Shows snack bars about the calling screen and takes its last one back when the user leaves
 * the screen (another screen over it, in its place, or back), so it does not follow the user.
 */
export function useScreenSnackbar(): ShowSnackbar {
  const show = useSnackbar();
  const hide = useContext(HideSnackbarContext);
  const own = useRef<number | null>(null);
  const raise = useCallback<ShowSnackbar>(
    (text, options) => {
      own.current = show(text, options);
      return own.current;
    },
    [show],
  );
  useFocusEffect(
    useCallback(
      () => () => {
        if (own.current !== null) hide(own.current);
        own.current = null;
      },
      [hide],
    ),
  );
  return raise;
}
