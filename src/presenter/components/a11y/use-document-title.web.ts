import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { documentTitle } from './app-title';

/**
 * The browser tab names the screen in view ("Entrar — VORELIS Dezire"); null leaves it as it is.
 * A screen that comes back into view (the home screen, once a screen pushed over it is gone)
 * names itself again.
 */
export function useDocumentTitle(screenTitle: string | null): void {
  // Outside a navigator (a bare component) there is no coming back into view.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (screenTitle === null || typeof document === 'undefined') return undefined;
    const apply = () => {
      document.title = documentTitle(screenTitle);
    };
    apply();
    return navigation?.addListener('focus', apply);
  }, [screenTitle, navigation]);
}
