import { useCallback, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

/** What the anchor of a popup menu is handed: the press that opens it and whether it is open. */
export type MenuAnchorProps = { open: () => void; expanded: boolean };

type Props = {
  /** The control that opens the menu; it must call `open` on press. */
  anchor: (props: MenuAnchorProps) => ReactNode;
  /** The menu's entries; an entry calls `close` before it acts. */
  children: (close: () => void) => ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
};

/**
 * A popup menu (action menu or drop-down list) that opens on the first press, every time.
 *
 * No Paper menu exists until the first press, and every opening mounts a fresh one that starts
 * out visible. A Paper menu mounted closed runs its closing fade once and at its end moves the
 * focus onto its anchor: a list of rows, each with its own menu, put the focus on the last row's
 * button and scrolled the page down to it, and a press within that fade was lost (the fade's
 * end unmounted the menu that had just opened). Reopening within a closing fade is covered the
 * same way: the fading menu is dropped and a new one opens.
 *
 * While open, the first entry has the focus; on closing it goes back to the anchor.
 */
export function PopupMenu({
  anchor,
  children,
  testID,
  style,
  contentStyle,
  elevation,
  keyboardShouldPersistTaps,
}: Props) {
  // How many times the menu has been opened: each opening is a new menu.
  const [openings, setOpenings] = useState(0);
  const [open, setOpen] = useState(false);
  const openMenu = useCallback(() => {
    setOpenings((count) => count + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  const anchorNode = anchor({ open: openMenu, expanded: open });
  if (openings === 0) return <View collapsable={false}>{anchorNode}</View>;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={close}
      anchor={anchorNode}
      style={style}
      contentStyle={contentStyle}
      elevation={elevation}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID={testID}
    >
      {/* Entries are "menuitem"s: assistive tech needs the "menu" they belong to. */}
      <View role="menu">{children(close)}</View>
    </Menu>
  );
}
