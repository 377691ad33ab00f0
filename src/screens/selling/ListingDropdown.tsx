import { forwardRef } from 'react';
import { Pressable, type PressableProps, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { Dropdown, type DropdownInputProps, type DropdownProps } from 'react-native-paper-dropdown';

import { colors, space } from '../../theme';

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
  const LabelledTouchable = labelledTouchable(label);
  return (
    <View style={{ marginTop: space.xs }}>
      <Dropdown
        label={label}
        mode="outlined"
        options={options.map((option) => ({ label: option, value: option }))}
        value={value}
        onSelect={onSelect}
        error={error !== null}
        Touchable={LabelledTouchable}
        CustomDropdownInput={(inputProps: DropdownInputProps) => (
          <TextInput
            label={inputProps.label}
            value={inputProps.selectedLabel ?? ''}
            mode="outlined"
            editable={false}
            error={inputProps.error}
            left={<TextInput.Icon icon={icon} color={iconColor} />}
            right={inputProps.rightIcon}
            style={{ backgroundColor: colors.white }}
            accessibilityLabel={label}
          />
        )}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const touchables = new Map<string, NonNullable<DropdownProps['Touchable']>>();

// One component per label, made once: a new component on every draw would remount the anchor
// and close its menu.
function labelledTouchable(label: string) {
  let touchable = touchables.get(label);
  if (touchable === undefined) {
    touchable = makeTouchable(label);
    touchables.set(label, touchable);
  }
  return touchable;
}

function makeTouchable(label: string) {
  const Touchable = forwardRef<React.ComponentRef<typeof Pressable>, PressableProps>(
    function Touchable(props, ref) {
      return (
        <Pressable
          {...props}
          ref={ref}
          role="combobox"
          aria-label={label}
          accessibilityHint="Opens the list of choices"
        />
      );
    },
  );
  // The library types its ref as the View component rather than its instance.
  return Touchable as unknown as NonNullable<DropdownProps['Touchable']>;
}
