/** Nothing to fetch ahead on a phone: every screen is in its one bundle already. */
export function prefetchStartScreens(): () => void {
  return () => undefined;
}
