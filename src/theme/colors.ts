/** The app's colours; screens take every colour from here. */
export const colors = {
  primary: '#1565C0',
  primaryDark: '#0D47A1',
  primaryLight: '#E3F2FD',
  indigo: '#3F51B5',
  indigoLight: '#E8EAF6',
  teal: '#009688',
  success: '#2E7D32',
  error: '#D32F2F',
  warning: '#F57C00',
  info: '#1976D2',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#757575',
  lightGrey: '#F5F5F5',
  text: '#212121',
  textMuted: '#616161',
  /** Snack bars and toasts without a colour of their own. */
  neutralMessage: '#323232',
  divider: '#BDBDBD',
  /** The dimmed page behind a bottom sheet. */
  scrim: 'rgba(0, 0, 0, 0.5)',
} as const;

export type ColorName = keyof typeof colors;
