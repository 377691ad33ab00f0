/*
 * Frames a page with the header above and, on narrow screens, a drawer beside it, and holds the
 * state those parts share. The header's menu button sets the open flag; the drawer's own close
 * callback, its entries and a turn to a wide layout clear it. The profile is requested on mount at
 * any width, so the greeting may be ready before the drawer is first opened. User and loading flag
 * go down to the greeting as props, and a null user, or a name or address without text, ends in a
 * fallback there.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PLACEHOLDER_USER_EMAIL } from '../../config';
import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { AuthService } from '../../services/authService';
import { colors, fontSize } from '../../theme';
import { useBreakpoint } from '../../components/breakpoints';
import { LogoBadge } from '../../components/LogoBadge';
import { SideDrawer } from '../../components/SideDrawer';
import { SimpleHeader } from './SimpleHeader';
import { useMounted } from '../../lib/useMounted';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = { children: React.ReactNode };

/**
 * The page frame of the signed-in screens: the header in the app-bar slot, the content as body,
 * and on narrow screens a side drawer that greets the user. The profile is fetched once per frame.
 */
export function ResponsiveScaffold({ children }: Props) {
  const { narrow } = useBreakpoint();
  const mounted = useMounted();
  const [user, setUser] = useState<JsonObject | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Kept here rather than in the drawer, because the header, a sibling, has to open it.
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    const fetchUser = async () => {
      try {
        const profile = await AuthService.getProfile();
        // The frame may have been unmounted while the request was running, so both state updates
        // ask first.
        if (mounted()) setUser(profile);
      } finally {
        // In the finally block, so a fetch that throws also ends the spinner; user is then still
        // null and the fallback greeting shows.
        if (mounted()) setIsLoading(false);
      }
    };
    void fetchUser();
  }, [mounted]);

  // A device turned to a wide layout has no drawer; it must not reappear when turned back.
  if (!narrow && drawerOpen) setDrawerOpen(false);

  // State setters keep their identity, so the empty dependency lists are correct and both
  // callbacks stay the same from render to render.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <View style={styles.frame}>
      <SimpleHeader onOpenMenu={openDrawer} />
      <View style={styles.body}>{children}</View>
      {narrow ? (
        <SideDrawer open={drawerOpen} onClose={closeDrawer} label={t('home.menu')}>
          <GreetingDrawer user={user} isLoading={isLoading} onClose={closeDrawer} />
        </SideDrawer>
      ) : null}
    </View>
  );
}

type DrawerProps = { user: JsonObject | null; isLoading: boolean; onClose: () => void };

function GreetingDrawer({ user, isLoading, onClose }: DrawerProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { top } = useSafeAreaInsets();

  // Closes before pushing: the frame stays mounted under the pushed screen, so a drawer left open
  // would still be there on the way back.
  const open = (route: '/profile' | '/about') => {
    onClose();
    navigation.push(route);
  };

  // The top inset is added to the panel's padding, so its colour reaches under the status bar
  // while the logo stays below it: an inset of 40 gives 64. While loading, the e-mail line holds a
  // single space, which keeps its height until the address arrives.
  return (
    <View style={styles.drawer}>
      <View style={[styles.greetingPanel, { paddingTop: top + 24 }]}>
        <LogoBadge diameter={LOGO_CIRCLE} logoSize={LOGO_CIRCLE - 8} style={styles.logoCircle} />
        {isLoading ? (
          <View style={styles.greetingLine}>
            <ActivityIndicator
              size={18}
              color={colors.onPrimary}
              accessibilityLabel={t('home.loading')}
            />
          </View>
        ) : (
          <Text style={styles.greeting}>{t('home.hello', { name: userName(user) })}</Text>
        )}
        <Text style={styles.email}>{isLoading ? ' ' : userEmail(user)}</Text>
      </View>
      <List.Item
        title={t('home.profile')}
        onPress={() => open('/profile')}
        left={(props) => <List.Icon {...props} icon="account" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        accessibilityRole="button"
        accessibilityLabel={t('home.profile')}
      />
      <List.Item
        title={t('home.about')}
        onPress={() => open('/about')}
        left={(props) => <List.Icon {...props} icon="information" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        accessibilityRole="button"
        accessibilityLabel={t('home.about')}
      />
    </View>
  );
}

// An empty name or address greets like a missing one, never "Hello, !".
function userName(user: JsonObject | null): string {
  return filledText(user?.name) ?? t('home.unnamed');
}

function userEmail(user: JsonObject | null): string {
  return filledText(user?.email) ?? PLACEHOLDER_USER_EMAIL;
}

/**
 * Accepts unknown because the profile is plain JSON: a number, a missing field or a string of
 * blanks gives null, which lets the callers' ?? choose the fallback. Trimming is just for the
 * test; " Asha " comes back with its spaces.
 */
function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Read when the drawer renders, after the module has loaded, so it may stand below its use. The
 * logo inside is 8 smaller, 64.
 */
const LOGO_CIRCLE = 72;

/**
 * The height of greetingLine and the lineHeight of greeting are both 26, so the panel does not
 * jump when a one-line greeting replaces the spinner. Change them together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  drawer: { flex: 1 },
  greetingPanel: {
    backgroundColor: colors.primary,
    paddingHorizontal: 20,
    paddingBottom: 20,
    marginBottom: 8,
  },
  logoCircle: { overflow: 'hidden', marginBottom: 16 },
  greetingLine: { height: 26, justifyContent: 'center', alignItems: 'flex-start' },
  greeting: { color: colors.onPrimary, fontSize: fontSize.xl, fontWeight: 'bold', lineHeight: 26 },
  email: { color: colors.primaryContainer, fontSize: fontSize.sm, marginTop: 4 },
});
