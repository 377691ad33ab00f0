import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';
import { t } from '../i18n';

type Props = { color: string; onPress: () => void; accessibilityLabel?: string };

/**
 * The app bar's back arrow. Paper's own back action draws its arrow outside the app's icon
 * setting, so on the web it is announced as an unnamed picture; this one names only the button.
 */
export function AppBarBack({ color, onPress, accessibilityLabel = t('components.back') }: Props) {
  return (
    <Appbar.Action
      icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
      color={color}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
