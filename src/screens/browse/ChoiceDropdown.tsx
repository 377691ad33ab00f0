import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Divider, Menu, useTheme } from 'react-native-paper';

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

/** The open menu is at most this share of the window's height; longer lists scroll. */
const MENU_HEIGHT_SHARE = 0.4;

/**
 * A drop-down list that shows its hint until an entry is chosen.
 *
 * Every opening mounts a fresh Paper menu that starts out visible. A Paper menu mounted closed
 * runs its closing fade once; a press within that fade used to be lost (the fade's end
 * unmounted the menu that had just opened, and the next press closed it again) and the fade's
 * end moved the focus onto the list, so opening the filters dropped the focus on their last
 * list. Reopening within a closing fade is covered the same way.
 */
export function ChoiceDropdown({ label, hint, entries, values, selected, onSelect }: Props) {
  const options = useMemo(
    () => entries.map((entry, index) => ({ label: entry, value: values?.[index] ?? entry })),
    [entries, values],
  );
  const chosen = options.find((option) => option.value === selected)?.label;
  // How many times the menu has been opened: each opening is a new menu.
  const [openings, setOpenings] = useState(0);
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const maxHeight = useWindowDimensions().height * MENU_HEIGHT_SHARE;
  const theme = useTheme();

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const openMenu = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };
  const choose = (value: string) => {
    setOpen(false);
    onSelect(value);
  };

  const anchor = (
    <Pressable
      // The name says which list it is and what it shows ("Fuel Type, Any").
      role="button"
      aria-label={`${label}, ${chosen ?? hint}`}
      aria-expanded={open}
      testID={`${label} list`}
      onPress={openMenu}
      onLayout={onLayout}
      style={styles.anchor}
    >
      <View style={styles.field} pointerEvents="none">
        <Text style={[styles.value, chosen === undefined && styles.hint]} numberOfLines={1}>
          {chosen ?? hint}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'menu-up' : 'menu-down'}
          size={22}
          color={colors.grey}
          aria-hidden
          accessible={false}
        />
      </View>
    </Pressable>
  );

  if (openings === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      style={{ width }}
      elevation={5}
      keyboardShouldPersistTaps="handled"
      contentStyle={styles.menu}
      testID={`${label} choices`}
    >
      <ScrollView style={{ maxHeight }} bounces={false}>
        {options.map((option, index) => (
          <Fragment key={option.value}>
            <Menu.Item
              title={option.label}
              onPress={() => choose(option.value)}
              style={{ minWidth: width }}
              contentStyle={{ minWidth: width }}
              titleStyle={{
                width,
                color: option.value === selected ? theme.colors.primary : theme.colors.onBackground,
              }}
            />
            {index < options.length - 1 ? <Divider /> : null}
          </Fragment>
        ))}
      </ScrollView>
    </Menu>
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
  menu: { paddingVertical: 0 },
});
