import { MaterialCommunityIcons } from '@expo/vector-icons';
import { forwardRef, useMemo } from 'react';
import { Pressable, type PressableProps, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Dropdown, type DropdownInputProps, type DropdownProps } from 'react-native-paper-dropdown';

import { FieldError } from '../../components/FieldError';
import { colors, fontSize, radii, space } from '../../theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  label: string;
  icon: string;
  options: readonly string[];
  /** The chosen option; undefined while none is. */
  value: string | undefined;
  /** The new choice; undefined when the user clears it. */
  onSelect: (value: string | undefined) => void;
  error?: string | null;
  iconColor?: string;
};

/** An outlined drop-down of fixed options, with a label and a leading icon. */
export function ListingDropdown({
  label,
  icon,
  options,
  value,
  onSelect,
  error = null,
  iconColor,
}: Props) {
  // Made once per label and icon: a component made afresh on every draw would remount the
  // anchor and its field, closing an open menu.
  const Anchor = useMemo(() => labelledAnchor(label), [label]);
  const Input = useMemo(() => fieldWithIcon(label, icon, iconColor), [label, icon, iconColor]);
  const choices = useMemo(
    () => options.map((option) => ({ label: option, value: option })),
    [options],
  );
  return (
    <View style={styles.field}>
      <Dropdown
        label={label}
        mode="outlined"
        options={choices}
        value={value}
        onSelect={onSelect}
        error={error !== null}
        Touchable={Anchor}
        CustomDropdownInput={Input}
      />
      <FieldError message={error} />
    </View>
  );
}

function labelledAnchor(label: string) {
  const Anchor = forwardRef<React.ComponentRef<typeof Pressable>, PressableProps>(
    function Anchor(props, ref) {
      // Named by what it shows (the label and the choice), so the name matches the visible text.
      return <Pressable {...props} ref={ref} role="button" aria-haspopup="menu" />;
    },
  );
  // The library types its anchor ref by the View component rather than its instance.
  return Anchor as unknown as NonNullable<DropdownProps['Touchable']>;
}

// An outlined field look without an input inside: the anchor is the one control.
function fieldWithIcon(label: string, icon: string, iconColor: string | undefined) {
  return function ChoiceField({ selectedLabel, error }: DropdownInputProps) {
    return (
      <View style={[styles.box, error ? styles.boxError : null]}>
        <MaterialCommunityIcons
          name={icon as IconName}
          size={24}
          color={iconColor ?? colors.textMuted}
          aria-hidden
        />
        <View style={styles.texts}>
          <Text style={[styles.label, error ? styles.labelError : null]}>{label}</Text>
          <Text style={styles.choice} numberOfLines={1}>
            {selectedLabel ?? ''}
          </Text>
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={colors.textMuted} aria-hidden />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  field: { marginTop: space.xs },
  box: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
  boxError: { borderColor: colors.error, borderWidth: 2 },
  texts: { flex: 1, paddingVertical: space.xs },
  label: { fontSize: fontSize.xs, color: colors.textMuted },
  labelError: { color: colors.error },
  choice: { fontSize: fontSize.md, color: colors.text, minHeight: 22 },
});
