/*
 * Asks the administrator to confirm, ends the session through AdminHelper and then moves on to the
 * login screen. The hook hands back a trigger and a dialog element, and the screen must render
 * that element, since the logout waits for the answer given in it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useConfirmDialog } from './useConfirmDialog';
import { useMounted } from '../../lib/useMounted';
import type { RootStackParamList } from '../../navigation/routes';
import { sessionKeptWarning } from '../../models/sessionEnd';
import { AdminHelper } from '../../services/adminHelper';
import { showToast, WARNING_TOAST } from '../../components/toast';
import { colors } from '../../theme';
import { t } from '../../i18n';

/**
 * The administrator's logout behind its confirmation. Only the screen that asked is replaced
 * by "/login": the screens below it stay.
 */
export function useAdminLogout() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  const { ask, dialog } = useConfirmDialog();

  const confirmLogout = async () => {
    const confirmed = await ask({
      title: t('admin.logout.title'),
      message: t('admin.logout.message'),
      confirmLabel: t('admin.logout.confirm'),
      confirmColor: colors.danger,
    });
    if (!confirmed) return;
    const ended = await AdminHelper.logout();
    // The logout has already run by this point; if the screen closed meanwhile, both the warning
    // and the navigation are skipped.
    if (!isMounted()) return;
    const warning = sessionKeptWarning(ended);
    // Goes along to the login screen.
    if (warning !== null) showToast(warning, WARNING_TOAST);
    navigation.replace('/login');
  };

  // The void wrapper gives press handlers a function that returns nothing instead of a promise.
  return { confirmLogout: () => void confirmLogout(), logoutDialog: dialog };
}
