import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Divider, Menu, Text, useTheme } from 'react-native-paper';

import { FieldError } from '../../components/FieldError';
import { PopupMenu } from '../../components/PopupMenu';
import { colors, fontSize, radii, space } from '../../theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  label: string;
  icon: string;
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

/** The open list is at most this share of the window's height; longer lists scroll. */
const MENU_HEIGHT_SHARE = 0.4;

/** An outlined drop-down of fixed options, with a label and a leading icon. */
export function ListingDropdown({
  label,
  icon,
  options,
  value,
  onSelect,
  hint = `Select ${label.toLowerCase()}`,
  error = null,
  iconColor,
  ref,
}: Props) {
  const [width, setWidth] = useState(0);
  const maxHeight = useWindowDimensions().height * MENU_HEIGHT_SHARE;
  const theme = useTheme();
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const invalid = error !== null;

  return (
    <View style={styles.field}>
      <PopupMenu
        style={{ width }}
        elevation={5}
        keyboardShouldPersistTaps="handled"
        contentStyle={styles.menu}
        testID={`${label} choices`}
        anchor={({ open, expanded }) => (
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
      >
        {(close) => (
          <ScrollView style={{ maxHeight }} bounces={false}>
            {options.map((option, index) => (
              <Fragment key={option}>
                <Menu.Item
                  title={option}
                  onPress={() => {
                    close();
                    onSelect(option);
                  }}
                  style={{ minWidth: width }}
                  contentStyle={{ minWidth: width }}
                  titleStyle={{
                    width,
                    color: option === value ? theme.colors.primary : theme.colors.onBackground,
                  }}
                />
                {index < options.length - 1 ? <Divider /> : null}
              </Fragment>
            ))}
          </ScrollView>
        )}
      </PopupMenu>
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
    borderColor: colors.grey,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
  },
  boxError: { borderColor: colors.error, borderWidth: 2 },
  texts: { flex: 1, paddingVertical: space.xs },
  label: { fontSize: fontSize.xs, color: colors.textMuted },
  labelError: { color: colors.error },
  choice: { fontSize: fontSize.md, color: colors.text, minHeight: 22 },
  hint: { color: colors.textMuted },
  menu: { paddingVertical: 0 },
});
