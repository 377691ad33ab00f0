import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createContext, forwardRef, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { Dropdown, type DropdownInputProps } from 'react-native-paper-dropdown';

import { colors, fontSize, radii, space } from '../../theme';

type Props = {
  /** Names the list for assistive tech and tests ("Fuel Type"). */
  label: string;
  /** Shown while nothing is chosen ("Any"). */
  hint: string;
  /** The entries as shown; `values` (same order) are what choosing one hands over. */
  entries: readonly string[];
  values?: readonly string[];
  selected: string | undefined;
  onSelect: (value: string | undefined) => void;
};

/** A drop-down list that shows its hint until an entry is chosen. */
export function ChoiceDropdown({ label, hint, entries, values, selected, onSelect }: Props) {
  const options = useMemo(
    () => entries.map((entry, index) => ({ label: entry, value: values?.[index] ?? entry })),
    [entries, values],
  );
  const shown = options.find((option) => option.value === selected)?.label ?? hint;
  return (
    // The name says which list it is and what it shows ("Fuel Type, Any").
    <AnchorName.Provider value={`${label}, ${shown}`}>
      <Dropdown
        label={label}
        placeholder={hint}
        options={options}
        value={selected}
        onSelect={onSelect}
        hideMenuHeader
        Touchable={Anchor}
        CustomDropdownInput={ChoiceInput}
        testID={`${label} list`}
        menuTestID={`${label} choices`}
      />
    </AnchorName.Provider>
  );
}

const AnchorName = createContext('');

/** The library draws its own anchor; this one carries the list's name, as a button should. */
const Anchor = forwardRef<View, PressableProps>(function Anchor(props, ref) {
  const name = useContext(AnchorName);
  return (
    <Pressable
      {...props}
      // The library types its anchor ref by the View component itself; the element is the same.
      ref={ref as unknown as React.Ref<React.ComponentRef<typeof Pressable>>}
      role="button"
      aria-label={name}
      style={styles.anchor}
    />
  );
});

function ChoiceInput({ placeholder, selectedLabel }: DropdownInputProps) {
  const chosen = selectedLabel !== undefined;
  return (
    <View style={styles.field}>
      <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
        {chosen ? selectedLabel : placeholder}
      </Text>
      <MaterialCommunityIcons
        name="menu-down"
        size={22}
        color={colors.grey}
        aria-hidden
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { borderRadius: radii.sm },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
  value: { flex: 1, fontSize: fontSize.md, color: colors.text },
  hint: { color: colors.textMuted },
});
