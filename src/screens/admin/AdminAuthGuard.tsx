/*
 * Decides whether an administration page may be seen, from the session kept on the device. One
 * read of the store moves the access state from checking to granted or denied, and that state
 * picks what is drawn: the children hidden behind a spinner, the children alone, or a denial page
 * with a login and a back button. The children are mounted from the first render, so their own
 * effects start before the answer is known.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { ICONS } from './adminIcon';
import { useMounted } from '../../lib/useMounted';
import { useBackAction } from '../../navigation/backAction';
import type { RootStackParamList } from '../../navigation/routes';
import { isAdminSessionStored } from '../../services/sessionStore';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * Starts at checking and leaves it when the store answers; no code sets it back to checking.
 */
type Access = 'checking' | 'granted' | 'denied';

/**
 * Shows the administration page it wraps only to a stored admin session; a waiting page while
 * the store is read and a denial page otherwise. A local check only: the backend's role checks
 * are the real protection. The check runs once per screen, so a later sign-out elsewhere does
 * not lock a page already granted.
 */
export function AdminAuthGuard({ children }: { children: React.ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const goBack = useBackAction();
  const isMounted = useMounted();
  const [access, setAccess] = useState<Access>('checking');

  // Both handlers are given to one then call, so a resolved read and a rejected one each end the
  // waiting state. isMounted is a dependency because the handlers call it.
  useEffect(() => {
    isAdminSessionStored().then(
      (isAdmin) => {
        // The read can finish after the user has left the screen, so the state is set only while
        // the component is still mounted.
        if (isMounted()) setAccess(isAdmin ? 'granted' : 'denied');
      },
      () => {
        // A store that cannot be read counts as no admin session. Without this handler a rejected
        // read would leave the spinner up for good.
        if (isMounted()) setAccess('denied');
      },
    );
  }, [isMounted]);

  // The page is built while the check runs, hidden, so its first load is not held back by it;
  // it shows once granted and is taken away when denied.
  const page = (
    <View style={access === 'granted' ? styles.page : styles.hidden}>
      {access === 'denied' ? null : children}
    </View>
  );
  // Checking and granted share this branch, so the page keeps its place in the tree and React
  // keeps its state when access is granted; only its style changes and the spinner goes. Returning
  // a different tree for each state would mount the children again and repeat their first load.
  if (access !== 'denied') {
    return (
      <View style={styles.page}>
        {page}
        {access === 'checking' ? (
          <View style={styles.waiting}>
            <ActivityIndicator
              size="large"
              color={colors.deepPurple}
              accessibilityLabel={t('admin.guard.checking')}
            />
            <Text style={styles.waitingText}>{t('admin.guard.checkingAccess')}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  // Reached only when denied. The children are not in this tree, so React unmounts them here.
  // Login uses replace, so the denial page is gone from the stack and going back from login does
  // not return to it.
  return (
    <View style={styles.denied}>
      <View style={styles.column}>
        <MaterialCommunityIcons
          name="shield-account-outline"
          size={100}
          color={colors.danger}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.title} role="heading">
          {t('admin.guard.title')}
        </Text>
        <Text style={styles.message}>{t('admin.guard.message')}</Text>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            icon={ICONS.login}
            accessibilityLabel={t('admin.guard.login')}
            buttonColor={colors.deepPurple}
            textColor={colors.onPrimary}
            onPress={() => navigation.replace('/login')}
          >
            {t('admin.guard.login')}
          </Button>
          <Button
            mode="outlined"
            icon={ICONS.back}
            accessibilityLabel={t('admin.guard.goBack')}
            textColor={colors.onDangerContainer}
            style={styles.outlined}
            onPress={goBack}
          >
            {t('admin.guard.goBack')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden style uses display none, which takes the page out of the layout so the waiting view,
 * with flex 1, fills the whole screen. Hiding it by opacity alone would leave two flex children
 * sharing the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  waitingText: { marginTop: space.lg, fontSize: fontSize.md, color: colors.textMuted },
  denied: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerContainer,
    padding: space.xxl,
  },
  column: { width: '100%', maxWidth: 480, alignItems: 'center' },
  title: {
    marginTop: space.xxl,
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    color: colors.danger,
    textAlign: 'center',
  },
  message: {
    marginTop: space.lg,
    fontSize: fontSize.md,
    color: colors.text,
    textAlign: 'center',
    lineHeight: 22,
  },
  buttons: {
    marginTop: space.xxxl,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  outlined: { borderColor: colors.onDangerContainer },
});
