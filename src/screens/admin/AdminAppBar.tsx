/*
 * Draws the header that the administration screens share: an optional back button, the title, and
 * then whatever actions the caller passes as children.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ICONS } from './adminIcon';
import { colors, fontWeight } from '../../theme';
import { t } from '../../i18n';

type Props = { title: string; color: string; children?: React.ReactNode };

/** The flat coloured app bar of the administration screens, with back when there is a way back. */
export function AdminAppBar({ title, color, children }: Props) {
  const navigation = useNavigation();
  // canGoBack is read while rendering, so the back button follows the navigation state as it was
  // at the latest render. On the first screen of a stack, with nothing beneath it, the slot stays
  // empty.
  return (
    <Appbar.Header style={{ backgroundColor: color }} elevated={false}>
      {navigation.canGoBack() ? (
        <Appbar.Action
          icon={ICONS.back}
          color={colors.onPrimary}
          accessibilityLabel={t('admin.back')}
          onPress={navigation.goBack}
        />
      ) : null}
      <Appbar.Content title={title} color={colors.onPrimary} titleStyle={styles.title} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: fontWeight.bold, color: colors.onPrimary },
});
