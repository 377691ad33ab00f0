import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * A screen's exclusive request: one at a time, with a busy flag for its button.
 *
 * `run(request)` starts `request` unless one is already under way, and answers its outcome, or
 * null when it did not start or the screen has gone before the answer came (a late answer is
 * dropped). The busy flag is set while the request runs and always cleared, also when the
 * request throws; the throw is passed on. Requests are meant to answer typed outcomes and
 * never throw: the keyboard's submit key and a second tap can both fire before the disabled
 * button is drawn, and the second call simply answers null.
 */
export function useExclusiveRequest(): {
  run: <T>(request: () => Promise<T>) => Promise<T | null>;
  isBusy: boolean;
} {
  const isMounted = useMounted();
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async <T>(request: () => Promise<T>): Promise<T | null> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      try {
        const outcome = await request();
        return isMounted() ? outcome : null;
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );

  return { run, isBusy };
}
