import { lazy, Suspense, useState } from 'react';

import type { SnackbarViewProps } from './PaperSnackbar';

// Paper's snack bar (and Paper with it) is fetched with the first message, not with the page.
const LazySnackbar = lazy(() => import('./ThemedSnackbar'));

/** The host's snack bar on the web: nothing until a first message, then Paper's snack bar. */
export function MessageSnackbar(props: SnackbarViewProps) {
  const [needed, setNeeded] = useState(false);
  if (!needed && props.message !== null) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LazySnackbar {...props} />
    </Suspense>
  );
}
