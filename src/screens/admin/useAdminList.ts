import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { useMounted } from '../../lib/useMounted';
import {
  adminListReducer,
  initialListState,
  type AdminListAction,
  type AdminListState,
  type LoadState,
} from './adminListState';

export type AdminList<T> = {
  load: LoadState;
  all: readonly T[];
  /** What the screen's filter gives on the newest records. */
  shown: readonly T[];
  /** Starts a new load; the area keeps what it shows until the answer arrives. */
  reload: () => void;
};

/**
 * The records of a management screen (see adminListState) and the part of them its filter keeps.
 * `select` is the screen's filter as it stands (memoised on its criteria): the shown list is
 * derived from it and the records, so every reload shows what the last filter action gives on
 * the reloaded records. The first load starts with the screen; a result arriving after the
 * screen closed is dropped.
 */
export function useAdminList<T>(
  fetchAll: () => Promise<readonly T[]>,
  select: (all: readonly T[]) => readonly T[],
): AdminList<T> {
  const isMounted = useMounted();
  const [state, dispatch] = useReducer(
    (previous: AdminListState<T>, action: AdminListAction<T>) => adminListReducer(previous, action),
    undefined,
    () => initialListState<T>(),
  );
  const nextId = useRef(1);
  // The screen's own service instance: the first function handed in serves every load.
  const fetchRef = useRef(fetchAll);

  const run = useCallback(
    (id: number) => {
      Promise.resolve()
        .then(() => fetchRef.current())
        .then(
          (records) => {
            if (isMounted()) dispatch({ type: 'succeeded', id, records });
          },
          (error: unknown) => {
            if (isMounted()) dispatch({ type: 'failed', id, error });
          },
        );
    },
    [isMounted],
  );

  useEffect(() => run(0), [run]);

  const reload = useCallback(() => {
    const id = nextId.current++;
    dispatch({ type: 'started', id });
    run(id);
  }, [run]);

  const shown = useMemo(() => select(state.all), [select, state.all]);
  return { load: state.load, all: state.all, shown, reload };
}
