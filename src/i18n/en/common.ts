/** Words many screens share. */
export const common = {
  retry: 'Retry',
  cancel: 'Cancel',
  logout: 'Logout',
  emailAddress: 'Email Address',
  phoneNumber: 'Phone Number',
  fullName: 'Full Name',
  /** A request that failed before any answer, with the error as the client read it. */
  errorToast: '⚠️ Error: {{error}}',
  somethingWentWrong: '❌ Something went wrong',
} as const;
