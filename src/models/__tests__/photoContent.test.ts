/*
 * Checks that a photo is recognised by its leading bytes alone, with sample heads of several
 * formats and look-alikes that must be refused.
 */
import { isPhotoContent } from '../photoContent';

/**
 * Builds a file head from a mix of raw byte values and texts, each character of a text becoming
 * one byte.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((value) =>
      typeof value === 'string' ? [...value].map((c) => c.charCodeAt(0)) : [value],
    ),
  );

describe('telling a photo by its first bytes', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF')],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)],
    ['GIF', bytes('GIF89a', 1, 0)],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 ')],
    ['BMP', bytes('BM', 0x36, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0)],
    ['TIFF', bytes('II', 0x2a, 0, 8, 0, 0, 0)],
    ['HEIC from a phone camera', bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0, 0, 0)],
    ['AVIF', bytes(0, 0, 0, 0x1c, 'ftypavif', 0, 0, 0, 0)],
  ])('%s is a photo', (_format, head) => {
    expect(isPhotoContent(head)).toBe(true);
  });

  // MP4 shares "ftyp" with HEIC, and WAV shares "RIFF" with WebP, so the outer box is not enough:
  // the name at byte 8 decides.
  it.each([
    ['a text file', bytes('plain text, not ')],
    ['an empty file', bytes()],
    ['a PDF', bytes('%PDF-1.7')],
    ['an MP4 video', bytes(0, 0, 0, 0x20, 'ftypisom', 0, 0, 2, 0)],
    ['a WAV sound in its RIFF box', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt ')],
    ['a PNG cut after three bytes', bytes(0x89, 'PN')],
    ['"BM" and nothing after it', bytes('BM text')],
  ])('%s is no photo', (_file, head) => {
    expect(isPhotoContent(head)).toBe(false);
  });
});
