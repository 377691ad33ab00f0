/*
 * Checks that the device implementation chooses its reader by the address: file: and content: go
 * to the mocked storage class, and a data: address goes through fetch. The double derives its
 * bytes from the URI, so a test can tell which file was read.
 */
import { readPhotoBytes } from '../photoFiles';

// The device's file storage does not exist under Jest: a double answers for picked files.
jest.mock('expo-file-system', () => ({
  File: class MockFile {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async arrayBuffer() {
      // Any URI containing "missing" plays a deleted file; the rejection must pass through
      // readPhotoBytes unchanged.
      if (this.mockUri.includes('missing'))
        throw new Error(`File '${this.mockUri}' does not exist`);
      return new TextEncoder().encode(`bytes of ${this.mockUri}`).buffer;
    }
  },
}));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('reading a picked photo', () => {
  it.each(['file:///data/user/0/app/cache/IMG_1.jpg', 'content://media/external/images/7'])(
    'reads %s from the device storage',
    async (uri) => {
      expect(text(await readPhotoBytes(uri))).toBe(`bytes of ${uri}`);
    },
  );

  it('fetches a data: address', async () => {
    expect(text(await readPhotoBytes('data:image/png;base64,iVBORw0K'))).toBe(
      text(Uint8Array.from(atob('iVBORw0K'), (c) => c.charCodeAt(0))),
    );
  });

  it('fails for a file that is gone', async () => {
    await expect(readPhotoBytes('file:///missing.jpg')).rejects.toThrow('does not exist');
  });
});
