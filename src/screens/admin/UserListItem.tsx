/*
 * Renders one account as a row with an avatar, contact lines, two badges and a menu. ManagementRow
 * handles the tap and the menu, and both end in onChoose with the user and a choice. The row
 * changes nothing itself: the parent acts on the choice and passes in a new user object, which is
 * what makes the memoised row render again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ManagementRow } from './ManagementCards';
import type { User } from '../../models/user';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The value 'verify' stands for both directions. The menu entry reads as verify or unverify
 * depending on the user, so the handler has to look at user.isVerified to know which one was
 * meant.
 */
export type UserMenuChoice = 'view' | 'verify' | 'delete';

type Props = { user: User; onChoose: (user: User, choice: UserMenuChoice) => void };

/** One account in the users list; a tap opens its details. */
export const UserListItem = memo(function UserListItem({ user, onChoose }: Props) {
  const roleColor = user.isAdmin ? colors.purpleBright : colors.secondary;
  // Colours both the avatar and the status badge, so the two agree. The role shows in the avatar's
  // icon and in the other badge.
  const statusColor = user.isVerified ? colors.successBright : colors.warningBright;
  // Tapping the row and picking the first menu entry both arrive as 'view'. The entries are
  // rebuilt on each render, so the verify entry's label, icon and colour follow the current
  // isVerified.
  return (
    <ManagementRow<UserMenuChoice>
      leading={
        <View style={[styles.avatar, { backgroundColor: statusColor }]}>
          <MaterialCommunityIcons
            name={user.isAdmin ? 'shield-account' : 'account'}
            size={24}
            color={colors.onPrimary}
          />
        </View>
      }
      menuLabel={t('admin.actionsFor', { name: user.name })}
      entries={[
        { value: 'view', label: t('admin.viewDetails'), icon: 'eye' },
        user.isVerified
          ? {
              value: 'verify',
              label: t('admin.unverify'),
              icon: 'shield-check-outline',
              color: colors.warningText,
            }
          : {
              value: 'verify',
              label: t('admin.verify'),
              icon: 'shield-check',
              color: colors.success,
            },
        { value: 'delete', label: t('admin.delete'), icon: 'delete', color: colors.danger },
      ]}
      onView={() => onChoose(user, 'view')}
      onSelect={(choice) => onChoose(user, choice)}
    >
      <Text style={styles.name}>{user.name}</Text>
      <Text style={styles.line}>{user.email}</Text>
      <Text style={styles.line}>{user.phone}</Text>
      <View style={styles.badges}>
        <Badge text={user.role.toUpperCase()} color={roleColor} />
        <Badge text={user.isVerified ? 'VERIFIED' : 'UNVERIFIED'} color={statusColor} />
      </View>
    </ManagementRow>
  );
});

/**
 * Text in the full colour on a faint fill of the same colour. The appended '1A' is an alpha byte
 * of about 10%, which works for six-digit hex colours but not for named or short ones.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color + '1A' }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The avatar's radius of 22 is half of its side of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  name: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.text },
  line: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: space.xxs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  badge: { borderRadius: radii.sm, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  badgeText: { fontSize: fontSize.badge, fontWeight: fontWeight.bold },
});
