import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * An icon that only decorates: the text or label beside it says the same, so assistive tech
 * skips it instead of announcing an unnamed picture.
 */
export function DecorativeIcon(props: Props) {
  return <MaterialCommunityIcons aria-hidden accessible={false} {...props} />;
}

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/** Draws the icons of Paper's controls; the control itself carries the name. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <DecorativeIcon
      name={name as Props['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
