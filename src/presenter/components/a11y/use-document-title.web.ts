import { useEffect } from 'react';

import { documentTitle } from './app-title';

/** The browser tab names the screen in view ("Entrar — VORELIS Dezire"); null leaves it as it is. */
export function useDocumentTitle(screenTitle: string | null): void {
  useEffect(() => {
    if (screenTitle !== null && typeof document !== 'undefined') document.title = documentTitle(screenTitle);
  }, [screenTitle]);
}
