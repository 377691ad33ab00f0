/**
 * The records of a management screen and the state of their loads. A reload starts quietly: the
 * area keeps what it shows (no spinner) until the answer arrives. Every success replaces the
 * records when it arrives, even an older load's; a failure of the newest load shows its error at
 * once, and one of an older load, overtaken by a newer one, is dropped.
 */
export type LoadState = { kind: 'loading' } | { kind: 'ok' } | { kind: 'failed'; error: unknown };

export type AdminListState<T> = {
  /** The newest load. */
  currentId: number;
  load: LoadState;
  all: readonly T[];
};

export type AdminListAction<T> =
  | { type: 'started'; id: number }
  | { type: 'succeeded'; id: number; records: readonly T[] }
  | { type: 'failed'; id: number; error: unknown };

export function initialListState<T>(): AdminListState<T> {
  return { currentId: 0, load: { kind: 'loading' }, all: [] };
}

export function adminListReducer<T>(
  state: AdminListState<T>,
  action: AdminListAction<T>,
): AdminListState<T> {
  switch (action.type) {
    case 'started':
      return { ...state, currentId: action.id };
    case 'succeeded':
      return { ...state, load: { kind: 'ok' }, all: action.records };
    case 'failed':
      if (action.id !== state.currentId) return state;
      return { ...state, load: { kind: 'failed', error: action.error } };
  }
}
