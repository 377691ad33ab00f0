import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';

/**
 * How a sell form closes: back to the screen that opened it, or, for a form opened from a typed
 * address with nothing under it, to the home screen (its Sell tab once a listing is added).
 */
export function useLeaveForm() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const leaveFor = (tab: 'vehicles' | 'sell') => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home', { tab });
  };
  return { leave: () => leaveFor('vehicles'), leaveAfterListing: () => leaveFor('sell') };
}
