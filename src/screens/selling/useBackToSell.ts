import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../navigation/routes';

/**
 * How a selling screen closes: back to the screen that opened it, or, for one opened from a
 * typed address with nothing under it, to the home screen on its Sell tab.
 */
export function useBackToSell(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home', { tab: 'sell' });
  }, [navigation]);
}
