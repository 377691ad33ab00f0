/*
 * Draws one line of a profile: an icon on the left, and on the right either an input or plain
 * text. Neither component keeps state. ProfileField shows the value it is given and hands typed
 * text to onChangeText, so the caller must store that text and pass it back for the edit to stay.
 * Both components use the same row, icon and field styles, which keeps their left edges aligned
 * when they are stacked in one form.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { Text } from '../../components/Text';
import type { FieldAnchor } from '../../components/useFirstErrorFocus';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';

/**
 * Taken from the icon component's own props, so a name that is missing from the icon set fails
 * type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  label: string;
  value: string;
  icon: IconName;
  editable: boolean;
  /**
   * Null and undefined both mean no error. The outline turns to its error look for any string,
   * while the message below needs a non-empty one, so '' marks the field without adding text under
   * it.
   */
  error?: string | null;
  onChangeText?: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** A field that is never editable, drawn all in this colour. */
  readOnlyColor?: string;
  /** Where the form finds the field to show its error (see useFirstErrorFocus). */
  anchor?: FieldAnchor;
};

/** A labelled profile field; filled light grey while it cannot be edited. */
export function ProfileField(props: Props) {
  const { label, value, icon, editable, error, readOnlyColor, anchor } = props;
  // The colour does not lock the field by itself: the caller still has to pass editable as false.
  // Without readOnlyColor the icon is purple, and the outline, text and label props stay undefined
  // so that Paper's own theme colours apply.
  const tint = readOnlyColor ?? colors.deepPurple;
  // The anchor carries two refs: one on the whole row and one on the input itself. Both are
  // optional, so a field without an anchor renders the same. The icon is hidden from screen
  // readers because the input already announces the label.
  return (
    <View style={styles.row} ref={anchor?.box}>
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={tint}
        style={styles.icon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.field}>
        <TextInput
          ref={anchor?.input}
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={value}
          editable={editable}
          onChangeText={props.onChangeText}
          keyboardType={props.keyboardType}
          outlineStyle={styles.outline}
          activeOutlineColor={colors.deepPurple}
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
    </View>
  );
}

type TextProps = { label: string; value: string; icon: IconName };

/**
 * A profile value that no one can change here (the account's e-mail address), as plain text
 * under its label, so it never looks like a field that could take another value.
 */
export function ProfileText({ label, value, icon }: TextProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={colors.deepPurple}
        style={styles.icon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={[styles.field, styles.textBox]}>
        <Text style={styles.textLabel}>{label}</Text>
        <Text style={styles.textValue} selectable>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Rows align to the top so that an error message, which makes the right column taller, does not
 * move the icon. The icon's offset sets it near the middle of the box: 18 + 24 / 2 = 30, close to
 * the 28 that is half of the text box's minimum height of 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  textBox: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceSunken,
  },
  textLabel: { fontSize: fontSize.xs, color: colors.textMuted },
  textValue: { fontSize: fontSize.md, color: colors.text },
  icon: { marginTop: 18, marginRight: space.md },
  field: { flex: 1 },
  outline: { borderRadius: radii.lg },
  editable: { backgroundColor: colors.surface },
  locked: { backgroundColor: colors.surfaceSunken },
  readOnlyText: { fontWeight: fontWeight.semibold },
});
