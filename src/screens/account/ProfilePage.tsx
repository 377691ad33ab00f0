/*
 * Loads the profile through useProfile and shows a spinner, a retry view or the profile cards,
 * depending on the kind of its state. The same hook saves edits and ends the session; saveProfile
 * and logout await its outcomes and translate them into toasts, a closed editor or a move to the
 * login screen. Two flags held here, editing and confirmingLogout, decide which dialog is open.
 * Raw profile fields pass through profileText before display or editing, so the components below
 * it deal only with a string or null.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Chip, Dialog, Portal } from 'react-native-paper';

import { AppBarBack } from '../../components/AppBarBack';
import { DecorativeIcon } from '../../components/DecorativeIcon';
import {
  FAILURE_TOAST,
  SUCCESS_TOAST,
  showToast,
  useHideToastOnLeave,
  WARNING_TOAST,
} from '../../components/toast';
import type { JsonObject } from '../../models/json';
import { clearStackAndOpen } from '../../navigation/clearStack';
import { useBackAction } from '../../navigation/backAction';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSize } from '../../theme';
import { ProfileEditDialog, type ProfileEdit } from './ProfileEditDialog';
import { useProfile, type ProfileState } from './useProfile';
import { t } from '../../i18n';
import { Text } from '../../components/Text';

/**
 * Derived from the icon component's own prop, so a misspelt icon name is a compile error.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The signed-in user's own profile as the backend reports it, and the user's logout. */
export function ProfilePage({ navigation }: ScreenProps<'/profile'>) {
  const showOwnToast = useHideToastOnLeave();
  const back = useBackAction();
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  // Keeps its identity between renders for as long as showOwnToast does, so useProfile is not
  // handed a new callback on each render. Kinds other than the two below raise no toast here.
  const onFetched = useCallback(
    (fetched: ProfileState) => {
      if (fetched.kind === 'no-profile') {
        showOwnToast(t('account.profile.fetchFailed'), FAILURE_TOAST);
      } else if (fetched.kind === 'failed') {
        showOwnToast(t('common.somethingWentWrong'), FAILURE_TOAST);
      }
    },
    [showOwnToast],
  );
  // The hook's logout is renamed because the component wraps it in a logout of its own, which also
  // handles the dialog, the toasts and the navigation.
  const { state, retry, logout: endSession, save, isSaving } = useProfile(onFetched);
  const [editing, setEditing] = useState(false);

  // Decides whether the editor stays open. 'saved' and 'not-accepted' close it; 'refused' and
  // 'failed' leave it mounted, so the typed values are still there for another try.
  const saveProfile = async (edit: ProfileEdit) => {
    const outcome = await save(edit);
    // Null calls for no reaction, and the editor is left as it is.
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'saved':
        setEditing(false);
        showOwnToast(t('account.profile.saved'), SUCCESS_TOAST);
        break;
      case 'not-accepted':
        setEditing(false);
        showOwnToast(t('account.profile.notAccepted'), FAILURE_TOAST);
        break;
      case 'refused':
        // A missing message is replaced by the general saveFailed text before it is put into the
        // saveRefused sentence.
        showOwnToast(
          t('account.profile.saveRefused', {
            message: outcome.message ?? t('account.profile.saveFailed'),
          }),
          FAILURE_TOAST,
        );
        break;
      case 'failed':
        showOwnToast(t('common.errorToast', { error: String(outcome.error) }), WARNING_TOAST);
        break;
      case 'session-expired':
        // The app signs out and says why, once.
        break;
    }
  };

  const logout = async () => {
    // Closed before the await, so the confirmation does not stay up, ready for a second press,
    // while the request runs.
    setConfirmingLogout(false);
    const outcome = await endSession();
    if (outcome === null) return;
    // A failed logout stops here and leaves the user on the profile. The other outcomes go on to
    // the login screen, with a warning toast if they carry one.
    if (outcome.kind === 'failed') {
      showOwnToast(t('common.somethingWentWrong'), FAILURE_TOAST);
      return;
    }
    // Goes along to the login screen.
    if (outcome.warning !== null) showToast(outcome.warning, WARNING_TOAST);
    // Nothing stays under the login screen, so back leaves the app.
    clearStackAndOpen(navigation, '/login');
  };

  // Chosen once per render and placed under the app bar, so the title and the back button stay in
  // place whichever view is shown.
  let body: React.ReactNode;
  // 'session-expired' keeps the spinner instead of offering a retry, since the app is already
  // signing the user out.
  if (state.kind === 'loading' || state.kind === 'session-expired') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('account.profile.loading')}
        />
      </View>
    );
  } else if (state.kind !== 'ok') {
    // Reached by 'no-profile' and 'failed' alike: the toast from onFetched tells them apart, while
    // this view offers the same retry for both.
    body = (
      <View style={styles.centre}>
        <DecorativeIcon name="alert-circle-outline" size={64} color={colors.danger} />
        <Text style={styles.noData}>{t('account.profile.noData')}</Text>
        <Button
          mode="contained"
          icon="refresh"
          accessibilityLabel={t('common.retry')}
          onPress={retry}
        >
          {t('common.retry')}
        </Button>
      </View>
    );
  } else {
    const { user } = state;
    // Serves the avatar, the heading and the first row. When it is null, these show "U", the
    // unnamed text and the not-provided text in turn.
    const name = profileText(user, 'name');
    // Neither button at the bottom sends a request. One mounts the editor and the other opens the
    // confirmation, and the requests start from those dialogs.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Card style={styles.card}>
            <Card.Content style={styles.headerCard}>
              <LinearGradient
                colors={[colors.primary, colors.primaryStrong]}
                style={styles.avatar}
                accessibilityLabel={t('account.profile.avatar')}
              >
                <Text style={styles.initial}>{avatarInitial(name)}</Text>
              </LinearGradient>
              <Text style={styles.name}>{name ?? t('account.profile.unnamed')}</Text>
              <Chip
                style={styles.chip}
                textStyle={styles.chipText}
                icon={() => (
                  <DecorativeIcon name="check-circle" size={16} color={colors.onPrimary} />
                )}
              >
                {t('account.profile.active')}
              </Chip>
            </Card.Content>
          </Card>

          <Card style={styles.card}>
            <Card.Content>
              <SectionTitle icon="account" title={t('account.profile.personal')} />
              <InfoRow icon="account-outline" label={t('common.fullName')} value={name} />
              <InfoRow
                icon="email-outline"
                label={t('common.emailAddress')}
                value={profileText(user, 'email')}
              />
              <InfoRow
                icon="phone-outline"
                label={t('common.phoneNumber')}
                value={profileText(user, 'phone')}
              />
            </Card.Content>
          </Card>

          <Card style={styles.card}>
            <Card.Content>
              <SectionTitle icon="cog" title={t('account.profile.actions')} />
              <Button
                mode="contained"
                icon="pencil"
                accessibilityLabel={t('account.profile.edit')}
                style={styles.action}
                contentStyle={styles.actionContent}
                onPress={() => setEditing(true)}
              >
                {t('account.profile.edit')}
              </Button>
              <Button
                mode="contained"
                icon="logout"
                accessibilityLabel={t('common.logout')}
                buttonColor={colors.danger}
                textColor={colors.onPrimary}
                style={styles.action}
                contentStyle={styles.actionContent}
                onPress={() => setConfirmingLogout(true)}
              >
                {t('common.logout')}
              </Button>
            </Card.Content>
          </Card>
        </View>
      </ScrollView>
    );
  }

  // The editor is mounted only while editing is set and the state is 'ok', so each opening starts
  // from the current profile, and leaving 'ok' discards what was typed. Missing fields become
  // empty strings because ProfileEdit has no null; a missing phone is therefore still checked on
  // save. The logout dialog stays mounted instead and is switched through visible.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack color={colors.onPrimary} onPress={back} />
        <Appbar.Content
          title={t('account.profile.title')}
          color={colors.onPrimary}
          titleStyle={styles.title}
        />
      </Appbar.Header>
      {body}
      {editing && state.kind === 'ok' ? (
        <ProfileEditDialog
          saved={{
            name: profileText(state.user, 'name') ?? '',
            phone: profileText(state.user, 'phone') ?? '',
          }}
          saving={isSaving}
          onSave={(edit) => void saveProfile(edit)}
          onClose={() => setEditing(false)}
        />
      ) : null}
      <Portal>
        <Dialog
          visible={confirmingLogout}
          onDismiss={() => setConfirmingLogout(false)}
          style={styles.dialog}
        >
          <Dialog.Title>{t('account.profile.confirmTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{t('account.profile.confirmText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirmingLogout(false)}>{t('common.cancel')}</Button>
            <Button textColor={colors.danger} onPress={() => void logout()}>
              {t('common.logout')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/** A profile field as shown: texts and numbers as they are; absent, empty or other kinds none. */
function profileText(user: JsonObject, key: string): string | null {
  // "Asha" stays "Asha" and 42 becomes "42", while null, a list, an object or an absent key gives
  // null. Text made only of spaces is returned unchanged.
  const value = user[key];
  if (typeof value === 'string') return value === '' ? null : value;
  // The test is on the type and not on truthiness, so 0 is shown as "0" and false as "false"
  // instead of counting as not provided.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The letter for the avatar: "asha" gives "A", and a null or empty name gives "U".
 */
function avatarInitial(name: string | null): string {
  // Array.from splits by code point, so a name that starts with an emoji yields the whole
  // character; name[0] would give half of a surrogate pair.
  const first = name === null ? undefined : Array.from(name)[0];
  // Upper-casing can lengthen the text: "ß" becomes "SS".
  return first === undefined ? 'U' : first.toUpperCase();
}

/**
 * The heading role sits on the text itself, so assistive technology can announce the title of a
 * card as a heading.
 */
function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <DecorativeIcon name={icon} size={22} color={colors.primary} />
      <Text style={styles.sectionText} role="heading">
        {title}
      </Text>
    </View>
  );
}

/**
 * A null value is shown as the not-provided text, so the row keeps its place in the card. rowText
 * takes the width left beside the icon, which makes a long value wrap instead of running out of
 * the row.
 */
function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string | null }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <DecorativeIcon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value ?? t('account.profile.notProvided')}</Text>
      </View>
    </View>
  );
}

/**
 * The round shapes rest on a radius of half the side: 50 for the avatar of 100, and 20 for the row
 * icons of 40. Changing a size means changing its radius too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  appBar: { backgroundColor: colors.primary },
  title: { fontWeight: 'bold', color: colors.onPrimary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noData: { fontSize: fontSize.lg, color: colors.textMuted, marginVertical: 16 },
  scroll: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640 },
  card: { marginBottom: 16, backgroundColor: colors.surface, borderRadius: 16 },
  headerCard: { alignItems: 'center', paddingVertical: 24 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  initial: { fontSize: fontSize.avatar, fontWeight: 'bold', color: colors.onPrimary },
  name: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  chip: { backgroundColor: colors.success },
  chipText: { color: colors.onPrimary, fontSize: fontSize.label },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionText: { marginLeft: 8, fontSize: fontSize.lg, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: fontSize.label, color: colors.textMuted },
  rowValue: { fontSize: fontSize.md, color: colors.text, marginTop: 2 },
  action: { marginTop: 10, borderRadius: 10 },
  dialog: { alignSelf: 'center', width: '85%', maxWidth: 400 },
  actionContent: { height: 48 },
});
