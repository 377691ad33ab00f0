import { ThemeProvider } from 'react-native-paper';

import { createPaperTheme } from '../theme/paperTheme';
import { PaperSnackbar, type SnackbarViewProps } from './PaperSnackbar';
import { usePaperThemeChoice } from './paperThemeChoice';

const defaultTheme = createPaperTheme();

/**
 * The snack bar with the app's Paper theme, for the web, where the host sits above the screens'
 * own Paper providers.
 */
export default function ThemedSnackbar(props: SnackbarViewProps) {
  return (
    <ThemeProvider theme={usePaperThemeChoice() ?? defaultTheme}>
      <PaperSnackbar {...props} />
    </ThemeProvider>
  );
}
