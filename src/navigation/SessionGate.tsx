import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isJsonObject } from '../models/json';
import { readToken } from '../services/sessionStore';
import { colors } from '../theme';
import { addressOfRoute } from './linking';
import { ROUTES, type RouteName } from './routes';
import type { AdminGuardComponent } from './screenTable';

type Verdict = 'checking' | 'open' | 'elsewhere';

function hasParam(params: unknown, key: string): boolean {
  return isJsonObject(params) && typeof params[key] === 'string' && params[key] !== '';
}

type Props = {
  routeName: RouteName;
  params: object | undefined;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /** Whether a session is needed where the table asks for one (web: addresses can be typed). */
  guardSessions: boolean;
  /** Wraps the routes whose access is "admin". */
  AdminGuard: AdminGuardComponent;
  children: React.ReactElement;
};

/**
 * Opens a screen only for those its route admits, as the route table says. A route that needs
 * a session, opened without a stored token, gives way to "/login", which is told the address
 * asked for so that a sign-in returns there; a route opened without the params it needs (the
 * code screen without its e-mail: a reloaded web page keeps the address, not the e-mail) gives
 * way to the route the table names. Admin routes are wrapped in the admin guard (role and
 * token). The screen is not built until its route is admitted, so it never fetches or shows
 * anything meanwhile.
 */
export function SessionGate({
  routeName,
  params,
  navigation,
  guardSessions,
  AdminGuard,
  children,
}: Props) {
  const entry = ROUTES[routeName];
  const needsToken = entry.access === 'signed-in' && (guardSessions || 'shared' in entry);
  const missing = 'needsParams' in entry && !hasParam(params, entry.needsParams.key);
  const [verdict, setVerdict] = useState<Verdict>(() => {
    if (missing) return 'elsewhere';
    return needsToken ? 'checking' : 'open';
  });

  useEffect(() => {
    if (missing && 'needsParams' in entry) {
      navigation.dispatch(StackActions.replace(entry.needsParams.otherwise));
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
          const returnTo = addressOfRoute(routeName, params);
          navigation.dispatch(StackActions.replace('/login', { returnTo }));
        }
      });
    return () => {
      active = false;
    };
    // The verdict is made once per screen: the session is checked as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (verdict !== 'open') return <View style={styles.blank} />;
  return entry.access === 'admin' ? <AdminGuard>{children}</AdminGuard> : children;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
