/**
 * The app's colours by role: what a thing is (a page, a card, text on a filled button, a
 * failure), never which screen shows it. A second palette swaps these values and nothing else.
 * The hues at the end are the brand's and the listing areas' accents; they carry their own
 * pale, soft and strong steps so a chip or a badge reads the same wherever it appears.
 */
export const colors = {
  // Grounds and surfaces.
  /** The page behind everything. */
  background: '#FFFFFF',
  /** The pages of lists and grids a step off white, so cards stand out. */
  canvas: '#F7F8FA',
  /** The selling pages' ground. */
  canvasDim: '#F7F7F9',
  /** The listing details pages' ground. */
  canvasLight: '#F8F9FA',
  /** Cards, sheets, fields and bars. */
  surface: '#FFFFFF',
  /** Grey fills that sit on a surface: quiet chips, empty states, info boxes. */
  surfaceMuted: '#F5F5F5',
  /** A deeper grey fill: a photo still loading, a neutral chip. */
  surfaceSunken: '#EEEEEE',
  /** The deepest grey fill: a missing photo, a slider's track. */
  surfaceStrong: '#E0E0E0',
  /** The pale pill behind a listing card's facts. */
  chip: '#F1F3F6',
  /** The round buttons of a details page's header. */
  iconButton: '#F1F3F5',
  /** Snack bars and toasts without a colour of their own. */
  inverseSurface: '#323232',
  /** The backdrop of the backend's "No Image" picture, around it where it is drawn whole. */
  photoBackdrop: '#E2E5EA',

  // Text and lines.
  /** Text that names no colour of its own, and Paper's texts and fields: a shade off `text`. */
  onSurface: '#1C1B1F',
  text: '#212121',
  textMuted: '#616161',
  /** Hints, captions, idle icons. */
  textSubtle: '#757575',
  /** Text and icons on any saturated fill: the primary, the status colours, the hues, photos. */
  onPrimary: '#FFFFFF',
  border: '#BDBDBD',
  /** A placeholder's darker end. */
  borderStrong: '#9E9E9E',
  /** Lines between rows of a sheet or a card. */
  borderSubtle: '#EEEEEE',
  shadow: '#000000',
  transparent: 'transparent',

  // The brand's blue.
  primary: '#1565C0',
  primaryStrong: '#0D47A1',
  primaryContainer: '#E3F2FD',
  /** Outlines and soft fills in the blue. */
  primarySoft: '#90CAF9',
  secondary: '#1E88E5',
  info: '#1976D2',

  // Status.
  success: '#2E7D32',
  /** Green text on a success container, and the deepest green marks. */
  successStrong: '#1B5E20',
  successContainer: '#E8F5E9',
  successBright: '#43A047',
  warning: '#F57C00',
  warningBright: '#FB8C00',
  warningStrong: '#E65100',
  /** Orange text on white, dark enough to read. */
  warningText: '#B34700',
  warningContainer: '#FFF3E0',
  onWarningContainer: '#A84300',
  danger: '#D32F2F',
  dangerContainer: '#FFEBEE',
  /** Red text on a danger container, dark enough to read. */
  onDangerContainer: '#B71C1C',
  /** A liked listing's heart. */
  favorite: '#E53935',

  // Accent hues.
  /** The purple of verified marks and the details pages' highlights. */
  accent: '#6A1B9A',
  accentContainer: '#F3E5F5',
  /** The administration's deep purple: its bars, spinners and headings. */
  deepPurple: '#512DA8',
  deepPurpleStrong: '#4527A0',
  deepPurpleContainer: '#EDE7F6',
  purple: '#7B1FA2',
  purpleBright: '#8E24AA',
  purpleSoft: '#CE93D8',
  indigo: '#3F51B5',
  indigoContainer: '#E8EAF6',
  indigoSoft: '#9FA8DA',
  teal: '#009688',
  /** The selected tab: the teal deepened to read on white (about 5:1). */
  tealStrong: '#00796B',
  tealSoft: '#80CBC4',

  // Over photos and pages.
  /** The dimmed page behind a drawer or a bottom sheet. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** A lighter dimming: behind the details pages' sheets and over the sign-in backdrop. */
  overlaySoft: 'rgba(0, 0, 0, 0.4)',
  /** Labels and badges laid on a photo. */
  photoShade: 'rgba(0, 0, 0, 0.7)',
  /** The round button over a photo. */
  photoButton: 'rgba(0, 0, 0, 0.55)',
  /** The shade over a picture card, from nearly clear at the top to 60 % black at the bottom. */
  photoShadeTop: 'rgba(0, 0, 0, 0.1)',
  photoShadeBottom: 'rgba(0, 0, 0, 0.6)',
  photoShadeFaint: 'rgba(0, 0, 0, 0.05)',
  photoShadeClear: 'rgba(0, 0, 0, 0)',
  /** A light veil on a coloured or photo ground. */
  veil: 'rgba(255, 255, 255, 0.2)',
  /** An idle carousel dot on a photo. */
  onPhotoMuted: 'rgba(255, 255, 255, 0.5)',
  /** The carousel's arrow buttons on a photo. */
  onPhotoSurface: 'rgba(255, 255, 255, 0.9)',
} as const;
