import { ThemeProvider } from 'react-native-paper';

import { useAppPaperTheme } from './appPaperTheme';
import { PaperSnackbar, type SnackbarViewProps } from './PaperSnackbar';

/**
 * The snack bar with the app's Paper theme, for the web, where the host sits above the screens'
 * own Paper providers.
 */
export default function ThemedSnackbar(props: SnackbarViewProps) {
  return (
    <ThemeProvider theme={useAppPaperTheme()}>
      <PaperSnackbar {...props} />
    </ThemeProvider>
  );
}
