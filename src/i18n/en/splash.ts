/**
 * The texts of the splash and its logo: a section of its own, read without i18next in the web's
 * first bundle.
 */
export const splash = {
  logo: 'Movra logo',
  welcome: 'Welcome to Movra',
  loading: 'Loading',
} as const;
