// Test-only: menus and drop-downs under the app's own animated theme, fading in and out as on a
// phone, where a press during a fade is the case that matters.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createPaperTheme } from '../theme/paperTheme';

/** Renders `ui` inside the app's Paper theme, animations on. */
export function renderWithAppTheme(ui: ReactElement) {
  return render(<PaperProvider theme={createPaperTheme()}>{ui}</PaperProvider>);
}

/** Waits longer than Paper's quarter-second menu fades. */
export async function pastTheFades(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
}
