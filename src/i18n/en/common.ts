/** Words many screens share. */
export const common = {
  /** The page title of the web app. */
  appName: 'Movra',
  retry: 'Retry',
  cancel: 'Cancel',
  logout: 'Logout',
  emailAddress: 'Email Address',
  phoneNumber: 'Phone Number',
  fullName: 'Full Name',
  /** A request that failed before any answer, with the error as the client read it. */
  errorToast: '⚠️ Error: {{error}}',
  somethingWentWrong: '❌ Something went wrong',
  /** Told once when the backend no longer accepts the session's token; the login opens. */
  sessionExpired: 'Your session has expired. Please sign in again.',
} as const;
