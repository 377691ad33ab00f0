import { StyleSheet, View } from 'react-native';

import { space } from '../../theme';

type Props = { rows: boolean; children: React.ReactNode[] | React.ReactNode };

/**
 * Fields side by side in equal shares with 8 units around each (wide windows), or one under
 * another 16 apart (narrow ones).
 */
export function FieldGroup({ rows, children }: Props) {
  const fields = Array.isArray(children) ? children : [children];
  if (!rows) return <View style={styles.column}>{fields}</View>;
  return (
    <View style={styles.row}>
      {fields.map((field, index) => (
        <View key={index} style={styles.share}>
          {field}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg, marginBottom: space.lg },
  row: { flexDirection: 'row', marginHorizontal: -space.sm },
  share: { flex: 1, margin: space.sm },
});
