/*
 * Draws the admin page for user accounts and runs the actions chosen from each user's menu. The
 * fetcher feeds useAdminList, whose result is narrowed by filter.select, so the query and the
 * status chip decide what users.shown holds. A menu choice goes through choose to the details
 * dialog, the verification toggle or the deletion. Both changes ask through the one confirmation
 * dialog drawn at the bottom of the page, and both are given the same reload for the list.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AdminAppBar } from './AdminAppBar';
import { ICONS } from './adminIcon';
import { FilterChip } from './FilterChip';
import { ListArea, recordKey } from './ListArea';
import { ManagementHeader } from './ManagementHeader';
import { USER_STATUSES, searchUsers, usersWithStatus } from './adminFilters';
import { useAdminFilter } from './useAdminFilter';
import { useAdminList } from './useAdminList';
import { useConfirmDialog } from './useConfirmDialog';
import { useConfirmedDeletion, type DeletionTexts } from './useConfirmedDeletion';
import { UserDetailsDialog } from './UserDetailsDialog';
import { UserListItem, type UserMenuChoice } from './UserListItem';
import { useScreenSnackbar } from '../../components/SnackbarHost';
import { useMounted } from '../../lib/useMounted';
import type { User } from '../../models/user';
import { AdminService } from '../../services/adminService';
import { colors, space } from '../../theme';
import { t } from '../../i18n';
import { isSessionExpiry } from '../../services/backendAnswers';

/**
 * Looked up once, when the module loads, so each render hands the deletion hook the same object.
 */
const USER_DELETION: DeletionTexts = {
  deleteQuestion: t('admin.users.deleteQuestion'),
  deleted: t('admin.users.deleted'),
  deleteFailed: t('admin.users.deleteFailed'),
};

/** Every account: search, filter by verification, inspect, verify or unverify, delete. */
export function AdminUsersScreen() {
  // The initializer function makes one service for the life of the screen; a plain new
  // AdminService() here would build another on each render.
  const [adminService] = useState(() => new AdminService());
  // Depends only on the service, which is never replaced, so useAdminList receives the same
  // function on each render.
  const fetchUsers = useCallback(() => adminService.getAllUsers(), [adminService]);
  // Typed as string because FilterChip hands its label back as a plain string. This also decides
  // which chip is drawn selected.
  const [selectedStatus, setSelectedStatus] = useState<string>('All');
  // Gets a new identity only when the chip changes, so typing in the search field or opening a
  // dialog leaves it as it was.
  const byStatus = useCallback(
    (all: readonly User[]) => usersWithStatus(all, selectedStatus),
    [selectedStatus],
  );
  // Holds the query and offers select, which is what joins this filter to the list below; it
  // therefore has to be created first.
  const filter = useAdminFilter(searchUsers, byStatus);
  const users = useAdminList(fetchUsers, filter.select);
  // The user whose details are open, or null while the dialog is closed.
  const [detailsOf, setDetailsOf] = useState<User | null>(null);
  const { ask, dialog } = useConfirmDialog();
  const showSnackbar = useScreenSnackbar();
  const isMounted = useMounted();

  // Asks first, then calls the backend, then reports and reloads. The user object is the one the
  // menu was opened on, so isVerified keeps its old value throughout. For a verified user,
  // verifying is false: the unverify texts are asked, unverifyUser runs and the message is
  // unverifiedDone.
  const toggleUserVerification = async (user: User) => {
    const verifying = !user.isVerified;
    try {
      const confirmed = await ask({
        title: t(verifying ? 'admin.users.verifyTitle' : 'admin.users.unverifyTitle'),
        message: t(verifying ? 'admin.users.verifyQuestion' : 'admin.users.unverifyQuestion', {
          name: user.name,
        }),
        confirmLabel: t(verifying ? 'admin.users.verifyConfirm' : 'admin.users.unverifyConfirm'),
        confirmColor: user.isVerified ? colors.warningBright : colors.successBright,
      });
      // A declined question ends here, before any backend call, with no message and no reload.
      if (!confirmed) return;
      if (user.isVerified) await adminService.unverifyUser(user.id);
      else await adminService.verifyUser(user.id);
      // The admin may leave the screen while the request runs. The change has been made by then;
      // only the message and the reload are dropped.
      if (!isMounted()) return;
      showSnackbar(t(user.isVerified ? 'admin.users.unverifiedDone' : 'admin.users.verifiedDone'), {
        background: colors.success,
      });
      // The row's user object is not edited here, so the new status shows up through fetching the
      // list again.
      users.reload();
    } catch (error) {
      // An ended session is told once, by the app, as it signs out.
      if (isMounted() && !isSessionExpiry(error)) {
        showSnackbar(t('admin.users.verifyFailed', { error: String(error) }), {
          background: colors.danger,
        });
      }
    }
  };

  // The arrow keeps deleteUser called on the service, so its this is not lost, as it would be if
  // the bare method were passed. The hook returns the function that choose calls with an id.
  const deleteUser = useConfirmedDeletion(
    ask,
    USER_DELETION,
    (id) => adminService.deleteUser(id),
    users.reload,
  );

  // One handler for all rows: each row passes its own user along with the choice. The two async
  // actions are started with void because nothing here waits for them; toggleUserVerification
  // catches a failed request itself.
  const choose = (user: User, choice: UserMenuChoice) => {
    switch (choice) {
      case 'view':
        return setDetailsOf(user);
      case 'verify':
        return void toggleUserVerification(user);
      case 'delete':
        return void deleteUser(user.id);
    }
  };

  // isEmpty looks at the narrowed list, so a search without a match shows the same empty state as
  // a backend without users. The dialog element has to stay in this tree, since it is what puts
  // the questions from ask on the screen.
  return (
    <>
      <View style={styles.page}>
        <AdminAppBar title={t('admin.users.title')} color={colors.secondary}>
          <Appbar.Action
            icon={ICONS.refresh}
            color={colors.onPrimary}
            accessibilityLabel={t('admin.refresh')}
            onPress={users.reload}
          />
        </AdminAppBar>
        <ManagementHeader
          hint={t('admin.users.search')}
          query={filter.query}
          onQuery={filter.search}
          accent={colors.secondary}
        >
          {USER_STATUSES.map((status) => (
            <FilterChip
              key={status}
              label={status}
              selected={status === selectedStatus}
              accent={colors.secondary}
              fill={colors.primaryContainer}
              onPress={setSelectedStatus}
            />
          ))}
        </ManagementHeader>
        <ListArea
          load={users.load}
          isEmpty={users.shown.length === 0}
          accent={colors.secondary}
          errorTitle={t('admin.users.failed')}
          emptyTitle={t('admin.users.empty')}
          emptyIcon="account-group"
          onRetry={users.reload}
        >
          <FlatList
            data={users.shown}
            keyExtractor={(user, index) => recordKey(user.id, index)}
            renderItem={({ item }) => <UserListItem user={item} onChoose={choose} />}
            contentContainerStyle={styles.list}
            initialNumToRender={12}
            windowSize={7}
          />
        </ListArea>
        <UserDetailsDialog user={detailsOf} onClose={() => setDetailsOf(null)} />
        {dialog}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  list: { padding: space.lg, width: '100%', maxWidth: 900, alignSelf: 'center' },
});
