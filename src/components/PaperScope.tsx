import { PaperProvider } from 'react-native-paper';

import { createPaperTheme } from '../theme/paperTheme';
import { paperSettings } from './paperSettings';
import { usePaperThemeChoice } from './paperThemeChoice';

const defaultTheme = createPaperTheme();

/**
 * Paper's theme, portal host and icons around one screen whose code is loaded on demand (web);
 * its dialogs and menus open inside that screen.
 */
export function PaperScope({ children }: { children: React.ReactNode }) {
  const theme = usePaperThemeChoice() ?? defaultTheme;
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
