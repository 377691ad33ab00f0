/*
 * Checks colours by arithmetic on their hex strings, with nothing rendered. The first suite builds
 * the Paper theme and compares the hue of its tinted roles with that of the palette's primary. The
 * second reads the palette directly and measures the contrast of its front and back pairs.
 */
import { colors } from '../theme';
import { createPaperTheme } from '../theme/paperTheme';

/** The hue of a "#RRGGBB" colour, in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  // A grey has no hue, and the divisions below would be by zero.
  if (span === 0) return 0;
  // The added 360 wraps negative angles: #FF00FF gives -60, which becomes 300.
  if (max === r) return (60 * ((g - b) / span) + 360) % 360;
  if (max === g) return 60 * ((b - r) / span) + 120;
  return 60 * ((r - g) / span) + 240;
}

describe('Paper theme', () => {
  const theme = createPaperTheme();
  const { elevation, ...roles } = theme.colors;

  it('keeps the light theme with the blue primary', () => {
    expect(theme.dark).toBe(false);
    expect(theme.colors.primary).toBe(colors.primary);
  });

  it.each([
    ['dialogs (level 3)', elevation.level3],
    ['menus (level 2)', elevation.level2],
    ['raised surfaces (level 1)', elevation.level1],
    ['the highest surfaces (level 5)', elevation.level5],
    ['selected chips and buttons', roles.secondaryContainer],
    ['snack bar actions', roles.inversePrimary],
    ['flat fields', roles.surfaceVariant],
  ])('tints %s with the blue of the primary, not the stock purple', (_role, colour) => {
    // A colour not written as hex digits, such as "rgba(...)", parses to NaN and fails here too.
    expect(Math.abs(hue(colour) - hue(colors.primary))).toBeLessThan(10);
  });
});

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB encoding, since luminance is a weighted sum of linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the ratio is at least 1 whichever colour is in front.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, the highest possible ratio.
  return (light + 0.05) / (dark + 0.05);
}

describe('colour roles', () => {
  // The pairs a palette must keep readable: a second palette swaps both sides together.
  it.each([
    ['text', 'background'],
    ['onSurface', 'surface'],
    ['textMuted', 'surface'],
    ['textSubtle', 'surface'],
    ['text', 'surfaceMuted'],
    ['onPrimary', 'primary'],
    ['onPrimary', 'success'],
    ['onPrimary', 'danger'],
    ['onPrimary', 'deepPurple'],
    ['onPrimary', 'inverseSurface'],
    ['primaryStrong', 'primaryContainer'],
    ['successStrong', 'successContainer'],
    ['onWarningContainer', 'warningContainer'],
    ['onDangerContainer', 'dangerContainer'],
    ['accent', 'accentContainer'],
    ['warningText', 'surface'],
    ['tealStrong', 'surface'],
  ] as const)('%s on %s reads at 4.5:1 or better', (front, back) => {
    expect(contrast(colors[front], colors[back])).toBeGreaterThanOrEqual(4.5);
  });
});
