import { useContext, useEffect, useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { prefetchStartScreens } from '../../navigation/screensPrefetch';
import { readStartDestination, type StartDestination } from '../../services/sessionStore';
import { SplashHandoverContext } from './splashHandover';
import { SplashView } from './SplashView';

const SPLASH_DELAY_MS = 2000;

/** The start screen: shows the logo for two seconds, then opens login, home or the admin dashboard. */
export function SplashScreen({ navigation }: ScreenProps<'/'>) {
  // The next screen's code downloads while the splash is shown (web; a phone has it already).
  useEffect(prefetchStartScreens, []);
  const handover = useContext(SplashHandoverContext);

  // A layout effect: the stand-in steps aside before the browser paints, so the page never shows
  // two splashes.
  useLayoutEffect(() => {
    let active = true;
    const _navigate = async () => {
      let destination: StartDestination;
      try {
        destination = await readStartDestination();
      } catch (error) {
        // A store that cannot be read holds no usable session: the user signs in again.
        console.log(`Session read failed, opening login: ${String(error)}`);
        destination = 'login';
      }
      if (!active) return;
      if (destination === 'admin') navigation.replace('/admin-dashboard');
      else if (destination === 'home') navigation.replace('/home');
      else navigation.replace('/login');
    };
    // The two seconds count from the splash's first paint, which on the web may have come from
    // the stand-in drawn before this screen's code arrived.
    const now = Date.now();
    const shownFor = now - (handover?.take(now) ?? now);
    const timer = setTimeout(() => void _navigate(), Math.max(0, SPLASH_DELAY_MS - shownFor));
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [navigation, handover]);

  return <SplashView />;
}
