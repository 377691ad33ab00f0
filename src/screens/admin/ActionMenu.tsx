/*
 * Shows an icon button that opens a popup list of entries and reports the chosen entry's value to
 * the caller. `PopupMenu` supplies the open and close functions, so this component holds no open
 * state of its own. The value type is generic, so `onSelect` receives the caller's own union of
 * strings.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { adminIcon } from './adminIcon';
import { PopupMenu } from '../../components/PopupMenu';
import { colors } from '../../theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export type MenuEntry<V extends string> = {
  /**
   * Also serves as the React key, so it must be unique within one menu.
   */
  value: V;
  label: string;
  icon: IconName;
  /**
   * Tints both icon and label. Without it the icon takes the normal text colour and the label
   * keeps the menu's default.
   */
  color?: string;
};

type Props<V extends string> = {
  entries: readonly MenuEntry<V>[];
  onSelect: (value: V) => void;
  /** Names the menu for assistive tech: "Actions for Asha Rao". */
  label: string;
  icon?: IconName;
  /**
   * Has no effect with `overPhoto`, which uses `colors.onPrimary` instead.
   */
  iconColor?: string;
  /** The round dark button laid over a listing photo. */
  overPhoto?: boolean;
};

/** A popup menu behind a small icon button. */
export function ActionMenu<V extends string>({
  entries,
  onSelect,
  label,
  icon = 'dots-vertical',
  iconColor = colors.textMuted,
  overPhoto = false,
}: Props<V>) {
  // Memoised so that the button gets the same icon value on each render until `icon` changes.
  const anchorIcon = useMemo(() => adminIcon(icon), [icon]);
  return (
    <PopupMenu
      // White under the entries: the red "Delete" keeps its contrast.
      contentStyle={styles.menu}
      anchor={({ open, expanded }) => (
        <IconButton
          icon={anchorIcon}
          iconColor={overPhoto ? colors.onPrimary : iconColor}
          size={overPhoto ? 18 : 24}
          style={overPhoto ? styles.overPhoto : undefined}
          accessibilityLabel={label}
          aria-haspopup="menu"
          accessibilityState={{ expanded }}
          onPress={open}
        />
      )}
    >
      {(close) =>
        entries.map((entry) => (
          <Menu.Item
            key={entry.value}
            title={entry.label}
            leadingIcon={({ size }) => (
              <MaterialCommunityIcons
                name={entry.icon}
                size={size}
                color={entry.color ?? colors.text}
                aria-hidden
              />
            )}
            titleStyle={entry.color ? { color: entry.color } : undefined}
            onPress={() => {
              // Closes the menu first, so the request to close is made before `onSelect` does its
              // work, even if that throws.
              close();
              onSelect(entry.value);
            }}
          />
        ))
      }
    </PopupMenu>
  );
}

const styles = StyleSheet.create({
  overPhoto: { backgroundColor: colors.photoButton, margin: 0 },
  menu: { backgroundColor: colors.surface },
});
