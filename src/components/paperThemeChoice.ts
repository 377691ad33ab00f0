import { createContext, useContext } from 'react';
import type { MD3Theme } from 'react-native-paper';

// Only the type comes from Paper here: this module sits in the web's first bundle, which must
// not carry Paper itself.
const PaperThemeChoice = createContext<MD3Theme | undefined>(undefined);

/** Hands the theme chosen at the root (tests pass one without animations) to Paper's providers. */
export const PaperThemeChoiceProvider = PaperThemeChoice.Provider;

/** The theme chosen at the root, or undefined for the app's own. */
export function usePaperThemeChoice(): MD3Theme | undefined {
  return useContext(PaperThemeChoice);
}
