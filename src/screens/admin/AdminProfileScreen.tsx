/*
 * Shows the signed-in administrator's profile and lets the name and phone be edited. Two copies of
 * the data are kept: userData holds the last profile loaded or saved, and form holds the text
 * being typed. Loading fills both, saving validates form, sends it and refills both from the
 * answer, and cancelling refills form from userData. The load state and userData together decide
 * whether the body is a spinner, a no-data note or the full page, while the app bar and the logout
 * dialog stay around it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card } from 'react-native-paper';

import { AdminAppBar } from './AdminAppBar';
import { ICONS } from './adminIcon';
import {
  profileText,
  roleTexts,
  validateProfile,
  type ProfileErrors,
  type ProfileForm,
} from './adminProfileRules';
import { ProfileField, ProfileText } from './ProfileField';
import { ProfileQuickActions } from './ProfileQuickActions';
import { useAdminLogout } from './useAdminLogout';
import { useAdminProfile, type ProfileLoad } from './useAdminProfile';
import { useScreenSnackbar } from '../../components/SnackbarHost';
import { useFirstErrorFocus } from '../../components/useFirstErrorFocus';
import type { JsonObject } from '../../models/json';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * Null in a field means that it has no error. The same object serves as the starting state and as
 * the reset when editing is cancelled.
 */
const NO_ERRORS: ProfileErrors = { name: null, phone: null };
/**
 * These names tie the pieces together: they match the keys of the form and its errors, and the
 * anchors given to the two editable fields. They stand in the order the fields have on screen.
 */
const FIELD_ORDER = ['name', 'phone'] as const;

/**
 * Picks the two editable values out of a profile. Loading, saving and cancelling all fill the form
 * through here, so the three cannot drift apart in how they read a field.
 */
function formOf(profile: JsonObject): ProfileForm {
  return { name: profileText(profile, 'name'), phone: profileText(profile, 'phone') };
}

/** The administrator's own profile, its name and phone saved on the backend, with quick ways onward. */
export function AdminProfileScreen({ navigation }: ScreenProps<'AdminProfileScreen'>) {
  const { load, save, isSaving } = useAdminProfile();
  // Stays null until a profile has been loaded. Typing never touches it, which is what makes
  // cancelling possible.
  const [userData, setUserData] = useState<JsonObject | null>(null);
  const [form, setForm] = useState<ProfileForm>({ name: '', phone: '' });
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const [isEditing, setIsEditing] = useState(false);
  const { confirmLogout, logoutDialog } = useAdminLogout();
  const showSnackbar = useScreenSnackbar();
  const { scrollRef, anchor, showFirstError } = useFirstErrorFocus(FIELD_ORDER);

  // The fetched profile fills the form once; later edits live in this screen.
  const [taken, setTaken] = useState<ProfileLoad['kind']>('loading');
  // Sets state during render, which makes React render again at once, before the children are
  // drawn with stale values. The comparison stops this from looping: on the change from loading to
  // ok, taken becomes ok and the next pass skips the block. Since kinds are compared and not
  // profiles, another ok result while taken is already ok does not overwrite what the user has
  // typed.
  if (load.kind !== taken) {
    setTaken(load.kind);
    if (load.kind === 'ok') {
      setUserData(load.profile);
      setForm(formOf(load.profile));
    }
  }

  // Runs in a fixed order: check the form, send it, then act on the outcome. Editing ends only on
  // saved; every other outcome leaves the fields open with the typed text, so the user can correct
  // it or try again.
  const saveProfile = async () => {
    // Without a loaded profile there is nothing to base a save on, and save needs it as its first
    // argument.
    if (userData === null) return;
    const found = validateProfile(form);
    // Stored even when nothing is wrong, so messages from an earlier attempt disappear once the
    // fields pass.
    setErrors(found);
    if (found.name !== null || found.phone !== null) {
      showFirstError(found);
      return;
    }
    // The loaded profile goes along with the form because the form holds just two of its fields.
    const outcome = await save(userData, form);
    // A null outcome ends the attempt without a message and leaves the form and edit mode as they
    // were.
    if (outcome === null) return;
    switch (outcome.kind) {
      case 'saved':
        // The profile in the outcome replaces both copies, so the screen shows what the save
        // returned and not simply what was typed. A later cancel then goes back to this profile,
        // not to the one first loaded.
        setUserData(outcome.profile);
        setForm(formOf(outcome.profile));
        setIsEditing(false);
        showSnackbar(t('admin.profile.saved'), { background: colors.success });
        break;
      case 'not-accepted':
        showSnackbar(t('admin.profile.notAccepted'), {
          background: colors.danger,
        });
        break;
      case 'refused':
        // The status stands in when the message is null or undefined: a refusal with status 500
        // and no message gives the reason 500.
        showSnackbar(
          t('admin.profile.saveFailed', { reason: outcome.message ?? String(outcome.status) }),
        );
        break;
      case 'failed':
        showSnackbar(t('admin.profile.saveFailed', { reason: String(outcome.error) }));
        break;
      case 'session-expired':
        // The app signs out and says why, once.
        break;
    }
  };

  // Puts back the last loaded or saved values and clears the errors, since those described text
  // that is now gone.
  const cancelEditing = () => {
    if (userData !== null) setForm(formOf(userData));
    setErrors(NO_ERRORS);
    setIsEditing(false);
  };

  // Returns a change handler for one field. It builds on the previous state and not on the form
  // seen at render, so two changes made before the next render are both kept. Errors are not
  // touched here; a message stays until the next save attempt or a cancel.
  const setField = (key: keyof ProfileForm) => (text: string) =>
    setForm((previous) => ({ ...previous, [key]: text }));

  // The order of the tests matters. Loading comes first because userData is also null at that
  // time; once loading is over, a null userData means that no profile arrived. Past both tests
  // userData is known to be set.
  let body: React.ReactNode;
  if (load.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.deepPurple}
          accessibilityLabel={t('admin.loading')}
        />
      </View>
    );
  } else if (userData === null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.noData}>{t('admin.profile.noData')}</Text>
      </View>
    );
  } else {
    const role = roleTexts(userData.role);
    // Only the boolean true counts as verified. A missing value, the text true or the number 1 all
    // show as unverified, with the warning colour.
    const verified = userData.isVerified === true;
    const statusColor = verified ? colors.success : colors.warningBright;
    // The header name is read from userData, so it changes after a save and not while typing. Role
    // and status use the same field component as name and phone but are fixed to read-only, so
    // edit mode does not open them. The scroll ref and the anchors come from the hook whose
    // showFirstError is called when validation fails.
    body = (
      <ScrollView ref={scrollRef} contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Card style={styles.card} elevation={4}>
            <LinearGradient colors={[colors.deepPurple, colors.purpleBright]} style={styles.header}>
              <View style={styles.avatar}>
                <MaterialCommunityIcons name="account" size={50} color={colors.onPrimary} />
              </View>
              <Text style={styles.name}>
                {profileText(userData, 'name') || t('admin.profile.unnamed')}
              </Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{role.badge}</Text>
              </View>
            </LinearGradient>
          </Card>

          <Card style={styles.card} elevation={2}>
            <Card.Content>
              <View style={styles.headingRow}>
                <MaterialCommunityIcons name="information" size={22} color={colors.deepPurple} />
                <Text style={styles.heading}>{t('admin.profile.information')}</Text>
                {isEditing ? (
                  <View style={styles.editButtons}>
                    <Button onPress={cancelEditing} textColor={colors.deepPurple}>
                      {t('admin.profile.cancel')}
                    </Button>
                    <Button
                      mode="contained"
                      buttonColor={colors.deepPurple}
                      textColor={colors.onPrimary}
                      disabled={isSaving}
                      loading={isSaving}
                      onPress={() => void saveProfile()}
                    >
                      {t('admin.profile.save')}
                    </Button>
                  </View>
                ) : null}
              </View>
              <View style={styles.form}>
                <ProfileField
                  label={t('admin.profile.name')}
                  icon="account"
                  value={form.name}
                  editable={isEditing}
                  error={errors.name}
                  onChangeText={setField('name')}
                  anchor={anchor('name')}
                />
                {/* The account's address, shown and never edited: the backend keeps it. */}
                <ProfileText
                  label={t('admin.profile.email')}
                  icon="email"
                  value={profileText(userData, 'email')}
                />
                <ProfileField
                  label={t('admin.profile.phone')}
                  icon="phone"
                  value={form.phone}
                  editable={isEditing}
                  error={errors.phone}
                  keyboardType="phone-pad"
                  onChangeText={setField('phone')}
                  anchor={anchor('phone')}
                />
                <ProfileField
                  label={t('admin.profile.role')}
                  icon="shield-account"
                  value={role.field}
                  editable={false}
                  readOnlyColor={colors.deepPurple}
                />
                <ProfileField
                  label={t('admin.profile.status')}
                  icon="shield-check"
                  value={t(verified ? 'admin.verified' : 'admin.unverified')}
                  editable={false}
                  readOnlyColor={statusColor}
                />
              </View>
            </Card.Content>
          </Card>

          <Card style={styles.card} elevation={2}>
            <Card.Content>
              <View style={[styles.headingRow, styles.quickHeading]}>
                <MaterialCommunityIcons name="view-dashboard" size={22} color={colors.deepPurple} />
                <Text style={styles.heading}>{t('admin.profile.quickActions')}</Text>
              </View>
              <ProfileQuickActions
                actions={[
                  {
                    label: t('admin.profile.dashboard'),
                    icon: 'view-dashboard',
                    color: colors.secondary,
                    // replace swaps this screen for the dashboard, so going back from there does
                    // not lead to the profile again.
                    onPress: () => navigation.replace('/admin-dashboard'),
                  },
                  {
                    label: t('admin.profile.users'),
                    icon: 'account-group',
                    color: colors.successBright,
                    // The three lists are pushed instead, so going back from them returns to this
                    // screen and whatever was being edited.
                    onPress: () => navigation.push('/admin-users'),
                  },
                  {
                    label: t('admin.profile.properties'),
                    icon: 'home',
                    color: colors.warningBright,
                    onPress: () => navigation.push('/admin-properties'),
                  },
                  {
                    label: t('admin.profile.vehicles'),
                    icon: 'car',
                    color: colors.purpleBright,
                    onPress: () => navigation.push('/admin-vehicles'),
                  },
                ]}
              />
            </Card.Content>
          </Card>
        </View>
      </ScrollView>
    );
  }

  // The bar sits outside the body, so logging out stays possible while the profile loads or when
  // there is none. The pencil gives way during editing to the cancel and save buttons inside the
  // card.
  return (
    <>
      <View style={styles.page}>
        <AdminAppBar title={t('admin.profile.title')} color={colors.deepPurple}>
          {isEditing ? null : (
            <Appbar.Action
              icon={ICONS.pencil}
              color={colors.onPrimary}
              accessibilityLabel={t('admin.profile.edit')}
              onPress={() => setIsEditing(true)}
            />
          )}
          <Appbar.Action
            icon={ICONS.logout}
            color={colors.onPrimary}
            accessibilityLabel={t('admin.profile.logout')}
            onPress={confirmLogout}
          />
        </AdminAppBar>
        {body}
        {logoutDialog}
      </View>
    </>
  );
}

/**
 * The avatar's radius of 50 is half its side of 100, which makes it a circle. The heading takes
 * the free width and so pushes the edit buttons to the right edge; the row may wrap when they do
 * not fit beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  noData: { fontSize: fontSize.md, color: colors.textMuted },
  scroll: { padding: space.lg, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640 },
  card: { marginBottom: space.lg, backgroundColor: colors.surface, borderRadius: radii.xl },
  header: { alignItems: 'center', padding: space.xxl, borderRadius: radii.xl },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: colors.onPrimary,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: space.lg,
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    color: colors.onPrimary,
  },
  badge: {
    marginTop: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radii.xl,
    backgroundColor: colors.veil,
  },
  badgeText: { color: colors.onPrimary, fontWeight: fontWeight.medium },
  headingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  heading: {
    flex: 1,
    marginLeft: space.sm,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  editButtons: { flexDirection: 'row', gap: space.sm },
  form: { marginTop: space.xl, gap: space.lg },
  quickHeading: { marginBottom: space.lg },
});
