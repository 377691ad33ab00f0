/*
 * Shows a titled page with one centred text, for a screen with nothing more to display.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarBack } from '../../components/AppBarBack';
import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';

/**
 * Without children the title is repeated as the text; without onBack the bar has no back button.
 * Children are placed inside a Text, so they should be text or inline content.
 */
type Props = { title: string; children?: React.ReactNode; onBack?: () => void };

/** A plain page with an app bar and a centred text. */
export function PlaceholderPage({ title, children, onBack }: Props) {
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: colors.primary }}>
        {onBack ? <AppBarBack color={colors.onPrimary} onPress={onBack} /> : null}
        <Appbar.Content title={title} color={colors.onPrimary} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={styles.text}>{children ?? title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', fontSize: fontSize.md },
});
