import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../../components/DecorativeIcon';
import { KeptTab } from './KeptTab';
import { ResponsiveScaffold } from './ResponsiveScaffold';
import { useToastBottomInset } from '../../components/toast';
import type { HomeTab, ScreenProps } from '../../navigation/routes';
import { colors, fontSize } from '../../theme';
import { Text } from '../../components/Text';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One tab of the home screen: the route param that names it, its label, icon and content. */
export type HomeTabEntry = {
  key: HomeTab;
  label: string;
  icon: IconName;
  render: () => React.ReactNode;
};

type Tab = HomeTabEntry;

/** Height of the tab bar that lies over the bottom of the tab's content. */
export const TAB_BAR_HEIGHT = 80;

type Props = ScreenProps<'/home'> & {
  /** The tabs, from the other parts of the app (the navigation puts them together). */
  tabs: readonly HomeTabEntry[];
};

/** The signed-in user's main screen: its tabs inside the page frame. */
export function HomeScreen({ route, tabs: TABS }: Props) {
  const [selectedIndex, setSelectedIndex] = useState(() =>
    Math.max(
      0,
      TABS.findIndex((tab) => tab.key === route.params?.tab),
    ),
  );
  // Tabs are built on their first visit and then kept (see KeptTab).
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  const { bottom } = useSafeAreaInsets();
  const select = (index: number) => {
    setSelectedIndex(index);
    setVisited((previous) => (previous.has(index) ? previous : new Set(previous).add(index)));
  };
  // Messages rise above the tab bar instead of lying over its items.
  useToastBottomInset(TAB_BAR_HEIGHT + bottom);

  return (
    <ResponsiveScaffold>
      <View style={styles.content}>
        <View style={styles.tabs}>
          {TABS.map((tab, index) =>
            visited.has(index) ? (
              <KeptTab key={tab.key} label={tab.label} shown={index === selectedIndex}>
                {tab.render()}
              </KeptTab>
            ) : null,
          )}
        </View>
        <View
          style={[styles.tabBar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom }]}
          role="tablist"
        >
          {TABS.map((item, index) => (
            <TabItem
              key={item.label}
              tab={item}
              selected={index === selectedIndex}
              onPress={() => select(index)}
            />
          ))}
        </View>
      </View>
    </ResponsiveScaffold>
  );
}

type TabItemProps = { tab: Tab; selected: boolean; onPress: () => void };

function TabItem({ tab, selected, onPress }: TabItemProps) {
  const color = selected ? colors.tealStrong : colors.textSubtle;
  return (
    <Pressable
      style={styles.tabItem}
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
    >
      <DecorativeIcon name={tab.icon} size={24} color={color} />
      <Text style={[styles.tabLabel, { color, fontWeight: selected ? 'bold' : 'normal' }]}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 20, backgroundColor: colors.surface },
  tabs: { flex: 1, overflow: 'hidden' },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tabLabel: { fontSize: fontSize.xs },
});
