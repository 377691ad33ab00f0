/**
 * Starts fetching the code of the screens the splash usually leads to while its two seconds
 * run, so login or home opens at once instead of after a blank moment.
 */
export function prefetchStartScreens(): void {
  void import('../screens/account/LoginScreen');
  void import('../screens/home/HomeScreen');
  void import('../components/PaperScope');
}
