// The bundles resolve '@expo/vector-icons' and its MaterialCommunityIcons entry to this module
// (metro.config.js): the same icon set and font, with the glyph map cut down to the icons the
// app and its UI libraries use. scripts/iconGlyphs.ts writes that map.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './materialCommunityGlyphs.json';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font);

export default MaterialCommunityIcons;

/** The names of the icons the bundles ship: an icon outside the map fails the type check. */
export type IconName = keyof typeof glyphMap;
