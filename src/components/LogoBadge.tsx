import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { LogoImage } from './LogoImage';

type Props = {
  /** Width and height of the white circle. */
  diameter: number;
  /** Width and height of the logo inside it. */
  logoSize: number;
  style?: StyleProp<ViewStyle>;
  nativeID?: string;
  testID?: string;
};

/** The app logo centred on a white circle, as the header, the drawer and the sign-in cards show it. */
export function LogoBadge({ diameter, logoSize, style, nativeID, testID }: Props) {
  return (
    <View
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        style,
      ]}
      nativeID={nativeID}
      testID={testID}
    >
      <LogoImage style={{ width: logoSize, height: logoSize }} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});
