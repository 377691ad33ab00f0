import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { splash } from '../i18n/en/splash';

const LOGO = require('../../assets/images/logo.png');

/** The app logo picture, fitted inside the given box. */
export function LogoImage({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={LOGO}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={splash.logo}
    />
  );
}
