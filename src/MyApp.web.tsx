import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRootProps } from './AppRoot';
import { afterNextPaint } from './lib/afterNextPaint';
import { createSplashHandover } from './screens/home/splashHandover';
import { SplashView } from './screens/home/SplashView';
import { colors } from './theme';

// The web build paints before the navigation stack, message hosts and screens have downloaded:
// the first bundle holds only this stand-in and the splash's look. The root's own file follows
// right after the first paint; its splash then takes over in place and keeps the two seconds
// that have already run.
const AppRoot = lazy(() => import('./AppRoot').then((module) => ({ default: module.AppRoot })));

/** Runs once the loaded root has been put on the page. */
function OnMounted({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

/** The application root on the web: a splash (or a blank page for other addresses) first. */
export function MyApp(props: Omit<AppRootProps, 'splashHandover'> = {}) {
  const [opensSplash] = useState(() => window.location.pathname === '/');
  const [splashHandover] = useState(createSplashHandover);
  const [standIn, setStandIn] = useState(true);
  const [rootWanted, setRootWanted] = useState(false);
  const stepAside = useCallback(() => setStandIn(false), []);

  // The root's file is asked for once the first frame is on screen, never before it.
  useEffect(() => afterNextPaint(() => setRootWanted(true)), []);

  useEffect(() => {
    // The splash's own screen steps in when it shows; another address when the root is there.
    if (opensSplash) splashHandover.shown(Date.now(), stepAside);
  }, [opensSplash, splashHandover, stepAside]);

  return (
    <View style={styles.root}>
      {rootWanted && (
        <Suspense fallback={null}>
          <AppRoot {...props} splashHandover={splashHandover} />
          {!opensSplash && <OnMounted run={stepAside} />}
        </Suspense>
      )}
      {standIn &&
        (opensSplash ? (
          <SplashView style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.blank]} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { backgroundColor: colors.background },
});
