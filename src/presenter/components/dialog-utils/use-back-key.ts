import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Gives the system back key to `onBack` while it is set; it returns true when it took the
 * key. Listeners added later are asked first, so set it only while it has something to do.
 */
export function useBackKey(onBack: (() => boolean) | null): void {
  useEffect(() => {
    if (onBack === null) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);
}
