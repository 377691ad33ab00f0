import type { MD3Theme } from 'react-native-paper';
import { PaperProvider } from 'react-native-paper';

import { useAppPaperTheme } from './appPaperTheme';
import { paperSettings } from './paperSettings';
import { PaperThemeChoiceProvider } from './paperThemeChoice';

type Props = { theme?: MD3Theme; children: React.ReactNode };

/**
 * Paper's theme, portal host and icons around the whole app. A phone carries one precompiled
 * bundle, so Paper is there from the start anyway.
 */
export function PaperRoot({ theme, children }: Props) {
  const paperTheme = useAppPaperTheme(theme);
  return (
    <PaperThemeChoiceProvider value={theme}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        {children}
      </PaperProvider>
    </PaperThemeChoiceProvider>
  );
}
