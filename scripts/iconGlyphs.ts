/**
 * Writes the glyph map of the icons the app can draw: every Material Community icon name that
 * appears as a text in the app's code or in the UI libraries that draw icons of their own
 * (React Native Paper, its drop-down). The bundles ship this map instead of the full one of
 * 7,000 icons; the icon font itself loads only once an icon is drawn.
 *
 *   npm run icons           writes the map (after using an icon the app did not use before)
 *   tsx scripts/iconGlyphs.ts --check   fails, naming them, when the code uses icons the map lacks
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FULL_MAP = join(
  PROJECT_DIR,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const SUBSET_FILE = join(PROJECT_DIR, 'src/components/icons/materialCommunityGlyphs.json');

const SCANNED = [
  { dir: join(PROJECT_DIR, 'src'), skipTests: true },
  { dir: join(PROJECT_DIR, 'node_modules/react-native-paper/src/components'), skipTests: true },
  { dir: join(PROJECT_DIR, 'node_modules/react-native-paper-dropdown/src'), skipTests: true },
];

function sourceFiles(dir: string, skipTests: boolean): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (skipTests && entry.name === '__tests__') continue;
      found.push(...sourceFiles(path, skipTests));
    } else if (/\.(tsx?|jsx?)$/.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

/** The app's glyph map: name to code point, in name order. */
export function usedGlyphs(): Record<string, number> {
  const full = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  const names = new Set<string>();
  for (const { dir, skipTests } of SCANNED) {
    let files: string[];
    try {
      files = sourceFiles(dir, skipTests);
    } catch {
      continue;
    }
    for (const file of files) {
      for (const match of readFileSync(file, 'utf8').matchAll(
        /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g,
      )) {
        if (Object.hasOwn(full, match[1])) names.add(match[1]);
      }
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const glyphs = usedGlyphs();
  if (process.argv.includes('--check')) {
    const shipped = JSON.parse(readFileSync(SUBSET_FILE, 'utf8')) as Record<string, number>;
    const missing = Object.keys(glyphs).filter((name) => !Object.hasOwn(shipped, name));
    if (missing.length > 0) {
      console.error(
        `Icons used but not in the shipped glyph map (run npm run icons): ${missing.join(', ')}`,
      );
      process.exit(1);
    }
  } else {
    writeFileSync(SUBSET_FILE, `${JSON.stringify(glyphs, null, 2)}\n`);
    console.log(`${Object.keys(glyphs).length} icons written to ${SUBSET_FILE}`);
  }
}
