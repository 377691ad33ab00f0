/**
 * The list area of a management screen. A reload starts quietly: the area keeps showing what it
 * shows (no spinner) until the screen is next drawn. A successful load replaces both lists and
 * draws the screen; a failed one shows its error only from the next drawing on. Loads are not
 * cancelled, and every success replaces the lists when it arrives, even an older one.
 */
export type LoadState = { kind: 'pending' } | { kind: 'ok' } | { kind: 'failed'; message: string };

export type AdminListState<T> = {
  /** The newest load. */
  currentId: number;
  /** The load the area showed at the last drawing. */
  shownId: number;
  loads: Readonly<Record<number, LoadState>>;
  all: readonly T[];
  shown: readonly T[];
};

export type AdminListAction<T> =
  | { type: 'started'; id: number }
  | { type: 'succeeded'; id: number; records: readonly T[] }
  | { type: 'failed'; id: number; message: string }
  /** Any change that draws the screen anew; `shown` replaces the shown list when given. */
  | { type: 'redrawn'; shown?: (all: readonly T[]) => readonly T[] };

export function initialListState<T>(): AdminListState<T> {
  return { currentId: 0, shownId: 0, loads: { 0: { kind: 'pending' } }, all: [], shown: [] };
}

/** The state of the load the area shows. */
export function shownLoad<T>(state: AdminListState<T>): LoadState {
  return state.loads[state.shownId] ?? { kind: 'pending' };
}

// Only the newest load and the shown one can ever be drawn again.
function keepLive<T>(state: AdminListState<T>): AdminListState<T> {
  const { currentId, shownId, loads } = state;
  const live: Record<number, LoadState> = {};
  for (const id of [currentId, shownId]) if (loads[id]) live[id] = loads[id];
  return { ...state, loads: live };
}

export function adminListReducer<T>(
  state: AdminListState<T>,
  action: AdminListAction<T>,
): AdminListState<T> {
  switch (action.type) {
    case 'started':
      return keepLive({
        ...state,
        currentId: action.id,
        loads: { ...state.loads, [action.id]: { kind: 'pending' } },
      });
    case 'succeeded':
      return keepLive({
        ...state,
        loads: state.loads[action.id]
          ? { ...state.loads, [action.id]: { kind: 'ok' } }
          : state.loads,
        all: action.records,
        shown: action.records,
        shownId: state.currentId,
      });
    case 'failed':
      if (!state.loads[action.id]) return state;
      return {
        ...state,
        loads: { ...state.loads, [action.id]: { kind: 'failed', message: action.message } },
      };
    case 'redrawn':
      return keepLive({
        ...state,
        shown: action.shown ? action.shown(state.all) : state.shown,
        shownId: state.currentId,
      });
  }
}
