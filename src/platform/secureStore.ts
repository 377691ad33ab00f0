// The bundler picks secureStore.native.ts or secureStore.web.ts; this file gives the type
// checker the shared interface and the device implementation.
export type { SecureStore } from './secureStore.types';
export { secureStore, startSecureStore } from './secureStore.native';
