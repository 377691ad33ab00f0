/*
 * Shows an account's contact data, role, verification status and dates in a Paper dialog. The user
 * prop is the whole state: a user opens the dialog, null closes it, and both the close button and
 * a dismissal call onClose so that the parent can clear it.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { DetailRow } from './DetailRow';
import { adminDate } from '../../models/format';
import type { User } from '../../models/user';
import { space } from '../../theme';
import { t } from '../../i18n';

type Props = { user: User | null; onClose: () => void };

/** The details of one account. */
export function UserDetailsDialog({ user, onClose }: Props) {
  // The portal draws the dialog above the rest of the screen, wherever this component sits in the
  // tree. The title is built even while user is null, hence the fallback to an empty name, whereas
  // the rows are skipped then. The shared label width of 80 lines the values up in one column.
  return (
    <Portal>
      <Dialog visible={user !== null} onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>{t('admin.users.details', { name: user?.name ?? '' })}</Dialog.Title>
        <Dialog.ScrollArea>
          {user === null ? null : (
            <ScrollView contentContainerStyle={styles.rows}>
              <DetailRow labelWidth={80} label={t('admin.users.email')} value={user.email} />
              <DetailRow labelWidth={80} label={t('admin.users.phone')} value={user.phone} />
              <DetailRow
                labelWidth={80}
                label={t('admin.users.role')}
                value={user.role.toUpperCase()}
              />
              <DetailRow
                labelWidth={80}
                label={t('admin.users.status')}
                value={t(user.isVerified ? 'admin.verified' : 'admin.unverified')}
              />
              <DetailRow
                labelWidth={80}
                label={t('admin.users.created')}
                value={adminDate(user.createdAt)}
              />
              <DetailRow
                labelWidth={80}
                label={t('admin.users.updated')}
                value={adminDate(user.updatedAt)}
              />
            </ScrollView>
          )}
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>{t('admin.close')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The width is 90% of the available space up to 480: 360 on a width of 400, but 480 on a width of
 * 1000. The height limit is why the rows sit in a ScrollView.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 480, maxHeight: '80%' },
  rows: { paddingVertical: space.sm },
});
