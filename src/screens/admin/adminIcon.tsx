import { MaterialCommunityIcons } from '@expo/vector-icons';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type IconProps = { size: number; color: string };

/**
 * An icon for Paper's icon props. Paper's own icons announce themselves as unnamed images on
 * the web; this one stays out of the accessibility tree, and the button around it carries the name.
 */
export function adminIcon(name: IconName, fixedColor?: string) {
  return function AdminIcon({ size, color }: IconProps) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={fixedColor ?? color}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    );
  };
}

/** The icons of the administration screens' buttons, made once. */
export const ICONS = {
  back: adminIcon('arrow-left'),
  refresh: adminIcon('refresh'),
  list: adminIcon('view-list'),
  grid: adminIcon('view-grid'),
  pencil: adminIcon('pencil'),
  logout: adminIcon('logout'),
  login: adminIcon('login'),
  close: adminIcon('close'),
  magnify: adminIcon('magnify'),
};
