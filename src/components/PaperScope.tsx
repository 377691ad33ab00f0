import { PaperProvider } from 'react-native-paper';

import { useAppPaperTheme } from './appPaperTheme';
import { paperSettings } from './paperSettings';

/**
 * Paper's theme, portal host and icons around one screen whose code is loaded on demand (web);
 * its dialogs and menus open inside that screen.
 */
export function PaperScope({ children }: { children: React.ReactNode }) {
  const theme = useAppPaperTheme();
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
