import type { MD3Theme } from 'react-native-paper';

import { PaperThemeChoiceProvider } from './paperThemeChoice';

type Props = { theme?: MD3Theme; children: React.ReactNode };

/**
 * On the web the first page must paint before Paper has downloaded: the root only hands the
 * chosen theme down, and each screen's own code brings Paper's provider along (PaperScope).
 */
export function PaperRoot({ theme, children }: Props) {
  return <PaperThemeChoiceProvider value={theme}>{children}</PaperThemeChoiceProvider>;
}
