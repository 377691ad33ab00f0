/** Parts two or more screens share. */
export const components = {
  back: 'Back',
  closeMenu: 'Close menu',
  crash: {
    title: 'Something went wrong',
    tryAgain: 'Try again',
  },
} as const;
