/*
 * Paints flat shapes into an in-memory pixel buffer, later ones over earlier ones. Each shape
 * method works out a bounding box and a colour test and hands both to fillWhere, which asks the
 * test about each pixel centre and passes the hits to plot for blending. Edges are not smoothed,
 * and coordinates run right and down from the top-left corner. toPng only reads the buffer, so
 * drawing can go on after it.
 */
import { encodePng, mix, type Rgba } from './png';

export type { Rgba };
export { mix };

/** A small RGBA drawing surface: filled shapes painted in order, then written as a PNG. */
export class Canvas {
  /**
   * Four bytes per pixel, row after row, starting as transparent black. The clamped array rounds
   * the fractional results of blending.
   */
  private readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  private plot(x: number, y: number, colour: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const alpha = colour[3] / 255;
    for (let c = 0; c < 3; c++) {
      this.pixels[i + c] = this.pixels[i + c] * (1 - alpha) + colour[c] * alpha;
    }
    // Colour is blended but alpha only rises, so a translucent shape over an opaque pixel leaves
    // it opaque: black at alpha 70 over a channel of 100 gives 73.
    this.pixels[i + 3] = Math.max(this.pixels[i + 3], colour[3]);
  }

  /** Fills every pixel whose centre passes the test, within the given bounds. */
  fillWhere(
    left: number,
    top: number,
    right: number,
    bottom: number,
    colour: (x: number, y: number) => Rgba | null,
  ): void {
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.ceil(right));
    const y1 = Math.min(this.height, Math.ceil(bottom));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const c = colour(x + 0.5, y + 0.5);
        if (c) this.plot(x, y, c);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgba): void {
    // The test accepts any centre, so fractional edges round outward: y 49.5 with height 3 fills
    // rows 49 to 52.
    this.fillWhere(x, y, x + w, y + h, () => colour);
  }

  /** A vertical gradient from the top colour to the bottom colour. */
  gradient(x: number, y: number, w: number, h: number, top: Rgba, bottom: Rgba): void {
    this.fillWhere(x, y, x + w, y + h, (_, py) => mix(top, bottom, (py - y) / h));
  }

  roundedRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgba): void {
    const r = Math.min(radius, w / 2, h / 2);
    this.fillWhere(x, y, x + w, y + h, (px, py) => {
      // Distance past the straight part of the sides, zero between the corners, so only corner
      // pixels can fail the circle test.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r ? colour : null;
    });
  }

  circle(cx: number, cy: number, radius: number, colour: Rgba): void {
    this.fillWhere(cx - radius, cy - radius, cx + radius, cy + radius, (px, py) =>
      (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius ? colour : null,
    );
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly [number, number][], colour: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fillWhere(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts only when its ends lie on different sides of the row, which also keeps
        // horizontal edges out of the division.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? colour : null;
    });
  }

  /** A straight stroke of the given thickness with round ends. */
  line(ax: number, ay: number, bx: number, by: number, thickness: number, colour: Rgba): void {
    const half = thickness / 2;
    const dx = bx - ax;
    const dy = by - ay;
    // A zero-length line would divide by zero; with 1 it becomes a round dot.
    const lengthSquared = dx * dx + dy * dy || 1;
    this.fillWhere(
      Math.min(ax, bx) - half,
      Math.min(ay, by) - half,
      Math.max(ax, bx) + half,
      Math.max(ay, by) + half,
      (px, py) => {
        const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
        return Math.hypot(px - (ax + t * dx), py - (ay + t * dy)) <= half ? colour : null;
      },
    );
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, (x, y) => {
      const i = (y * this.width + x) * 4;
      return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2], this.pixels[i + 3]];
    });
  }
}
