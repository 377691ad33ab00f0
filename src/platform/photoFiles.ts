// The bundler picks photoFiles.native.ts or photoFiles.web.ts; this file gives the type checker
// the shared interface and the device implementation.
export type { ReadPhotoBytes, ReadPhotoHead } from './photoFiles.types';
export { PhotoStatusError, readPhotoBytes, readPhotoHead } from './photoFiles.native';
