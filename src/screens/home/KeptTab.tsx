import {
  NavigationContext,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type Navigation = NavigationProp<ParamListBase>;
type Listener = () => void;

/*
 * A tab of the home screen stays alive while another is shown, so it keeps its search, filters,
 * sort and scroll. Hidden, it is moved out of its container's box (keeping its size, so its
 * lists keep their layout and scroll offsets), out of the way of touches and hidden from screen
 * readers.
 */

// Beyond the container's box, which clips it.
const FAR_AWAY = 30000;

type Props = { label: string; shown: boolean; children: React.ReactNode };

export function KeptTab({ label, shown, children }: Props) {
  const navigation = useTabNavigation(shown);
  return (
    <View
      style={[styles.tab, shown ? null : styles.hidden]}
      role="tabpanel"
      aria-label={label}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </View>
  );
}

/** Whether the tab's content counts as focused, and who hears when that changes. */
class TabFocus {
  private shown: boolean;
  private focused: boolean | null = null;
  private readonly listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };

  constructor(shown: boolean) {
    this.shown = shown;
  }

  /** The home screen's navigation with this focus in place of its own. */
  scope(navigation: Navigation): Navigation {
    const isFocused = () => this.shown && navigation.isFocused();
    const addListener = (type: string, callback: Listener) => {
      if (type !== 'focus' && type !== 'blur') {
        return (navigation.addListener as (type: string, callback: Listener) => () => void)(
          type,
          callback,
        );
      }
      const set = this.listeners[type];
      set.add(callback);
      return () => {
        set.delete(callback);
      };
    };
    const scoped = Object.create(navigation) as Navigation;
    return Object.assign(scoped, { isFocused, addListener });
  }

  /** Tells the listeners when the focus has changed since it was last looked at. */
  update(navigation: Navigation, shown = this.shown): void {
    this.shown = shown;
    const focused = shown && navigation.isFocused();
    const before = this.focused;
    this.focused = focused;
    if (before === null || before === focused) return;
    for (const listener of [...this.listeners[focused ? 'focus' : 'blur']]) listener();
  }
}

/**
 * The home screen's navigation as the tab's content sees it: focused while the home screen is
 * focused and the tab is shown. Focus effects inside the tab (re-reading favourites, asking the
 * list again, taking back the tab's own messages) then run when the tab comes into view and
 * clean up when it is hidden, as they do for a screen of its own. Everything else is the home
 * screen's navigation.
 */
function useTabNavigation(shown: boolean): Navigation {
  const navigation = useNavigation<Navigation>();
  const [focus] = useState(() => new TabFocus(shown));
  const scoped = useMemo(() => focus.scope(navigation), [focus, navigation]);

  useEffect(() => {
    const update = () => focus.update(navigation);
    update();
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    return () => {
      offFocus();
      offBlur();
    };
  }, [focus, navigation]);

  // The tab left behind hears its blur (in the layout phase) before the tab shown hears its
  // focus (after paint), so what one takes back the other may set again.
  useLayoutEffect(() => {
    if (!shown) focus.update(navigation, false);
  }, [focus, navigation, shown]);
  useEffect(() => {
    if (shown) focus.update(navigation, true);
  }, [focus, navigation, shown]);

  return scoped;
}

const styles = StyleSheet.create({
  tab: StyleSheet.absoluteFill,
  hidden: {
    top: FAR_AWAY,
    bottom: -FAR_AWAY,
    // On the web, hidden also from the keyboard's order and from pointer hits.
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null),
  },
});
