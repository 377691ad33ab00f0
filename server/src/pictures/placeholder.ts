/*
 * Draws a small grey card with a landscape icon and a caption, side by side and centred as one
 * group. The picture is built on the first call and kept, so later calls hand out the same Buffer,
 * which callers must not change.
 */
import { Canvas, type Rgba } from './canvas';

// A 5 x 7 pixel font holding just the letters of the placeholder's caption.
const GLYPHS: Record<string, string[]> = {
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Each character needs an entry in GLYPHS; one without would throw while drawing.
 */
const CAPTION = 'NO IMAGE';
const SCALE = 3;
const INK: Rgba = [110, 116, 126, 255];

let picture: Buffer | null = null;

/** The 300 x 120 "No Image" picture that cards show for a listing without photos. */
export function placeholderPicture(): Buffer {
  if (picture) return picture;
  const canvas = new Canvas(300, 120);
  canvas.rect(0, 0, 300, 120, [226, 229, 234, 255]);
  // A letter takes five columns plus one of gap, and the last gap is dropped: 8 * 6 * 3 - 3 = 141.
  const textWidth = CAPTION.length * 6 * SCALE - SCALE;
  const iconWidth = 48;
  const left = Math.round((300 - (iconWidth + 16 + textWidth)) / 2);
  // A framed landscape: the usual sign for a missing photo.
  canvas.roundedRect(left, 40, iconWidth, 40, 5, INK);
  canvas.rect(left + 4, 44, iconWidth - 8, 32, [226, 229, 234, 255]);
  canvas.polygon(
    [
      [left + 6, 74],
      [left + 20, 54],
      [left + 32, 74],
    ],
    INK,
  );
  canvas.polygon(
    [
      [left + 24, 74],
      [left + 34, 62],
      [left + 44, 74],
    ],
    INK,
  );
  canvas.circle(left + 36, 51, 4, INK);
  let x = left + iconWidth + 16;
  // 60 - 10.5 = 49.5, so each 3-pixel font row is filled as 4 and overlaps the next, which opaque
  // ink hides.
  const top = 60 - (7 * SCALE) / 2;
  for (const letter of CAPTION) {
    GLYPHS[letter].forEach((row, r) => {
      [...row].forEach((bit, c) => {
        if (bit === '1') canvas.rect(x + c * SCALE, top + r * SCALE, SCALE, SCALE, INK);
      });
    });
    x += 6 * SCALE;
  }
  picture = canvas.toPng();
  return picture;
}
