import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { closeTopOverlay } from '../utils/navigation';

/**
 * The system back key of a pushed screen: an open dialog closes first, else onBack runs (and
 * closes the page with its result). A screen drawn in place inside a page that cannot go back
 * (a Home tab) leaves the key to that page, as its app bar leaves out the back arrow. Pass a
 * stable handler.
 */
export function useBackKey(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Browsers have no back key to catch (and warn when asked for one).
    if (Platform.OS === 'web' || !navigation?.canGoBack()) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Under another pushed screen the key is that screen's.
      if (!navigation.isFocused()) return false;
      if (!closeTopOverlay()) onBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation, onBack]);
}
