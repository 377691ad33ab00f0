import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import type { TextInput } from 'react-native-paper';

import { colors } from '../theme';

type RenderInput = NonNullable<ComponentProps<typeof TextInput>['render']>;

/**
 * The `render` of a Paper text field that keeps `hint` as the input's placeholder even while the
 * label covers the empty field, drawn clear until the field has focus, so assistive tech and
 * browsers always find the field by it.
 */
export function hintedInput(hint: string, focused: boolean): RenderInput {
  return function HintedInput({ ref, ...inputProps }) {
    return (
      <NativeTextInput
        {...inputProps}
        // Paper's ref type predates React Native's element refs; the instance is the same.
        ref={ref as never}
        placeholder={hint}
        placeholderTextColor={focused ? colors.textSubtle : colors.transparent}
      />
    );
  };
}
