/*
 * Checks that picked photos are read whole or only at their start, from device URIs and from data:
 * addresses. Device reads go to a mocked File whose content is derived from its URI, so each
 * expected text shows which file was read. Opened handles are recorded in a shared list, which
 * lets a test see that the reader closed its handle.
 */
import { readPhotoBytes, readPhotoHead } from '../photoFiles';

// The device's file storage does not exist under Jest: a double answers for picked files.
jest.mock('expo-file-system', () => ({
  File: class MockFile {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async arrayBuffer() {
      // Any URI containing "missing" plays a deleted file, here and in open.
      if (this.mockUri.includes('missing'))
        throw new Error(`File '${this.mockUri}' does not exist`);
      return new TextEncoder().encode(`bytes of ${this.mockUri}`).buffer;
    }
    open(mode: string) {
      if (mode !== 'r') throw new Error(`opened for "${mode}"`);
      if (this.mockUri.includes('missing'))
        throw new Error(`File '${this.mockUri}' does not exist`);
      const bytes = new TextEncoder().encode(`bytes of ${this.mockUri}`);
      // Recorded only after both checks pass, so a refused open leaves no entry.
      mockHandles.push({ closed: false });
      const handle = mockHandles[mockHandles.length - 1];
      return {
        async readBytes(length: number) {
          return bytes.slice(0, length);
        },
        close() {
          handle.closed = true;
        },
      };
    }
  },
  FileMode: { ReadOnly: 'r' },
}));
/**
 * Jest hoists the mock above this line; its factory may refer to this name because it starts with
 * "mock", and open first touches it when a test runs.
 */
const mockHandles: { closed: boolean }[] = [];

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

describe('reading the first bytes of a picked file', () => {
  it('reads a device file through a handle it closes again', async () => {
    const uri = 'content://media/external/images/7';
    // The content starts with "bytes of", exactly 8 bytes, so the URI after it must be cut off.
    expect(text(await readPhotoHead(uri, 8))).toBe('bytes of');
    expect(mockHandles.at(-1)).toEqual({ closed: true });
  });

  it('fetches no more than asked of a data: address, and all of a shorter one', async () => {
    const uri = `data:image/png;base64,${btoa('plain text')}`;
    expect(text(await readPhotoHead(uri, 5))).toBe('plain');
    // Asking for 16 bytes of a 10-byte text gives all 10, without padding or an error.
    expect(text(await readPhotoHead(uri, 16))).toBe('plain text');
  });

  it('fails for a file that is gone', async () => {
    // The mocked open throws synchronously, yet the caller must see a rejected promise.
    await expect(readPhotoHead('file:///missing.jpg', 16)).rejects.toThrow('does not exist');
  });
});
