import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// The browser answers at once, so even the first frame of an animation knows the setting.
function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

function subscribe(changed: () => void): () => void {
  const list = media();
  if (list === null) return () => undefined;
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
}

const snapshot = () => media()?.matches ?? false;

/** Whether the browser asks for less motion (`prefers-reduced-motion: reduce`); follows it as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
