import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastBottomInset } from '../../components/toast';
import { colors, space } from '../../theme';

type Props = {
  /** The widest the button may be, as the form's content column; undefined for any width. */
  maxWidth?: number;
  children: React.ReactNode;
};

/**
 * The bar at the bottom of a sell form that holds its submit button. The button stays in reach
 * wherever the form is scrolled, and the form's messages rise above the bar, never over it.
 */
export function SubmitBar({ maxWidth, children }: Props) {
  const { bottom } = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useToastBottomInset(height);
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom + space.md }]}
      onLayout={(event) => setHeight(Math.ceil(event.nativeEvent.layout.height))}
    >
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: space.lg,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.textSubtle,
    alignItems: 'center',
  },
  column: { width: '100%' },
});
