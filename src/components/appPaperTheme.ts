import type { MD3Theme } from 'react-native-paper';

import { createPaperTheme } from '../theme/paperTheme';
import { useReducedMotion } from './useReducedMotion';

const FULL_MOTION_THEME = createPaperTheme();
// Paper scales every duration of its own (snack bars, menus, dialogs) by this factor.
const REDUCED_MOTION_THEME = createPaperTheme(0);

/**
 * The theme of Paper's provider at the root: the one given (tests pass one without
 * animations), else the app's own, without Paper's animations while motion is reduced.
 */
export function useAppPaperTheme(given?: MD3Theme): MD3Theme {
  const reducedMotion = useReducedMotion();
  return given ?? (reducedMotion ? REDUCED_MOTION_THEME : FULL_MOTION_THEME);
}
