import type { MD3Theme } from 'react-native-paper';
import { PaperProvider } from 'react-native-paper';

import { createPaperTheme } from '../theme/paperTheme';
import { paperSettings } from './paperSettings';
import { PaperThemeChoiceProvider } from './paperThemeChoice';

const defaultTheme = createPaperTheme();

type Props = { theme?: MD3Theme; children: React.ReactNode };

/**
 * Paper's theme, portal host and icons around the whole app. A phone carries one precompiled
 * bundle, so Paper is there from the start anyway.
 */
export function PaperRoot({ theme, children }: Props) {
  return (
    <PaperThemeChoiceProvider value={theme}>
      <PaperProvider theme={theme ?? defaultTheme} settings={paperSettings}>
        {children}
      </PaperProvider>
    </PaperThemeChoiceProvider>
  );
}
