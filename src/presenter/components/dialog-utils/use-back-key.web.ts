import { useEffect } from 'react';

/** On the web, Escape is the back key; a taken key does nothing else. */
export function useBackKey(onBack: (() => boolean) | null): void {
  useEffect(() => {
    if (onBack === null || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onBack()) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [onBack]);
}
