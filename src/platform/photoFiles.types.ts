/** Reads the bytes of a picked photo when a listing is uploaded. */
export type ReadPhotoBytes = (uri: string) => Promise<Uint8Array>;

/** Reads at most `length` bytes from the start of a picked file (fewer when it is shorter). */
export type ReadPhotoHead = (uri: string, length: number) => Promise<Uint8Array>;
