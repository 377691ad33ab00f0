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

const USER_DELETION: DeletionTexts = {
  deleteQuestion: 'Are you sure you want to delete this user? This action cannot be undone.',
  deleted: 'User deleted successfully',
  deleteFailed: 'Error deleting user',
};

/** Every account: search, filter by verification, inspect, verify or unverify, delete. */
export function AdminUsersScreen() {
  const [adminService] = useState(() => new AdminService());
  const fetchUsers = useCallback(() => adminService.getAllUsers(), [adminService]);
  const [selectedStatus, setSelectedStatus] = useState<string>('All');
  const byStatus = useCallback(
    (all: readonly User[]) => usersWithStatus(all, selectedStatus),
    [selectedStatus],
  );
  const filter = useAdminFilter(searchUsers, byStatus);
  const users = useAdminList(fetchUsers, filter.select);
  const [detailsOf, setDetailsOf] = useState<User | null>(null);
  const { ask, dialog } = useConfirmDialog();
  const showSnackbar = useScreenSnackbar();
  const isMounted = useMounted();

  const toggleUserVerification = async (user: User) => {
    const action = user.isVerified ? 'unverify' : 'verify';
    try {
      const confirmed = await ask({
        title: `${action.toUpperCase()} User`,
        message: `Are you sure you want to ${action} "${user.name}"?`,
        confirmLabel: action.toUpperCase(),
        confirmColor: user.isVerified ? colors.warningBright : colors.successBright,
      });
      if (!confirmed) return;
      if (user.isVerified) await adminService.unverifyUser(user.id);
      else await adminService.verifyUser(user.id);
      if (!isMounted()) return;
      showSnackbar(`User ${user.isVerified ? 'unverified' : 'verified'} successfully`, {
        background: colors.success,
      });
      users.reload();
    } catch (error) {
      if (isMounted()) {
        showSnackbar(`Error updating user verification: ${String(error)}`, {
          background: colors.danger,
        });
      }
    }
  };

  const deleteUser = useConfirmedDeletion(
    ask,
    USER_DELETION,
    (id) => adminService.deleteUser(id),
    users.reload,
  );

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

  return (
    <>
      <View style={styles.page}>
        <AdminAppBar title="Users Management" color={colors.secondary}>
          <Appbar.Action
            icon={ICONS.refresh}
            color={colors.onPrimary}
            accessibilityLabel="Refresh"
            onPress={users.reload}
          />
        </AdminAppBar>
        <ManagementHeader
          hint="Search users by name, email, or phone..."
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
          errorTitle="Error loading users"
          emptyTitle="No users found"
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
