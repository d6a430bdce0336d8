import { useEffect } from 'react';

// The handlers set now, oldest first. As with the phone's back key, the newest is asked first:
// a dialog opened over a page takes Escape before the page does.
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const onBack of [...handlers].reverse()) {
    if (onBack()) {
      event.preventDefault();
      return;
    }
  }
}

/** On the web, Escape is the back key; a taken key does nothing else. */
export function useBackKey(onBack: (() => boolean) | null): void {
  useEffect(() => {
    if (onBack === null || typeof document === 'undefined') return undefined;
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
    handlers.push(onBack);
    return () => {
      handlers.splice(handlers.lastIndexOf(onBack), 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [onBack]);
}
