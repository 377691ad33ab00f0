// Draws the app's pictures (logo, background, icon, splash, favicon) into assets/.
// Run with: npx tsx scripts/drawAssets.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, mix, type Rgba } from '../server/src/pictures/png';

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

// Dusk sky over a row of houses and towers, with a road: the marketplace's two kinds of listing.
function backgroundPixel(width: number, height: number) {
  const buildings = Array.from({ length: 14 }, (_, i) => ({
    left: (i / 14) * width,
    right: ((i + 0.8) / 14) * width,
    top: height * (0.45 + 0.2 * Math.abs(Math.sin(i * 1.7))),
  }));
  return (x: number, y: number): Rgba => {
    const roadTop = height * 0.82;
    if (y > roadTop) {
      const stripe = Math.abs(y - height * 0.91) < 4 && Math.floor(x / 40) % 2 === 0;
      return stripe ? [240, 240, 240, 255] : [55, 60, 70, 255];
    }
    for (const b of buildings) {
      if (x >= b.left && x < b.right && y >= b.top) {
        const window = (Math.floor(x / 12) + Math.floor(y / 16)) % 3 === 0;
        return window ? [255, 224, 130, 255] : [30, 40, 70, 255];
      }
    }
    return mix([63, 81, 181, 255], [255, 171, 145, 255], y / roadTop);
  };
}

const assets = join(__dirname, '..', 'assets');
const write = (name: string, data: Buffer) => writeFileSync(join(assets, name), data);

write('images/logo.png', encodePng(256, 256, logoPixel(256, CLEAR)));
write('images/back.png', encodePng(720, 1280, backgroundPixel(720, 1280)));
write('icon.png', encodePng(1024, 1024, logoPixel(1024, WHITE)));
write('adaptive-icon.png', encodePng(1024, 1024, logoPixel(1024, CLEAR)));
write('splash-icon.png', encodePng(512, 512, logoPixel(512, CLEAR)));
write('favicon.png', encodePng(48, 48, logoPixel(48, CLEAR)));
