import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isJsonObject } from '../models/json';
import { readToken } from '../services/sessionStore';
import { colors } from '../theme';

/** Who may open a route: anyone, whoever has a session, or the code screen's own rule. */
export type RouteAccess = 'public' | 'session' | 'code-entry' | 'admin';

const PUBLIC_ROUTES: ReadonlySet<string> = new Set(['/', '/login', '/signup']);

/**
 * The access rule of a route. The admin screens guard themselves (role and token), so they are
 * left to that guard; every other route that is not public needs a stored session.
 */
export function routeAccess(name: string): RouteAccess {
  if (PUBLIC_ROUTES.has(name)) return 'public';
  if (name === 'OtpVerificationScreen') return 'code-entry';
  if (name.startsWith('/admin-') || name.startsWith('Admin')) return 'admin';
  return 'session';
}

type Verdict = 'checking' | 'open' | 'elsewhere';

function hasEmail(params: unknown): boolean {
  return isJsonObject(params) && typeof params.email === 'string' && params.email !== '';
}

type Props = {
  routeName: string;
  params: unknown;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /** Whether a session is needed where the rule asks for one (web: addresses can be typed). */
  guardSessions: boolean;
  children: React.ReactElement;
};

/**
 * Opens a screen only for those its route admits. A route that needs a session, opened without
 * a stored token, gives way to "/login"; the code screen without the e-mail it was opened for
 * (a reloaded web page keeps the address, not the e-mail) gives way to "/signup". The screen is
 * not built until its route is admitted, so it never fetches or shows anything meanwhile.
 */
export function SessionGate({ routeName, params, navigation, guardSessions, children }: Props) {
  const access = routeAccess(routeName);
  const needsToken = guardSessions && access === 'session';
  const [verdict, setVerdict] = useState<Verdict>(() => {
    if (access === 'code-entry') return hasEmail(params) ? 'open' : 'elsewhere';
    return needsToken ? 'checking' : 'open';
  });

  useEffect(() => {
    if (access === 'code-entry' && verdict === 'elsewhere') {
      navigation.dispatch(StackActions.replace('/signup'));
      return;
    }
    if (!needsToken || verdict !== 'checking') return;
    let active = true;
    void readToken()
      .catch((error: unknown) => {
        console.log(`Session read failed, opening login: ${String(error)}`);
        return null;
      })
      .then((token) => {
        if (!active) return;
        if (token !== null && token !== '') {
          setVerdict('open');
        } else {
          setVerdict('elsewhere');
          navigation.dispatch(StackActions.replace('/login'));
        }
      });
    return () => {
      active = false;
    };
    // The verdict is made once per screen: the session is checked as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return verdict === 'open' ? children : <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
