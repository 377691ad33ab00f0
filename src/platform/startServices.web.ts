/**
 * The adapters start in their fixed order as on a phone, but from their own file, fetched
 * once the first frame is painted: the first page carries no adapter code it does not draw with.
 * Nothing on the first page waits for them.
 */
export function startPlatformServices(): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  })
    .then(() => import('./startup'))
    .then((startup) => startup.startPlatformServices());
}
