import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Divider, Menu, useTheme } from 'react-native-paper';

import { PopupMenu, type MenuAnchorProps } from './PopupMenu';

/** The field that opens the list: it calls `open` on press and `onLayout` so the list matches its width. */
export type DropdownAnchorProps = MenuAnchorProps & {
  onLayout: (event: LayoutChangeEvent) => void;
};

export type DropdownOption = { label: string; value: string };

type Props = {
  /** Names the open list for tests ("Fuel Type choices"). */
  label: string;
  options: readonly DropdownOption[];
  selected: string | undefined;
  onSelect: (value: string) => void;
  anchor: (props: DropdownAnchorProps) => ReactNode;
};

/** The open list is at most this share of the window's height; longer lists scroll. */
const MENU_HEIGHT_SHARE = 0.4;

/**
 * A drop-down's list under its field: as wide as the field, scrolling once it would pass a share
 * of the window, the chosen entry in the primary colour. Choosing an entry closes the list first.
 */
export function DropdownList({ label, options, selected, onSelect, anchor }: Props) {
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
      anchor={(props) => anchor({ ...props, onLayout })}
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
  menu: { paddingVertical: 0 },
});
