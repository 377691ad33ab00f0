import { useCallback, useState } from 'react';

/**
 * The filter of a management screen: its search text and which of the two the user used last,
 * the search or the chips (they never combine). `select` is memoised on both and on `byChips`,
 * the screen's chip rule memoised on its chips.
 */
export function useAdminFilter<T>(
  bySearch: (all: readonly T[], text: string) => readonly T[],
  byChips: (all: readonly T[]) => readonly T[],
) {
  const [query, setQuery] = useState('');
  const [last, setLast] = useState<'search' | 'chips'>('chips');

  const search = useCallback((text: string) => {
    setQuery(text);
    setLast('search');
  }, []);
  const chipsChosen = useCallback(() => setLast('chips'), []);
  const select = useCallback(
    (all: readonly T[]) => (last === 'search' ? bySearch(all, query) : byChips(all)),
    [last, query, bySearch, byChips],
  );
  return { query, search, chipsChosen, select };
}
