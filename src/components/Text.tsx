import { createContext, useContext } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import { Text as PaperText, type TextProps } from 'react-native-paper';

import { colors } from '../theme';

/** Whether a text is drawn inside another, whose colour and font it takes on. */
const InsideText = createContext(false);

/**
 * The app's one text: Paper's, in the theme's colour for text on a surface unless a style gives
 * another, so a second palette recolours every unstyled text with the rest. A text inside another keeps the
 * outer one's colour and font, as a nested text does, unless its own style says otherwise.
 */
export function Text({ style, variant, theme, ...props }: Omit<TextProps<never>, 'ref'>) {
  const nested = useContext(InsideText);
  if (nested && !variant) return <NativeText {...props} style={style} />;
  return (
    <InsideText.Provider value>
      <PaperText {...props} variant={variant} theme={theme} style={[styles.text, style]} />
    </InsideText.Provider>
  );
}

const styles = StyleSheet.create({ text: { color: colors.onSurface } });
