/** A photo address that answered with a failure status. */
export class PhotoStatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
    this.name = 'PhotoStatusError';
  }
}

/** Reads an address with fetch; an answer other than 2xx fails with PhotoStatusError. */
export async function readFetchedBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new PhotoStatusError(response.status);
  return new Uint8Array(await response.arrayBuffer());
}

/** The first bytes of what an address holds (a blob: or data: URI), read with fetch. */
export async function readFetchedHead(uri: string, length: number): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new PhotoStatusError(response.status);
  const blob = await response.blob();
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}
