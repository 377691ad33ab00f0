import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';

/** Paper's light theme with the blue primary range; scale 0 turns Paper's animations off in tests. */
export function createPaperTheme(animationScale = 1): MD3Theme {
  return {
    ...MD3LightTheme,
    animation: { ...MD3LightTheme.animation, scale: animationScale },
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      onSurface: colors.onSurface,
      primaryContainer: '#BBDEFB',
      onPrimaryContainer: colors.primaryStrong,
      secondary: colors.secondary,
      // Paper's stock values for these roles are tinted with its purple; here they take the blue.
      secondaryContainer: '#DAE6F5',
      onSecondaryContainer: colors.primaryStrong,
      surfaceVariant: '#E1E6EF',
      inversePrimary: colors.primarySoft,
      // Dialogs, menus and raised surfaces: white with 5, 8, 11, 12 and 14 % of the primary.
      elevation: {
        level0: 'transparent',
        level1: '#F3F7FC',
        level2: '#ECF3FA',
        level3: '#E5EEF8',
        level4: '#E3EDF7',
        level5: '#DEE9F6',
      },
    },
  };
}
