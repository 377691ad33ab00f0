/*
 * Turns a sample photo address into a PNG and builds such addresses for the catalogue. samplePhoto
 * splits the address into kind, shape, colour digit and scene, checks them against the lists below
 * and calls drawVehicle or drawProperty, which paint a background first and then the subject from
 * back to front. Finished pictures stay in a map shared by later calls. Drawing uses no
 * randomness, so an address gives the same picture after a restart.
 */
import { Canvas, mix, type Rgba } from './canvas';

// Pictures for the sample catalogue, drawn here so the demo needs no photo files. Each address
// names what to draw: /sample-photos/vehicle/sedan-2-street.png, /sample-photos/property/house-1-day.png.

export const VEHICLE_SHAPES = ['sedan', 'suv', 'hatchback', 'van', 'truck', 'bike'] as const;
/**
 * A scene added here is accepted at once, but backdrop draws it as plain daylight until it gets a
 * branch of its own.
 */
export const VEHICLE_SCENES = ['street', 'dusk', 'showroom'] as const;
export const PROPERTY_SHAPES = ['tower', 'house', 'villa'] as const;
export const PROPERTY_SCENES = ['day', 'dusk', 'interior'] as const;

/**
 * Derived from the lists, so a new shape widens the type by itself. The drawing switches have no
 * default: a shape without a case would yield only its background.
 */
export type VehicleShape = (typeof VEHICLE_SHAPES)[number];
export type PropertyShape = (typeof PROPERTY_SHAPES)[number];

/**
 * The coordinates below are written for 480 x 320 and do not scale with these two constants.
 */
const WIDTH = 480;
const HEIGHT = 320;

/**
 * The position is the digit in a photo address, so reordering repaints existing addresses. PATH
 * takes a single digit, which leaves room for ten colours at most.
 */
const BODY_COLOURS: Rgba[] = [
  [192, 32, 38, 255],
  [240, 240, 236, 255],
  [168, 172, 178, 255],
  [34, 36, 40, 255],
  [28, 78, 160, 255],
  [96, 100, 108, 255],
  [120, 24, 40, 255],
  [230, 120, 30, 255],
];

const WALL_COLOURS: Rgba[] = [
  [236, 222, 196, 255],
  [214, 226, 232, 255],
  [240, 236, 228, 255],
  [206, 188, 170, 255],
  [224, 214, 232, 255],
  [218, 232, 214, 255],
];

export const BODY_COLOUR_COUNT = BODY_COLOURS.length;
export const WALL_COLOUR_COUNT = WALL_COLOURS.length;

const TYRE: Rgba = [28, 28, 30, 255];
const HUB: Rgba = [176, 180, 186, 255];
const GLASS: Rgba = [150, 196, 226, 255];
const LIT_WINDOW: Rgba = [255, 214, 120, 255];
/**
 * Alpha 70 of 255 darkens what lies below by about 27 %, so it must be painted after the ground
 * and before the vehicle.
 */
const SHADOW: Rgba = [0, 0, 0, 70];

/**
 * An amount of 0 keeps the colour and 1 gives black; 0.4 turns a channel of 180 into 108.
 */
function darker(colour: Rgba, amount: number): Rgba {
  return mix(colour, [0, 0, 0, 255], amount);
}

function backdrop(canvas: Canvas, scene: string, groundLine: number): void {
  if (scene === 'showroom') {
    canvas.gradient(0, 0, WIDTH, groundLine, [236, 238, 242, 255], [210, 214, 222, 255]);
    canvas.gradient(
      0,
      groundLine,
      WIDTH,
      HEIGHT - groundLine,
      [190, 194, 202, 255],
      [150, 154, 162, 255],
    );
    for (let x = 40; x < WIDTH; x += 100) canvas.rect(x, 20, 40, 6, [255, 255, 250, 255]);
    return;
  }
  // Any scene that is neither showroom nor dusk gets the daylight colours; "street" is not tested
  // by name.
  const dusk = scene === 'dusk';
  canvas.gradient(
    0,
    0,
    WIDTH,
    groundLine,
    dusk ? [64, 52, 120, 255] : [110, 170, 230, 255],
    dusk ? [250, 150, 90, 255] : [200, 228, 250, 255],
  );
  // With the ground line at 230 the dusk sun is centred at 190 and ends at 216, just above the
  // horizon.
  canvas.circle(
    dusk ? 90 : 400,
    dusk ? groundLine - 40 : 60,
    26,
    dusk ? [255, 190, 110, 255] : [255, 244, 190, 255],
  );
  canvas.rect(
    0,
    groundLine,
    WIDTH,
    HEIGHT - groundLine,
    dusk ? [56, 58, 66, 255] : [92, 96, 104, 255],
  );
  // Lane dashes 44 wide with gaps of 36, starting at x = 10, 90 and so on up to 410.
  for (let x = 10; x < WIDTH; x += 80) canvas.rect(x, groundLine + 38, 44, 5, [235, 235, 230, 255]);
}

/**
 * Painted from the outside in, because each smaller disc covers the middle of the one before.
 */
function wheel(canvas: Canvas, x: number, y: number, radius: number): void {
  canvas.circle(x, y, radius, TYRE);
  canvas.circle(x, y, radius * 0.48, HUB);
  canvas.circle(x, y, radius * 0.16, darker(HUB, 0.4));
}

function drawVehicle(shape: VehicleShape, body: Rgba, scene: string): Buffer {
  const canvas = new Canvas(WIDTH, HEIGHT);
  // A reference height, not where the tyres end: a sedan wheel is centred at 242 with radius 30
  // and reaches 272, inside the shadow band from 268 to 284.
  const ground = 250;
  backdrop(canvas, scene, ground - 20);
  canvas.roundedRect(50, ground + 18, 380, 16, 8, SHADOW);
  const trim = darker(body, 0.35);
  switch (shape) {
    case 'sedan':
      // Cabin first, then glass, then the lower body, which starts at 180 and so hides the feet of
      // the cabin (185) and the windows (182).
      canvas.polygon(
        [
          [140, 185],
          [182, 134],
          [318, 134],
          [368, 185],
        ],
        body,
      );
      canvas.polygon(
        [
          [156, 182],
          [189, 143],
          [244, 143],
          [244, 182],
        ],
        GLASS,
      );
      canvas.polygon(
        [
          [254, 182],
          [254, 143],
          [312, 143],
          [350, 182],
        ],
        GLASS,
      );
      canvas.roundedRect(56, 180, 368, 62, 20, body);
      canvas.rect(64, 212, 352, 4, trim);
      canvas.roundedRect(404, 192, 18, 10, 4, [255, 236, 150, 255]);
      canvas.roundedRect(58, 192, 14, 10, 4, [210, 40, 40, 255]);
      wheel(canvas, 138, ground - 8, 30);
      wheel(canvas, 342, ground - 8, 30);
      break;
    case 'suv':
      canvas.polygon(
        [
          [104, 172],
          [132, 112],
          [352, 112],
          [388, 172],
        ],
        body,
      );
      canvas.polygon(
        [
          [122, 168],
          [144, 122],
          [240, 122],
          [240, 168],
        ],
        GLASS,
      );
      canvas.polygon(
        [
          [250, 168],
          [250, 122],
          [344, 122],
          [370, 168],
        ],
        GLASS,
      );
      canvas.roundedRect(56, 166, 372, 80, 16, body);
      canvas.rect(56, 226, 372, 14, trim);
      // Roof rails end at 110 and the roof starts at 112, so a thin line of backdrop shows between
      // them.
      canvas.rect(120, 104, 240, 6, trim);
      canvas.roundedRect(406, 182, 20, 12, 4, [255, 236, 150, 255]);
      wheel(canvas, 140, ground - 6, 34);
      wheel(canvas, 344, ground - 6, 34);
      break;
    case 'hatchback':
      canvas.polygon(
        [
          [112, 185],
          [150, 128],
          [300, 128],
          [372, 185],
        ],
        body,
      );
      canvas.polygon(
        [
          [126, 182],
          [156, 137],
          [228, 137],
          [228, 182],
        ],
        GLASS,
      );
      canvas.polygon(
        [
          [238, 182],
          [238, 137],
          [296, 137],
          [352, 182],
        ],
        GLASS,
      );
      canvas.roundedRect(92, 180, 320, 62, 22, body);
      canvas.roundedRect(392, 192, 18, 10, 4, [255, 236, 150, 255]);
      wheel(canvas, 162, ground - 8, 29);
      wheel(canvas, 340, ground - 8, 29);
      break;
    case 'van':
      canvas.roundedRect(58, 112, 368, 132, 22, body);
      // Three windows, at x = 90, 170 and 250; the last ends at 314, clear of the windscreen at
      // 340.
      for (let x = 90; x < 330; x += 80) canvas.roundedRect(x, 128, 64, 44, 6, GLASS);
      canvas.polygon(
        [
          [340, 128],
          [392, 128],
          [418, 172],
          [340, 172],
        ],
        GLASS,
      );
      canvas.rect(58, 206, 368, 8, trim);
      wheel(canvas, 140, ground - 8, 30);
      wheel(canvas, 348, ground - 8, 30);
      break;
    case 'truck':
      canvas.rect(52, 146, 262, 84, darker(body, 0.2));
      for (let x = 64; x < 300; x += 36) canvas.rect(x, 152, 6, 72, trim);
      canvas.polygon(
        [
          [322, 110],
          [392, 110],
          [428, 170],
          [428, 236],
          [322, 236],
        ],
        body,
      );
      canvas.polygon(
        [
          [334, 120],
          [386, 120],
          [412, 166],
          [334, 166],
        ],
        GLASS,
      );
      // The chassis bar comes after box and cab because it bridges the gap between them, from x =
      // 314 to 322.
      canvas.rect(52, 228, 376, 10, [60, 60, 64, 255]);
      wheel(canvas, 108, ground - 6, 28);
      wheel(canvas, 180, ground - 6, 28);
      wheel(canvas, 372, ground - 6, 28);
      break;
    case 'bike': {
      const back = [150, ground - 22] as const;
      const front = [340, ground - 22] as const;
      for (const [x, y] of [back, front]) {
        // Only distances from 36 to 46 are coloured, so the backdrop stays visible between tyre
        // and hub, which a filled circle would cover.
        canvas.fillWhere(x - 46, y - 46, x + 46, y + 46, (px, py) => {
          const d = Math.hypot(px - x, py - y);
          return d <= 46 && d >= 36 ? TYRE : null;
        });
        canvas.circle(x, y, 8, HUB);
      }
      // The frame goes down before tank, seat and engine, which cover most of its joints.
      canvas.line(back[0], back[1], 236, 170, 10, trim);
      canvas.line(236, 170, 300, 150, 10, trim);
      canvas.line(back[0], back[1], 220, back[1] - 4, 8, trim);
      canvas.line(220, back[1] - 4, 236, 170, 8, trim);
      canvas.line(300, 150, front[0], front[1], 10, [150, 150, 156, 255]);
      canvas.roundedRect(232, 140, 78, 34, 16, body);
      canvas.roundedRect(160, 150, 82, 16, 8, [30, 30, 32, 255]);
      canvas.line(290, 132, 312, 126, 6, [40, 40, 44, 255]);
      canvas.roundedRect(198, 190, 54, 34, 6, [90, 92, 98, 255]);
      canvas.circle(316, 146, 8, [255, 236, 150, 255]);
      break;
    }
  }
  return canvas.toPng();
}

/**
 * The crown is centred on the top of the trunk and reaches above it: size 60 gives a radius of 33,
 * so the tree stands 93 high.
 */
function tree(canvas: Canvas, x: number, base: number, size: number): void {
  canvas.rect(x - 4, base - size, 8, size, [110, 80, 50, 255]);
  canvas.circle(x, base - size, size * 0.55, [60, 130, 70, 255]);
}

function windowColour(scene: string, column: number, row: number): Rgba {
  if (scene !== 'dusk') return GLASS;
  // A fixed pattern, so redrawing gives the same lights: column 1, row 3 makes 16 and stays dark,
  // while column 1, row 2 makes 13 and is lit.
  return (column * 7 + row * 3) % 4 === 0 ? [70, 80, 110, 255] : LIT_WINDOW;
}

function drawInterior(wall: Rgba, accent: Rgba): Buffer {
  const canvas = new Canvas(WIDTH, HEIGHT);
  // Wall and floor meet at y = 220; the furniture is placed around that line.
  canvas.gradient(0, 0, WIDTH, 220, wall, darker(wall, 0.12));
  canvas.gradient(0, 220, WIDTH, 100, [176, 132, 92, 255], [140, 100, 66, 255]);
  for (let x = 0; x < WIDTH; x += 60) canvas.rect(x, 220, 2, 100, [120, 86, 56, 255]);
  canvas.rect(300, 40, 140, 120, [250, 250, 250, 255]);
  canvas.gradient(308, 48, 124, 104, [150, 200, 240, 255], [210, 236, 252, 255]);
  canvas.rect(368, 48, 4, 104, [250, 250, 250, 255]);
  canvas.roundedRect(50, 160, 200, 70, 14, accent);
  canvas.roundedRect(40, 140, 30, 90, 10, darker(accent, 0.2));
  canvas.roundedRect(230, 140, 30, 90, 10, darker(accent, 0.2));
  // The backrest comes last so that it covers the top of the seat and the inner edges of both
  // arms.
  canvas.roundedRect(62, 130, 176, 40, 12, darker(accent, 0.1));
  canvas.rect(60, 230, 8, 20, [60, 50, 40, 255]);
  canvas.rect(232, 230, 8, 20, [60, 50, 40, 255]);
  canvas.roundedRect(280, 220, 120, 14, 6, [90, 64, 44, 255]);
  canvas.rect(290, 234, 6, 30, [90, 64, 44, 255]);
  canvas.rect(384, 234, 6, 30, [90, 64, 44, 255]);
  canvas.rect(452, 90, 4, 150, [70, 70, 74, 255]);
  // The lampshade reaches down to 96 and hides the top of the pole, which starts at 90.
  canvas.polygon(
    [
      [432, 70],
      [476, 70],
      [464, 96],
      [444, 96],
    ],
    [250, 236, 200, 255],
  );
  canvas.circle(330, 212, 10, [60, 130, 70, 255]);
  return canvas.toPng();
}

function drawProperty(shape: PropertyShape, wall: Rgba, scene: string): Buffer {
  // indexOf compares by identity, so wall must be the very array held in WALL_COLOURS, not a copy.
  // The shift by 4 gives each of the six walls its own sofa colour: wall 0 takes body colour 4,
  // wall 5 takes (5 + 4) % 8 = 1.
  const accent = BODY_COLOURS[(WALL_COLOURS.indexOf(wall) + 4) % BODY_COLOURS.length];
  // The shape plays no part indoors: a tower, a house and a villa with the same wall colour show
  // the same room.
  if (scene === 'interior') return drawInterior(wall, accent);
  const canvas = new Canvas(WIDTH, HEIGHT);
  const ground = 280;
  const dusk = scene === 'dusk';
  canvas.gradient(
    0,
    0,
    WIDTH,
    ground,
    dusk ? [52, 48, 110, 255] : [120, 180, 236, 255],
    dusk ? [240, 140, 96, 255] : [210, 232, 250, 255],
  );
  canvas.rect(0, ground, WIDTH, HEIGHT - ground, dusk ? [52, 84, 52, 255] : [96, 160, 84, 255]);
  const shade = darker(wall, dusk ? 0.35 : 0.1);
  switch (shape) {
    case 'tower':
      canvas.rect(150, 36, 180, ground - 36, shade);
      canvas.rect(150, 36, 180, 10, darker(wall, 0.4));
      for (let row = 0; row < 9; row++) {
        for (let column = 0; column < 4; column++) {
          canvas.rect(164 + column * 42, 58 + row * 24, 30, 14, windowColour(scene, column, row));
        }
      }
      // The door is painted after the windows because it covers parts of two in the bottom row.
      canvas.rect(218, ground - 34, 44, 34, [80, 60, 44, 255]);
      canvas.rect(60, 120, 80, ground - 120, darker(shade, 0.15));
      for (let row = 0; row < 6; row++) {
        canvas.rect(72, 136 + row * 24, 56, 12, windowColour(scene, 1, row));
      }
      tree(canvas, 380, ground, 60);
      tree(canvas, 430, ground, 44);
      break;
    case 'house':
      canvas.rect(0, ground - 12, WIDTH, 4, [240, 240, 236, 255]);
      // The chimney comes before the roof, whose slope then hides its foot.
      canvas.rect(300, 86, 22, 40, [120, 50, 40, 255]);
      canvas.rect(130, 150, 220, ground - 150, shade);
      canvas.polygon(
        [
          [110, 152],
          [240, 70],
          [370, 152],
        ],
        [150, 60, 46, 255],
      );
      canvas.rect(216, ground - 70, 48, 70, [110, 70, 44, 255]);
      canvas.rect(150, 180, 50, 44, windowColour(scene, 0, 1));
      canvas.rect(280, 180, 50, 44, windowColour(scene, 2, 0));
      tree(canvas, 70, ground, 70);
      tree(canvas, 410, ground, 56);
      break;
    case 'villa':
      canvas.rect(80, 140, 320, ground - 140, shade);
      // The upper floor ends at 142, two pixels into the lower one, and the ledge drawn next
      // covers the seam.
      canvas.rect(200, 80, 200, 62, shade);
      canvas.rect(70, 134, 340, 10, darker(wall, 0.45));
      canvas.rect(190, 74, 220, 8, darker(wall, 0.45));
      canvas.rect(100, 170, 80, 90, windowColour(scene, 1, 1));
      canvas.rect(220, 170, 150, 70, windowColour(scene, 2, 2));
      canvas.rect(222, 94, 160, 34, windowColour(scene, 0, 1));
      canvas.rect(0, ground, WIDTH, 10, [80, 170, 210, 255]);
      canvas.line(440, ground, 430, 150, 8, [120, 90, 60, 255]);
      // Offsets of the palm leaf tips from the trunk's top; y grows downwards, so a positive
      // second number makes a leaf droop.
      for (const [dx, dy] of [
        [-40, 10],
        [40, 14],
        [-24, -18],
        [28, -16],
      ]) {
        canvas.line(430, 150, 430 + dx, 150 + dy, 7, [60, 140, 70, 255]);
      }
      break;
  }
  return canvas.toPng();
}

/**
 * This checks only the form of an address; whether the shape, scene and colour exist is tested in
 * samplePhoto.
 */
const PATH = /^\/sample-photos\/(vehicle|property)\/([a-z]+)-(\d)-([a-z]+)\.png$/;
/**
 * Only accepted addresses are stored, so the map holds at most 6 * 3 * 8 vehicle and 3 * 3 * 6
 * property pictures, 198 together.
 */
const drawn = new Map<string, Buffer>();

/** The server-relative address of a sample vehicle photo. */
export function vehiclePhotoPath(shape: VehicleShape, colour: number, scene: string): string {
  // Colours past the end wrap round, so 10 becomes 2. A negative or fractional number, or an
  // unlisted scene, gives an address that samplePhoto answers with null.
  return `/sample-photos/vehicle/${shape}-${colour % BODY_COLOUR_COUNT}-${scene}.png`;
}

/** The server-relative address of a sample property photo. */
export function propertyPhotoPath(shape: PropertyShape, colour: number, scene: string): string {
  return `/sample-photos/property/${shape}-${colour % WALL_COLOUR_COUNT}-${scene}.png`;
}

/** The PNG bytes for a sample photo address, drawn on first use; null for any other address. */
export function samplePhoto(path: string): Buffer | null {
  const cached = drawn.get(path);
  // The cached Buffer itself is handed out, so a caller that wrote to it would change later
  // answers.
  if (cached) return cached;
  const match = PATH.exec(path);
  if (!match) return null;
  const [, kind, shape, colourText, scene] = match;
  const colour = Number(colourText);
  let png: Buffer | null = null;
  // The casts below rely on these checks. A colour digit beyond the list has to fail here, or the
  // drawing would receive undefined as its colour.
  if (
    kind === 'vehicle' &&
    (VEHICLE_SHAPES as readonly string[]).includes(shape) &&
    (VEHICLE_SCENES as readonly string[]).includes(scene) &&
    colour < BODY_COLOUR_COUNT
  ) {
    png = drawVehicle(shape as VehicleShape, BODY_COLOURS[colour], scene);
  }
  // Properties have their own scenes and fewer colours: "house-1-street" and "house-7-day" both
  // end as null.
  if (
    kind === 'property' &&
    (PROPERTY_SHAPES as readonly string[]).includes(shape) &&
    (PROPERTY_SCENES as readonly string[]).includes(scene) &&
    colour < WALL_COLOUR_COUNT
  ) {
    png = drawProperty(shape as PropertyShape, WALL_COLOURS[colour], scene);
  }
  if (png) drawn.set(path, png);
  return png;
}
