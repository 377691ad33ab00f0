/*
 * Shows one account's data in a dialog, driven by the user prop: a user opens it, null closes it.
 * Both dismissing the dialog and its Close button call onClose, and the caller then has to pass
 * null, since nothing is stored here. The portal draws it above the rest of the screen and needs a
 * portal host, such as Paper's provider, higher in the tree.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { DetailRow } from './DetailRow';
import { adminDate } from '../../models/format';
import type { User } from '../../models/user';
import { space } from '../../theme';

type Props = { user: User | null; onClose: () => void };

/** The details of one account. */
export function UserDetailsDialog({ user, onClose }: Props) {
  // The dialog is rendered while closed too, so the title falls back to an empty name and the rows
  // wait for a user. The rows share one label width, which lets their values line up.
  return (
    <Portal>
      <Dialog visible={user !== null} onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>User Details - {user?.name ?? ''}</Dialog.Title>
        <Dialog.ScrollArea>
          {user === null ? null : (
            <ScrollView contentContainerStyle={styles.rows}>
              <DetailRow labelWidth={80} label="Email" value={user.email} />
              <DetailRow labelWidth={80} label="Phone" value={user.phone} />
              <DetailRow labelWidth={80} label="Role" value={user.role.toUpperCase()} />
              <DetailRow
                labelWidth={80}
                label="Status"
                value={user.isVerified ? 'Verified' : 'Unverified'}
              />
              <DetailRow labelWidth={80} label="Created" value={adminDate(user.createdAt)} />
              <DetailRow labelWidth={80} label="Last Updated" value={adminDate(user.updatedAt)} />
            </ScrollView>
          )}
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>Close</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit works with the scroll view: long content scrolls inside the dialog while the
 * title and Close button stay in view.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 480, maxHeight: '80%' },
  rows: { paddingVertical: space.sm },
});
