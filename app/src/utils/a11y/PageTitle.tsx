import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export const APP_TITLE = 'Tarvenly';

/** The browser tab's title for a screen's route: its own title, then the app's name. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} - ${APP_TITLE}` : APP_TITLE;
}

/** Names the route it is drawn in after the screen's title; draws nothing. */
export function PageTitle({ title }: { title: string | undefined }) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // A stand-in navigation (a tab body's, a test's) may have no options to set.
    if (title) navigation?.setOptions?.({ title });
  }, [navigation, title]);
  return null;
}
