import { useWindowDimensions } from 'react-native';

/** The system's font scale, which React Native applies to every text. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
