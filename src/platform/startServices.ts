// A phone has every adapter in its one bundle: they start at once, in their fixed order.
export { startPlatformServices } from './startup';
