import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { colors } from '../theme';
import { PaperSnackbar, type SnackbarMessage } from './PaperSnackbar';
import { showToast, useMessageBottomInset } from './toast';

type SnackbarOptions = {
  background?: string;
  durationMs?: number;
  /** The screen closes itself in the same action: the message goes along to the next one. */
  carried?: boolean;
};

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
      background: options.background ?? colors.inverseSurface,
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

/** Takes back a snack bar by the number its showing answered, if it is still the one shown. */
export function useHideSnackbar(): (key: number) => void {
  return useContext(HideSnackbarContext);
}

/**
 * Shows snack bars about the calling screen (4 seconds unless told otherwise) and takes its last
 * one back when the user leaves the screen (another screen over it, in its place, or back), so
 * it does not follow the user. A message raised as the screen closes itself (`carried`: a
 * success that pops the form) goes along to the next screen instead, in the band of carried
 * messages, where it covers none of that screen's controls.
 */
export function useSnackbar(): ShowSnackbar {
  const show = useContext(SnackbarContext);
  const hide = useContext(HideSnackbarContext);
  const own = useRef<number | null>(null);
  const raise = useCallback<ShowSnackbar>(
    (text, options = {}) => {
      if (options.carried === true) return showToast(text, { background: options.background });
      own.current = show(text, options);
      return own.current;
    },
    [show],
  );
  // Outside a screen (a part drawn on its own) there is nothing to leave.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const takeBack = () => {
      if (own.current !== null) hide(own.current);
      own.current = null;
    };
    const unsubscribe = navigation?.addListener('blur', takeBack);
    return () => {
      unsubscribe?.();
      takeBack();
    };
  }, [navigation, hide]);
  return raise;
}

/** The same as useSnackbar, whose messages all belong to their screen now. */
export const useScreenSnackbar = useSnackbar;
