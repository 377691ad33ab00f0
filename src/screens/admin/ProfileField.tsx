import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, fontWeight, radii } from '../../theme';

type Props = {
  label: string;
  value: string;
  icon: string;
  editable: boolean;
  error?: string | null;
  onChangeText?: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** A field that is never editable, drawn all in this colour. */
  readOnlyColor?: string;
};

/** A labelled profile field; filled light grey while it cannot be edited. */
export function ProfileField(props: Props) {
  const { label, value, icon, editable, error, readOnlyColor } = props;
  const tint = readOnlyColor ?? colors.admin;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        editable={editable}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType}
        left={<TextInput.Icon icon={icon} color={tint} accessibilityElementsHidden />}
        outlineStyle={styles.outline}
        activeOutlineColor={colors.admin}
        outlineColor={readOnlyColor}
        textColor={readOnlyColor}
        error={error != null}
        style={[
          editable ? styles.editable : styles.locked,
          readOnlyColor ? styles.readOnlyText : null,
        ]}
        theme={readOnlyColor ? { colors: { onSurfaceVariant: readOnlyColor } } : undefined}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: radii.lg },
  editable: { backgroundColor: colors.white },
  locked: { backgroundColor: colors.adminLightGrey },
  readOnlyText: { fontWeight: fontWeight.semibold },
});
