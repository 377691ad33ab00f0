import type { MD3Theme } from 'react-native-paper';
import { PaperProvider } from 'react-native-paper';

import { useAppPaperTheme } from './appPaperTheme';
import { paperSettings } from './paperSettings';

type Props = { theme?: MD3Theme; children: React.ReactNode };

/**
 * Paper's theme, portal host and icons around the whole app, on every platform. On the web it
 * comes with the root's own file, after the first paint, so it never holds that paint back.
 */
export function PaperRoot({ theme, children }: Props) {
  const paperTheme = useAppPaperTheme(theme);
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
