import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useMounted } from '../../components/useMounted';
import {
  adminListReducer,
  initialListState,
  shownLoad,
  type AdminListAction,
  type AdminListState,
  type LoadState,
} from './adminListState';

export type AdminList<T> = {
  load: LoadState;
  all: readonly T[];
  shown: readonly T[];
  /** Starts a new load without drawing anything until it has arrived. */
  reload: () => void;
  /** Draws the screen anew, with the shown list rebuilt from all records when given. */
  redraw: (shown?: (all: readonly T[]) => readonly T[]) => void;
};

/**
 * The records of a management screen and the state of their loads (see adminListState). The
 * first load starts with the screen; a result arriving after the screen closed is dropped.
 */
export function useAdminList<T>(fetchAll: () => Promise<readonly T[]>): AdminList<T> {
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
            if (isMounted()) dispatch({ type: 'failed', id, message: String(error) });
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

  const redraw = useCallback(
    (shown?: (all: readonly T[]) => readonly T[]) => dispatch({ type: 'redrawn', shown }),
    [],
  );

  return { load: shownLoad(state), all: state.all, shown: state.shown, reload, redraw };
}
