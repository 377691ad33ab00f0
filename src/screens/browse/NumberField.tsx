import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fontSize, space } from '../../theme';
import { Text } from '../../components/Text';

type Props = {
  /** The field's hint ("Min"). */
  hint: string;
  /** What the field bounds, for assistive tech ("Min Bedrooms"); the hint when it says so. */
  name?: string;
  value: string;
  onChange: (text: string) => void;
  prefix?: string;
};

/** A number field of the filters; the panel reads the text as typed. */
export function NumberField({ hint, name = hint, value, onChange, prefix }: Props) {
  return (
    <View style={styles.box}>
      <TextInput
        mode="outlined"
        dense
        style={styles.field}
        contentStyle={prefix === undefined ? undefined : styles.afterPrefix}
        placeholder={hint}
        aria-label={name}
        placeholderTextColor={colors.textMuted}
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
      />
      {/* Paper shows its own affix only once a labelled field is focused; this one always shows. */}
      {prefix === undefined ? null : (
        <View style={styles.prefixBox} pointerEvents="none" aria-hidden>
          <Text style={styles.prefix}>{prefix}</Text>
        </View>
      )}
    </View>
  );
}

const PREFIX_WIDTH = 28;
const OUTLINE_OFFSET = 6;

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  field: { fontSize: fontSize.sm, backgroundColor: colors.surface },
  // Paper pads both sides of the input alike; a left-only padding loses to it on the web.
  afterPrefix: { paddingHorizontal: PREFIX_WIDTH },
  prefixBox: {
    position: 'absolute',
    left: space.md,
    // Paper's outline starts a little below the field's top edge.
    top: OUTLINE_OFFSET,
    bottom: 0,
    justifyContent: 'center',
  },
  prefix: { fontSize: fontSize.md, color: colors.text },
});
