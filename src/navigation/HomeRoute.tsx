import { LikedVehiclesPage } from '../screens/browse/LikedVehiclesPage';
import { ViewPropertyScreen } from '../screens/browse/ViewPropertyScreen';
import { ViewVehicleScreen } from '../screens/browse/ViewVehicleScreen';
import { HomeScreen, type HomeTabEntry } from '../screens/home/HomeScreen';
import { SellDashboard } from '../screens/selling/SellDashboard';
import type { ScreenProps } from './routes';
import { t } from '../i18n';

// The home screen hosts screens of other parts of the app; a screen folder imports no other,
// so they are put together here.
const HOME_TABS: readonly HomeTabEntry[] = [
  {
    key: 'vehicles',
    label: t('home.tabs.vehicles'),
    icon: 'car',
    render: () => <ViewVehicleScreen />,
  },
  {
    key: 'properties',
    label: t('home.tabs.properties'),
    icon: 'home-city',
    render: () => <ViewPropertyScreen />,
  },
  { key: 'sell', label: t('home.tabs.sell'), icon: 'plus-circle', render: () => <SellDashboard /> },
  {
    key: 'favorites',
    label: t('home.tabs.favorites'),
    icon: 'heart',
    render: () => <LikedVehiclesPage />,
  },
];

/** "/home": the home screen with its four tabs. */
export function HomeRoute(props: ScreenProps<'/home'>) {
  return <HomeScreen {...props} tabs={HOME_TABS} />;
}
