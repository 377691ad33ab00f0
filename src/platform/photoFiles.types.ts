/** Reads the bytes of a picked photo when a listing is uploaded. */
export type ReadPhotoBytes = (uri: string) => Promise<Uint8Array>;
