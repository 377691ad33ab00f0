import { useCallback, useState } from 'react';

/**
 * The filter of a management screen: its search text together with the screen's chips. What is
 * shown is always what every visible control says at once, whichever was touched last, and a
 * reload is narrowed the same way. `select` is memoised on the text and on `byChips`, the
 * screen's chip rule memoised on its chips.
 */
export function useAdminFilter<T>(
  bySearch: (all: readonly T[], text: string) => readonly T[],
  byChips: (all: readonly T[]) => readonly T[],
) {
  const [query, setQuery] = useState('');
  const select = useCallback(
    (all: readonly T[]) => byChips(bySearch(all, query)),
    [query, bySearch, byChips],
  );
  return { query, search: setQuery, select };
}
