import { StyleSheet } from 'react-native';
import { Text as PaperText, type TextProps } from 'react-native-paper';

import { colors } from '../theme';

/**
 * The app's one text: Paper's, in the theme's text colour unless a style gives another, so a
 * second palette recolours every unstyled text with the rest.
 */
export function Text({ style, ...props }: Omit<TextProps<never>, 'ref'>) {
  return <PaperText {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { color: colors.text } });
