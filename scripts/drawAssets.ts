// Draws the app's pictures (logo, background, icon, splash, favicon) into assets/.
// Run with: npx tsx scripts/drawAssets.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, mix, type Rgba } from '../server/src/pictures/png';
import { drawSellPictures } from './drawSellPictures';

const BLUE: Rgba = [21, 101, 192, 255];
const DARK_BLUE: Rgba = [13, 71, 161, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const AMBER: Rgba = [255, 193, 7, 255];

// Distance from point p to segment ab, for drawing strokes.
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// A blue disc holding a white "M" over an amber bar.
function logoPixel(size: number, background: Rgba) {
  return (x: number, y: number): Rgba => {
    const u = (x + 0.5) / size;
    const v = (y + 0.5) / size;
    const r = Math.hypot(u - 0.5, v - 0.5);
    if (r > 0.48) return background;
    const strokes: [number, number, number, number][] = [
      [0.28, 0.7, 0.28, 0.32],
      [0.28, 0.32, 0.5, 0.56],
      [0.5, 0.56, 0.72, 0.32],
      [0.72, 0.32, 0.72, 0.7],
    ];
    const d = Math.min(...strokes.map(([ax, ay, bx, by]) => segmentDistance(u, v, ax, ay, bx, by)));
    if (d < 0.045) return WHITE;
    if (v > 0.76 && v < 0.8 && u > 0.3 && u < 0.7) return AMBER;
    return mix(BLUE, DARK_BLUE, v);
  };
}

function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

// Three-stop vertical blend: top, middle (at `at`), bottom.
function blend3(top: Rgba, middle: Rgba, bottom: Rgba, at: number, t: number): Rgba {
  return t < at ? mix(top, middle, t / at) : mix(middle, bottom, (t - at) / (1 - at));
}

// A calm dusk: a deep blue sky easing into a warm horizon, a soft sun glow, and layered rolling
// hills in smooth curves. Broad shapes only, so it stays quiet under the sign-in card.
function backgroundPixel(width: number, height: number) {
  const sunX = 0.68 * width;
  const sunY = 0.5 * height;
  const hills = [
    { base: 0.6, swell: 0.035, wave: 1.3, phase: 0.4, near: [72, 82, 150, 255] as Rgba },
    { base: 0.7, swell: 0.045, wave: 0.9, phase: 2.1, near: [44, 55, 118, 255] as Rgba },
    { base: 0.81, swell: 0.04, wave: 0.7, phase: 4.0, near: [24, 33, 82, 255] as Rgba },
  ];
  return (x: number, y: number): Rgba => {
    const u = x / width;
    const v = y / height;
    let colour = blend3(
      [18, 42, 110, 255],
      [86, 96, 178, 255],
      [250, 176, 140, 255],
      0.5,
      v / 0.66,
    );
    if (v > 0.66) colour = [250, 176, 140, 255];
    const glow = Math.exp(-(((x - sunX) / width) ** 2 + ((y - sunY) / width) ** 2) / 0.02);
    colour = mix(colour, [255, 224, 178, 255], 0.7 * glow);
    for (const hill of hills) {
      const ridge =
        height *
        (hill.base +
          hill.swell * Math.sin(u * Math.PI * 2 * hill.wave + hill.phase) +
          0.5 * hill.swell * Math.sin(u * Math.PI * 5 * hill.wave + hill.phase * 1.7));
      // A two-pixel soft edge keeps the ridge line free of stair steps.
      const cover = smoothstep(ridge - 1, ridge + 1, y);
      if (cover > 0) {
        const depth = Math.min(1, (y - ridge) / (height * 0.4));
        const shade = mix(hill.near, [12, 18, 48, 255], Math.max(0, depth));
        colour = mix(colour, shade, cover);
      }
    }
    return colour;
  };
}

const assets = join(__dirname, '..', 'assets');
const write = (name: string, data: Buffer) => writeFileSync(join(assets, name), data);

// Each picture: its file under assets/, its size and how each pixel is drawn.
type Picture = {
  file: string;
  width: number;
  height: number;
  pixel: (x: number, y: number) => Rgba;
};

const pictures: Picture[] = [
  { file: 'images/logo.png', width: 256, height: 256, pixel: logoPixel(256, CLEAR) },
  { file: 'images/back.png', width: 720, height: 1280, pixel: backgroundPixel(720, 1280) },
  { file: 'icon.png', width: 1024, height: 1024, pixel: logoPixel(1024, WHITE) },
  { file: 'adaptive-icon.png', width: 1024, height: 1024, pixel: logoPixel(1024, CLEAR) },
  { file: 'splash-icon.png', width: 512, height: 512, pixel: logoPixel(512, CLEAR) },
  { file: 'favicon.png', width: 48, height: 48, pixel: logoPixel(48, CLEAR) },
];

for (const { file, width, height, pixel } of pictures) {
  write(file, encodePng(width, height, pixel));
}
drawSellPictures(join(assets, 'images'));
