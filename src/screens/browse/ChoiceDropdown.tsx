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

import { PopupMenu } from '../../components/PopupMenu';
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

/** A drop-down list that shows its hint until an entry is chosen. */
export function ChoiceDropdown({ label, hint, entries, values, selected, onSelect }: Props) {
  const options = useMemo(
    () => entries.map((entry, index) => ({ label: entry, value: values?.[index] ?? entry })),
    [entries, values],
  );
  const chosen = options.find((option) => option.value === selected)?.label;
  const [width, setWidth] = useState(0);
  const maxHeight = useWindowDimensions().height * MENU_HEIGHT_SHARE;
  const theme = useTheme();

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <PopupMenu
      style={{ width }}
      elevation={5}
      keyboardShouldPersistTaps="handled"
      contentStyle={styles.menu}
      testID={`${label} choices`}
      anchor={({ open, expanded }) => (
        <Pressable
          // The name says which list it is and what it shows ("Fuel Type, Any").
          role="button"
          aria-label={`${label}, ${chosen ?? hint}`}
          aria-haspopup="menu"
          aria-expanded={expanded}
          testID={`${label} list`}
          onPress={open}
          onLayout={onLayout}
          style={styles.anchor}
        >
          <View style={styles.field} pointerEvents="none">
            <Text style={[styles.value, chosen === undefined && styles.hint]} numberOfLines={1}>
              {chosen ?? hint}
            </Text>
            <MaterialCommunityIcons
              name={expanded ? 'menu-up' : 'menu-down'}
              size={22}
              color={colors.grey}
              aria-hidden
              accessible={false}
            />
          </View>
        </Pressable>
      )}
    >
      {(close) => (
        <ScrollView style={{ maxHeight }} bounces={false}>
          {options.map((option, index) => (
            <Fragment key={option.value}>
              <Menu.Item
                title={option.label}
                onPress={() => {
                  close();
                  onSelect(option.value);
                }}
                style={{ minWidth: width }}
                contentStyle={{ minWidth: width }}
                titleStyle={{
                  width,
                  color:
                    option.value === selected ? theme.colors.primary : theme.colors.onBackground,
                }}
              />
              {index < options.length - 1 ? <Divider /> : null}
            </Fragment>
          ))}
        </ScrollView>
      )}
    </PopupMenu>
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
