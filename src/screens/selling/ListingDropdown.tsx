/*
 * Draws one drop-down field of a sell form: the outlined box is the anchor that DropdownList
 * renders, and pressing it calls the list's open function. The component holds no state of its
 * own: the parent passes the value and receives a pick through onSelect, then has to pass the new
 * value back for the box to show it. An error recolours the box and its label, and is also handed
 * to FieldError below.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DropdownList } from '../../components/DropdownList';
import { FieldError } from '../../components/FieldError';
import { colors, fontSize, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * Taken from the icon component's own props, so it follows the glyph names that component accepts.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  label: string;
  /**
   * A plain string, cast to IconName where it is drawn, so the compiler does not check that a
   * caller's name is a real glyph.
   */
  icon: string;
  /**
   * Each string is both the text shown and the value reported, so duplicates could not be told
   * apart by onSelect.
   */
  options: readonly string[];
  /** The chosen option; undefined while none is. */
  value: string | undefined;
  onSelect: (value: string) => void;
  /** Shown in the field while nothing is chosen; "Select property type" for "Property Type". */
  hint?: string;
  error?: string | null;
  iconColor?: string;
  /** The field's one control, so a form can bring it into view and focus it. */
  ref?: Ref<React.ComponentRef<typeof Pressable>>;
};

/** An outlined drop-down of fixed options, with a label and a leading icon. */
export function ListingDropdown({
  label,
  icon,
  options,
  value,
  onSelect,
  hint = t('selling.form.selectHint', { label: label.toLowerCase() }),
  error = null,
  iconColor,
  ref,
}: Props) {
  // Rebuilt only when the options array changes identity; a caller that passes a fresh array
  // literal on each render gets a fresh list each time.
  const entries = useMemo(
    () => options.map((option) => ({ label: option, value: option })),
    [options],
  );
  // Only null means valid: a missing error defaults to null, while an empty string still counts as
  // invalid and draws the red, thicker border.
  const invalid = error !== null;

  return (
    <View style={styles.field}>
      <DropdownList
        label={label}
        options={entries}
        selected={value}
        onSelect={onSelect}
        anchor={({ open, expanded, onLayout }) => (
          <Pressable
            ref={ref}
            // Named by what it shows: the label, then the choice or the hint.
            role="button"
            aria-haspopup="menu"
            aria-expanded={expanded}
            onPress={open}
            onLayout={onLayout}
            style={[styles.box, invalid ? styles.boxError : null]}
          >
            <MaterialCommunityIcons
              name={icon as IconName}
              size={24}
              color={iconColor ?? colors.textMuted}
              aria-hidden
            />
            <View style={styles.texts}>
              <Text style={[styles.label, invalid ? styles.labelError : null]}>{label}</Text>
              <Text style={[styles.choice, value === undefined && styles.hint]} numberOfLines={1}>
                {value ?? hint}
              </Text>
            </View>
            <MaterialCommunityIcons
              name={expanded ? 'menu-up' : 'menu-down'}
              size={24}
              color={colors.textMuted}
              aria-hidden
            />
          </Pressable>
        )}
      />
      <FieldError message={error} />
    </View>
  );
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
    borderColor: colors.textSubtle,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  boxError: { borderColor: colors.danger, borderWidth: 2 },
  texts: { flex: 1, paddingVertical: space.xs },
  label: { fontSize: fontSize.xs, color: colors.textMuted },
  labelError: { color: colors.danger },
  choice: { fontSize: fontSize.md, color: colors.text, minHeight: 22 },
  hint: { color: colors.textMuted },
});
