import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';

export type LoadOutcome<T> =
  { kind: 'loading' } | { kind: 'ok'; value: T } | { kind: 'failed'; error: unknown };

/**
 * A screen's figures: loaded when the screen opens and again on `refresh`, which shows the
 * spinner first. Only the newest load is shown when it arrives, and nothing after the screen
 * closed. `load` is memoised by the caller.
 */
export function useNewestLoad<T>(load: () => Promise<T>) {
  const isMounted = useMounted();
  const [outcome, setOutcome] = useState<LoadOutcome<T>>({ kind: 'loading' });
  const newest = useRef(0);

  const start = useCallback(() => {
    const id = ++newest.current;
    load().then(
      (value) => {
        if (isMounted() && id === newest.current) setOutcome({ kind: 'ok', value });
      },
      (error: unknown) => {
        if (isMounted() && id === newest.current) setOutcome({ kind: 'failed', error });
      },
    );
  }, [load, isMounted]);

  // The first load starts with the screen, which starts in the loading state.
  useEffect(start, [start]);

  const refresh = useCallback(() => {
    setOutcome({ kind: 'loading' });
    start();
  }, [start]);

  return { outcome, refresh };
}
